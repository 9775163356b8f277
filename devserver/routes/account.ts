import { readJson } from '../body';
import { type DevContext, signedIn } from '../context';
import { HttpError, ok } from '../router';
import { MEMBERSHIPS, PRIVACY_POLICY, PROVINCES } from '../seed/account';

const MOBILE = /^09\d{9}$/;

/** The present moment as Tehran writes it. */
function tehranNow(): string {
  return `${new Date(Date.now() + 210 * 60000).toISOString().slice(0, 19)}+03:30`;
}

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

export function registerAccount({ router, state }: DevContext): void {
  router.get('/mobile/auth/login-register/:mobile/', (_request, { mobile = '' }) =>
    MOBILE.test(mobile)
      ? ok({ permission: true, message: 'کد تایید برای شما پیامک شد' })
      : ok({ permission: false, message: 'شماره همراه وارد شده معتبر نیست' }),
  );

  router.post('/mobile/auth/login-register/:mobile/', async (request, { mobile }) => {
    const { code } = await readJson(request);
    if (typeof code !== 'string') throw new HttpError(400, 'کد تایید باید متن باشد');
    if (code !== state.options.signInCode) {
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

  router.get('/mobile/auth/register/', () => ok({ memberships: MEMBERSHIPS, provinces: PROVINCES }));

  router.post('/mobile/auth/register/', async (request) => {
    const { first_name, last_name, email, mobile, membership, province } = await readJson(request);
    const chosenMembership = MEMBERSHIPS.find((entry) => entry.id === Number(membership));
    const chosenProvince = PROVINCES.find((entry) => entry.id === Number(province));
    if (!filled(first_name) || !filled(last_name) || !filled(email) || !chosenMembership || !chosenProvince) {
      return ok({ status: 'error', title: 'ثبت نام انجام نشد', message: 'لطفا همه موارد فرم را تکمیل کنید' });
    }
    if (!filled(mobile) || !MOBILE.test(mobile)) {
      return ok({ status: 'error', title: 'ثبت نام انجام نشد', message: 'شماره همراه وارد شده معتبر نیست' });
    }
    if (state.members.some((member) => member.mobile === mobile)) {
      return ok({ status: 'info', title: 'ثبت نام انجام نشد', message: 'این شماره همراه پیش از این ثبت نام شده است' });
    }
    const member = {
      id: state.nextId(),
      mobile,
      first_name,
      last_name,
      email,
      province: chosenProvince.title,
      membership: chosenMembership.title,
      date_joined: tehranNow(),
    };
    state.members.push(member);
    return ok({
      status: 'success',
      title: 'ثبت نام انجام شد',
      message: `${first_name} عزیز، به ولمورا خوش آمدید`,
      ...state.issueTokens(member.id),
    });
  });

  router.get('/mobile/privacy-policy/', () => ok(PRIVACY_POLICY));

  router.get('/mobile/auth/profile/', (request) =>
    signedIn(state, request, (member) =>
      ok({
        first_name: member.first_name,
        last_name: member.last_name,
        username: member.mobile,
        email: member.email,
        province: member.province,
        membership: member.membership,
        date_joined: member.date_joined,
      }),
    ),
  );
}
