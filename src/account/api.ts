import { api, plain, segment } from '../core/http';
import { typedDigits } from '../core/typedText';
import { toldWhenUnanswered } from '../core/unanswered';
import { decoderOf, flagField, idField, listOf, optionalTextField, textField, z } from '../core/wire';

const codeRequestAnswer = decoderOf(z.object({ permission: flagField, message: textField }));
const confirmationAnswer = decoderOf(
  z.object({
    validation: flagField,
    is_guest: flagField,
    message: textField,
    access_token: optionalTextField,
    refresh_token: optionalTextField,
  }),
);

// The number and the code go out in Latin digits, whatever digits the keyboard typed.
const signInPath = (mobile: string) => `/mobile/auth/login-register/${segment(typedDigits(mobile))}/`;

export function requestCode(mobile: string) {
  return toldWhenUnanswered(plain.get(signInPath(mobile), codeRequestAnswer));
}

export function confirmCode(mobile: string, code: string) {
  return toldWhenUnanswered(plain.post(signInPath(mobile), JSON.stringify({ code: typedDigits(code) }), confirmationAnswer));
}

/** One membership type or province the registration form offers. */
const choiceEntry = z.object({ id: idField, title: textField });
export type ChoiceEntry = z.infer<typeof choiceEntry>;

const choiceListsAnswer = decoderOf(z.object({ memberships: listOf(choiceEntry), provinces: listOf(choiceEntry) }));
const registrationAnswer = decoderOf(
  z.object({
    status: z.catch(z.nullable(z.enum(['success', 'error', 'info'])), null),
    title: textField,
    message: textField,
    access_token: optionalTextField,
    refresh_token: optionalTextField,
  }),
);

export type Registration = {
  first_name: string;
  last_name: string;
  email: string;
  mobile: string;
  membership: ChoiceEntry['id'];
  province: ChoiceEntry['id'];
};

export function fetchChoiceLists() {
  return plain.get('/mobile/auth/register/', choiceListsAnswer);
}

export function registerMember(form: Registration) {
  // The server reads the six fields in this order.
  const { first_name, last_name, email, mobile, membership, province } = form;
  return toldWhenUnanswered(
    plain.post(
      '/mobile/auth/register/',
      // The number as the sign-in requests sent it.
      JSON.stringify({ first_name, last_name, email, mobile: typedDigits(mobile), membership, province }),
      registrationAnswer,
    ),
  );
}

const policyRecord = z.object({ created_at: textField, updated_at: textField, content: textField });
export type PolicyRecord = z.infer<typeof policyRecord>;
export const EMPTY_POLICY: PolicyRecord = { created_at: '', updated_at: '', content: '' };

export function fetchPrivacyPolicy() {
  return toldWhenUnanswered(plain.get('/mobile/privacy-policy/', decoderOf(policyRecord)));
}

/** A mobile number may arrive as a number; it is still shown as text. */
const shownText = z.catch(z.union([z.string(), z.pipe(z.number(), z.transform(String))]), '');
const profileRecord = z.object({
  first_name: textField,
  last_name: textField,
  username: shownText,
  email: textField,
  province: textField,
  membership: textField,
  date_joined: textField,
});
export type ProfileRecord = z.infer<typeof profileRecord>;
export const EMPTY_PROFILE: ProfileRecord = {
  first_name: '',
  last_name: '',
  username: '',
  email: '',
  province: '',
  membership: '',
  date_joined: '',
};

export function fetchProfile() {
  return api.get('/mobile/auth/profile/', decoderOf(profileRecord));
}
