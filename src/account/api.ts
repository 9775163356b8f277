import { plain, segment } from '../app/http';
import { decoderOf, flag, optionalText, text, z } from '../app/wire';

const codeRequestAnswer = decoderOf(z.object({ permission: flag, message: text }));
const confirmationAnswer = decoderOf(
  z.object({
    validation: flag,
    is_guest: flag,
    message: text,
    access_token: optionalText,
    refresh_token: optionalText,
  }),
);

export function requestCode(mobile: string) {
  return plain.get(`/mobile/auth/login-register/${segment(mobile)}/`, codeRequestAnswer);
}

export function confirmCode(mobile: string, code: string) {
  return plain.post(`/mobile/auth/login-register/${segment(mobile)}/`, JSON.stringify({ code }), confirmationAnswer);
}
