/** The signed-in consultant's own account. */
import { type ApiCall, type ApiRoute, bodyText, queryText } from '../api';
import { fail, type Outcome, ok } from '../envelope';
import { authUserRecord } from '../people';
import { fileAddress } from '../pictures';
import { writeRecord } from '../records';
import { invalid, notFound } from '../scope';

export const accountMessages = {
  otherUser: 'دسترسی به اطلاعات این کاربر مجاز نیست',
  profileSaved: 'پروفایل با موفقیت ویرایش شد',
} as const;

/** A consultant may read only the account the token belongs to. */
function getProfile({ state, query, account }: ApiCall): Outcome {
  if (!account || queryText(query, 'UserId') !== account.userId) return fail(accountMessages.otherUser);
  return ok(writeRecord('AuthUser', authUserRecord(state.data, account, state.nowUnix())));
}

/** The app sends an empty user id when its account was never loaded; the token alone decides. */
function logout({ state, body, session }: ApiCall): Outcome {
  const userId = bodyText(body, 'userId') ?? '';
  if (userId !== '' && userId !== session?.userId) return fail(accountMessages.otherUser);
  if (session) state.sessions.delete(session.token);
  return ok();
}

/** The picture is named by the id an upload returned (or the current one); null removes it. */
function updateConsultantProfile({ state, body, account }: ApiCall): Outcome {
  if (!account || bodyText(body, 'userId') !== account.userId) return fail(accountMessages.otherUser);
  const imageId = body.imageId;
  if (imageId !== null && typeof imageId !== 'string') return invalid('imageId');
  if (typeof imageId === 'string' && !state.data.files[imageId]) return fail(notFound.picture);
  const firstName = bodyText(body, 'firstName');
  const lastName = bodyText(body, 'lastName');
  if (firstName === undefined) return invalid('firstName');
  if (lastName === undefined) return invalid('lastName');
  account.firstName = firstName;
  account.lastName = lastName;
  account.fullName = [firstName, lastName].filter(Boolean).join(' ');
  account.profileImage = imageId === null ? null : { id: imageId, address: fileAddress(imageId) };
  if (account.consultant) account.consultant.fullName = account.fullName;
  return { status: true, message: accountMessages.profileSaved };
}

export const accountRoutes: ApiRoute[] = [
  { method: 'GET', path: '/User/Profile', handle: getProfile },
  { method: 'PUT', path: '/Account/Logout', keepsData: true, handle: logout },
  { method: 'PUT', path: '/User/UpdateConsultantProfile', handle: updateConsultantProfile },
];
