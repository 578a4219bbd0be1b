import type { JalaliDate } from '../base/util/jalali';
import { bodyText, queryText } from '../base/util/query_text';
import { SnackBarType } from '../base/util/snackbar_view';
import { Utils } from '../base/util/utils';
import { registry } from '../core/app_core';
import { NotificationModel } from '../models/message';
import { CallModel } from '../models/user';
import { type ApiHelper, ApiHelperKey, type ApiReply } from './api_helper';
import { feedback } from './feedback';
import { FutureExt, type GetResultResponse } from './future_ext';

/**
 * The requests that screens send through the shared client themselves, rather than through
 * the data service: none of them opens the retry dialog, and none of the writes is resent.
 */

type Retry = () => void;

const noop: Retry = () => {};
const MESSAGE_TITLE = 'پیام از طرف مشاور';
const APPOINTMENT_TITLE = 'قرار ملاقات';
const APPOINTMENT_SENT = 'پیام با موفقیت ارسال شد';
/** A message of the consultant (the sender role) of the kind "message". */
const MESSAGE_TYPE = 1;
const CONSULTANT_ROLE = 2;
/** The kinds of a logged call. */
const CallType = { student: 0, parent: 1 } as const;
const CALLS_PER_PAGE = 100;
const MESSAGES_PER_PAGE = 20;

function api(): ApiHelper {
  return registry.find(ApiHelperKey);
}

/** A write that may already have reached the server is never sent again by itself. */
function write(pending: Promise<ApiReply>): Promise<GetResultResponse | null> {
  return FutureExt.futureValue(pending, noop);
}

async function writeSucceeded(pending: Promise<ApiReply>): Promise<boolean | null> {
  const envelope = await write(pending);
  return envelope ? envelope.status === true : null;
}

/** Records of a success envelope's list data; null when the reply cannot be read. */
function readListOf<T>(record: { listFromJson(json: unknown): unknown }, data: unknown): T[] | null {
  try {
    return record.listFromJson(data) as T[];
  } catch (error) {
    console.error('reply could not be read', error);
    return null;
  }
}

/** The profile's save: yields whether the server took it; null when no envelope came. */
export function editProfile(
  userId: string,
  imageId: string | null,
  firstName: string,
  lastName: string,
): Promise<boolean | null> {
  return writeSucceeded(
    api().basePut(
      '/User/UpdateConsultantProfile',
      bodyText([
        ['userId', userId],
        ['imageId', imageId],
        ['firstName', firstName],
        ['lastName', lastName],
      ]),
    ),
  );
}

function studentDecision(path: string, studentUserId: string, userId: string): Promise<boolean | null> {
  return writeSucceeded(
    api().basePut(
      path,
      bodyText([
        ['studentUserId', studentUserId],
        ['userId', userId],
        ['fromPanel', false],
      ]),
    ),
  );
}

/** Accepts a student's request; `studentUserId` is the student's user id. */
export function acceptUser(studentUserId: string, userId: string): Promise<boolean | null> {
  return studentDecision('/User/AcceptStudentByConsultant', studentUserId, userId);
}

/** Rejects a student's request or removes a student. */
export function deleteStudent(studentUserId: string, userId: string): Promise<boolean | null> {
  return studentDecision('/User/RejectStudentByConsultant', studentUserId, userId);
}

/** Logs a call made through the dialer; its reply is not read. */
export function addManualCallToApi(
  phone: string,
  isCalledWithParent: boolean,
  studentUserId: string,
  callerUserId: string,
): Promise<GetResultResponse | null> {
  return write(
    api().basePost(
      '/Call/AddCall',
      bodyText([
        ['phone', phone],
        ['durationSec', 0],
        ['desc', ''],
        ['isCalledWithParent', isCalledWithParent],
        ['callType', isCalledWithParent ? CallType.parent : CallType.student],
        ['studentUserId', studentUserId],
        ['callerUserId', callerUserId],
      ]),
    ),
  );
}

