/** Sign-in with a one-time code sent to the consultant's mobile. */

import { type ApiCall, type ApiRoute, bodyText } from '../api';
import { issueCode, openSession, redeemCode, tokenRecord } from '../auth';
import { fail, type Outcome, ok } from '../envelope';
import { authUserRecord } from '../people';
import { writeRecord } from '../records';

/**
 * Eleven ASCII digits beginning with 09, anchored at both ends: "09123456789" passes, while
 * "+989123456789" or a number with spaces is refused.
 */
const mobilePattern = /^09\d{9}$/;

export const signInMessages = {
  badMobile: 'شماره موبایل معتبر نیست',
  unknownMobile: 'مشاوری با این شماره موبایل ثبت نشده است',
  wrongCode: 'کد وارد شده صحیح نیست',
  expiredCode: 'کد وارد شده منقضی شده است؛ لطفا دوباره کد دریافت کنید',
} as const;

/** Only seeded consultants get a code; an unknown number is refused rather than signed up. */
function sendActiveCode({ state, body }: ApiCall): Outcome {
  const mobile = bodyText(body, 'mobile') ?? '';
  if (!mobilePattern.test(mobile)) return fail(signInMessages.badMobile);
  // Checked before a code is issued, so issueCode only runs for a mobile that has an account.
  if (!state.accountByMobile(mobile)) return fail(signInMessages.unknownMobile);
  issueCode(state, mobile);
  return { status: true, message: 'کد تایید ارسال شد' };
}

function checkActiveCode({ state, body }: ApiCall): Outcome {
  const mobile = bodyText(body, 'mobile') ?? '';
  const account = state.accountByMobile(mobile);
  if (!account) return fail(signInMessages.unknownMobile);
  // String() lets the app send the code as a number or as text; a missing code becomes an empty
  // string and goes through the same check.
  const check = redeemCode(state, mobile, String(body.activeCode ?? ''));
  if (check === 'wrong') return fail(signInMessages.wrongCode);
  if (check === 'expired') return fail(signInMessages.expiredCode);
  // Reached only after the code was accepted, so a refused attempt leaves no session behind. A
  // missing push id is passed on as null.
  const session = openSession(state, account, bodyText(body, 'pushId') ?? null);
  // The token is written after the spread, so it wins over any token key that authUserRecord might
  // return.
  return ok(
    writeRecord('AuthUser', {
      ...authUserRecord(state.data, account, state.nowUnix()),
      token: tokenRecord(session),
    }),
  );
}

export const activeCodeRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: '/ActiveCode/SendActiveCode',
    public: true,
    keepsData: true,
    handle: sendActiveCode,
  },
  {
    method: 'POST',
    path: '/ActiveCode/CheckActiveCode',
    public: true,
    keepsData: true,
    handle: checkActiveCode,
  },
];
