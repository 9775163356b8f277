import { readJson } from '../body';
import type { DevContext } from '../context';
import { ok } from '../router';

const MOBILE = /^09\d{9}$/;

export function registerAccount({ router, state }: DevContext): void {
  router.get('/mobile/auth/login-register/:mobile/', (_request, { mobile = '' }) =>
    MOBILE.test(mobile)
      ? ok({ permission: true, message: 'کد تایید برای شما پیامک شد' })
      : ok({ permission: false, message: 'شماره همراه وارد شده معتبر نیست' }),
  );

  router.post('/mobile/auth/login-register/:mobile/', async (request, { mobile }) => {
    const { code } = await readJson(request);
    if (String(code) !== state.options.signInCode) {
      return ok({ validation: false, is_guest: false, message: 'کد وارد شده صحیح نمی باشد' });
    }
    const member = state.members.find((candidate) => candidate.mobile === mobile);
    if (!member) return ok({ validation: true, is_guest: true, message: 'لطفا ثبت نام خود را تکمیل کنید' });
    return ok({
      validation: true,
      is_guest: false,
      message: `${member.first_name} عزیز، خوش آمدید`,
      ...state.issueTokens(member.id),
    });
  });
}