/** The call list; null when nothing should change (no envelope, a failure, no data). */
async function getCalls(
  phone: string,
  studentUserId: string,
  callerUserId: string,
  day: number,
  withParent: boolean,
  retry: Retry,
): Promise<CallModel[] | null> {
  const query = queryText([
    ['Phone', phone],
    ['StudentUserId', studentUserId],
    ['CallerUserId', callerUserId],
    ['Day', day],
    ['ItemsPerPage', CALLS_PER_PAGE],
    ['IsCalledWithParent', withParent],
    ['CallType', withParent ? CallType.parent : CallType.student],
    ['PageNo', 1],
  ]);
  const envelope = await FutureExt.futureValue(api().baseGet('/Call/GetCalls', query), retry);
  if (envelope?.status !== true || envelope.data === undefined || envelope.data === null) return null;
  return readListOf<CallModel>(CallModel, envelope.data);
}

/** Calls with the parents; `phone` is the student record's `parentPhone`. */
export function getParentCallsFromApi(
  phone: string,
  studentUserId: string,
  callerUserId: string,
  day: number,
  retry: Retry,
): Promise<CallModel[] | null> {
  return getCalls(phone, studentUserId, callerUserId, day, true, retry);
}

/** Calls with the student; `phone` is the student's own number, and the day is asked one second later. */
export function getStudentCallsFromApi(
  phone: string,
  studentUserId: string,
  callerUserId: string,
  day: number,
  retry: Retry,
): Promise<CallModel[] | null> {
  return getCalls(phone, studentUserId, callerUserId, day + 1, false, retry);
}

/** One page of the inbox; an empty list for a failure, null when no envelope came. */
export async function getNotifications(
  receiverUserId: string,
  pageNo: number,
  senderRoleType: number,
  retry: Retry,
): Promise<NotificationModel[] | null> {
  const query = queryText([
    ['ReceiverUserId', receiverUserId],
    ['ItemsPerPage', MESSAGES_PER_PAGE],
    ['PageNo', pageNo],
    ['SenderRoleType', senderRoleType],
  ]);
  const envelope = await FutureExt.futureValue(api().baseGet('/Message/GetMessages', query), retry);
  if (!envelope) return null;
  if (envelope.status !== true || envelope.data === undefined || envelope.data === null) return [];
  return readListOf<NotificationModel>(NotificationModel, envelope.data);
}

function addMessage(
  title: string,
  desc: string,
  imageUrl: string | null,
  receiverUserId: string,
  userId: string,
): Promise<boolean | null> {
  return writeSucceeded(
    api().basePost(
      '/Message/AddMessage',
      bodyText([
        ['title', title],
        ['desc', desc],
        ['imageUrl', imageUrl],
        ['type', MESSAGE_TYPE],
        ['receiverUserIds', [receiverUserId]],
        ['userId', userId],
        ['senderRoleType', CONSULTANT_ROLE],
      ]),
    ),
  );
}

/** A typed message to one student; `imageUrl` is the address of the consultant's picture. */
export function sendMessage(
  text: string,
  imageUrl: string | null,
  receiverUserId: string,
  userId: string,
): Promise<boolean | null> {
  return addMessage(MESSAGE_TITLE, text, imageUrl, receiverUserId, userId);
}

/** The appointment's text: date and time without leading zeros, as the students' app shows it. */
export function appointmentText(date: JalaliDate, hour: number, minute: number): string {
  return `تایم مشاوره\u200cی شما : روز  ${Utils.convertJalaliToJalaliString(date)} ساعت ${hour}:${minute} `;
}

export async function sendAppointment(
  date: JalaliDate,
  hour: number,
  minute: number,
  imageUrl: string | null,
  receiverUserId: string,
  userId: string,
): Promise<boolean | null> {
  const sent = await addMessage(
    APPOINTMENT_TITLE,
    appointmentText(date, hour, minute),
    imageUrl,
    receiverUserId,
    userId,
  );
  if (sent) feedback().snackbar(APPOINTMENT_SENT, SnackBarType.success);
  return sent;
}
