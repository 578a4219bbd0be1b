/** Calls the consultant made to students and their parents through the phone's dialer. */
import { type ApiCall, type ApiRoute, bodyInteger, bodyText, queryInteger, queryText } from '../api';
import { sameDay } from '../days';
import { fail, type Outcome } from '../envelope';
import type { CallEntity } from '../model';
import { isPageRequest, pageOf, pageRequest } from '../paging';
import { shortStudentRecord, studentByUserId } from '../people';
import { type WireRecord, writeRecords } from '../records';
import { invalid, isOwnUser, notFound, ownStudentByUserId } from '../scope';

/**
 * Joins a stored call with its two people. The entry holds only user ids, so names and pictures
 * are looked up at read time and show the current profile. A caller or student that can't be found
 * becomes null instead of failing the whole list.
 */
function callRecord(call: ApiCall, entry: CallEntity): WireRecord<'CallModel'> {
  const { data } = call.state;
  const student = studentByUserId(data, entry.studentUserId);
  const caller = data.accounts.find((account) => account.userId === entry.callerUserId);
  return {
    id: entry.id,
    phone: entry.phone,
    desc: entry.desc,
    callType: entry.callType,
    durationSec: entry.durationSec,
    callerUser: caller
      ? {
          id: caller.userId,
          name: caller.fullName,
          mobile: caller.mobile,
          profileImage: caller.profileImage?.address ?? null,
        }
      : null,
    studentUser: student ? { ...shortStudentRecord(student), id: student.userId } : null,
    createdAt: entry.createdAt,
  };
}

/**
 * Checks run from ownership to single fields, and the push comes last, so a refused request stores
 * nothing.
 */
function addCall(call: ApiCall): Outcome {
  const { body } = call;
  if (!isOwnUser(call, bodyText(body, 'callerUserId'))) return fail(notFound.user);
  const student = ownStudentByUserId(call, bodyText(body, 'studentUserId'));
  if (!student) return fail(notFound.student);
  const phone = bodyText(body, 'phone');
  // Refuses an empty phone as well as a missing one, unlike the description below, which may be
  // empty.
  if (!phone) return invalid('phone');
  if (typeof body.isCalledWithParent !== 'boolean') return invalid('isCalledWithParent');
  const callType = bodyInteger(body, 'callType');
  // The type must agree with the parent flag: true needs 1 and false needs 0. A missing callType
  // is undefined and fails the same comparison.
  if (callType !== (body.isCalledWithParent ? 1 : 0)) return invalid('callType');
  const durationSec = bodyInteger(body, 'durationSec');
  // Zero seconds is accepted; only a missing or negative duration is refused.
  if (durationSec === undefined || durationSec < 0) return invalid('durationSec');
  const desc = bodyText(body, 'desc');
  if (desc === undefined) return invalid('desc');
  // The caller id comes from the signed-in account and the time from the server, not from the
  // request body.
  call.state.data.calls.push({
    id: call.state.newId(),
    phone,
    desc,
    callType,
    durationSec,
    isCalledWithParent: body.isCalledWithParent,
    studentUserId: student.userId,
    callerUserId: call.account?.userId ?? '',
    createdAt: call.state.nowUnix(),
  });
  return { status: true, message: 'تماس ثبت شد' };
}

/** The calls of one day (Tehran time) with one number; an empty "Phone" matches calls without one. */
function getCalls(call: ApiCall): Outcome {
  const { query } = call;
  if (!isOwnUser(call, queryText(query, 'CallerUserId'))) return fail(notFound.user);
  const student = ownStudentByUserId(call, queryText(query, 'StudentUserId'));
  if (!student) return fail(notFound.student);
  const phone = queryText(query, 'Phone');
  if (phone === undefined) return invalid('Phone');
  const day = queryInteger(query, 'Day');
  if (day === undefined) return invalid('Day');
  const withParent = queryText(query, 'IsCalledWithParent');
  // Only the exact texts "true" and "false" pass, so the filter below can treat anything other
  // than "true" as false.
  if (withParent !== 'true' && withParent !== 'false') return invalid('IsCalledWithParent');
  const callType = queryInteger(query, 'CallType');
  // The type is filtered separately from the parent flag. Asking for "true" with type 0 is
  // accepted, but no call stored by addCall matches it, because that handler ties the two
  // together.
  if (callType !== 0 && callType !== 1) return invalid('CallType');
  const page = pageRequest(query);
  // pageRequest gives either a usable page or a ready refusal, which is returned as it is.
  if (!isPageRequest(page)) return page;
  // filter builds a new array, so the newest-first sort does not reorder the stored calls.
  const calls = call.state.data.calls
    .filter(
      (entry) =>
        entry.studentUserId === student.userId &&
        entry.callerUserId === call.account?.userId &&
        entry.phone === phone &&
        entry.isCalledWithParent === (withParent === 'true') &&
        entry.callType === callType &&
        sameDay(entry.createdAt, day),
    )
    .sort((a, b) => b.createdAt - a.createdAt);
  // Paging comes before the mapping, so the lookups in callRecord run only for the calls on the
  // page.
  const { items, totalItems } = pageOf(calls, page);
  return {
    status: true,
    data: writeRecords(
      'CallModel',
      items.map((entry) => callRecord(call, entry)),
    ),
    totalItems,
  };
}

export const callRoutes: ApiRoute[] = [
  { method: 'POST', path: '/Call/AddCall', handle: addCall },
  { method: 'GET', path: '/Call/GetCalls', handle: getCalls },
];
