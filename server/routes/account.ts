/** The signed-in consultant's own account. */
import { type ApiCall, type ApiRoute, bodyText, queryText } from '../api';
import { fail, type Outcome, ok } from '../envelope';
import { writeRecord } from '../records';

export const accountMessages = {
  otherUser: 'دسترسی به اطلاعات این کاربر مجاز نیست',
} as const;

/** A consultant may read only the account the token belongs to. */
function getProfile({ query, account }: ApiCall): Outcome {
  if (!account || queryText(query, 'UserId') !== account.userId) return fail(accountMessages.otherUser);
  return ok(writeRecord('AuthUser', account));
}

/** The app sends an empty user id when its account was never loaded; the token alone decides. */
function logout({ state, body, session }: ApiCall): Outcome {
  const userId = bodyText(body, 'userId') ?? '';
  if (userId !== '' && userId !== session?.userId) return fail(accountMessages.otherUser);
  if (session) state.sessions.delete(session.token);
  return ok();
}

export const accountRoutes: ApiRoute[] = [
  { method: 'GET', path: '/User/Profile', handle: getProfile },
  { method: 'PUT', path: '/Account/Logout', handle: logout },
];
