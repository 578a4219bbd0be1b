import { describe, expect, it } from 'vitest';
import { User2 } from '@/models/dashboard';
import { StudentId, UserId } from '@/models/ids';
import { User } from '@/models/user';
import {
  envelopeReply,
  expectJsonHeaders,
  onlyRequest,
  overlayVisible,
  run,
  type Seen,
  service,
  setUpSignedIn,
  snackbarKind,
  TRICKY,
  TRICKY_ENCODED,
  type Wire,
  whatIsSeen,
  wireOf,
} from '@/test/data_service_test_kit';
import type { FaultRuleInput } from '../../server/faults';
import type { DataService } from './data_service';

const STUDENTS = '/User/ConsultantStudents';
const GET_USER = '/User/GetUser';
const UPDATE_STUDENT = '/User/UpdateStudentProfile';
const noop = () => {};

const harness = setUpSignedIn();

describe('account and student requests as sent', () => {
  // Query and body are compared as whole strings, so key order counts as well as the values. For
  // example, id 870 without a filter ends at ItemsPerPage=1000, while grade 12 and field 1 append
  // GradeId=12 and then FieldId=1. A missing push token must be sent as an explicit null, not left
  // out.
  it.each<[string, (ds: DataService) => Promise<unknown>, Wire]>([
    [
      'sign-out with a push token',
      (ds) => ds.logout(UserId('40021'), 'push-1'),
      { method: 'PUT', path: '/Account/Logout', body: '{"userId":"40021","pushId":"push-1"}' },
    ],
    [
      'sign-out without a push token',
      (ds) => ds.logout(UserId(''), null),
      { method: 'PUT', path: '/Account/Logout', body: '{"userId":"","pushId":null}' },
    ],
    [
      'the students, without a filter: three keys',
      (ds) => ds.consultantStudents(UserId('870'), noop),
      { method: 'GET', path: STUDENTS, query: 'ConsultantId=870&PageNo=1&ItemsPerPage=1000' },
    ],
    [
      'the students of a grade and field: five keys, grade first',
      (ds) => ds.consultantStudents(UserId(TRICKY), noop, { grade: 12, field: 1 }),
      {
        method: 'GET',
        path: STUDENTS,
        query: `ConsultantId=${TRICKY_ENCODED}&PageNo=1&ItemsPerPage=1000&GradeId=12&FieldId=1`,
      },
    ],
    [
      'one student',
      (ds) => ds.getStudent(noop, StudentId(TRICKY)),
      { method: 'GET', path: GET_USER, query: `StudentId=${TRICKY_ENCODED}` },
    ],
    [
      'the student’s own number',
      (ds) => ds.editStudentProfile({ studentId: 's-1', parentPhone2: '09120000000' }),
      { method: 'PUT', path: UPDATE_STUDENT, body: '{"studentId":"s-1","parentPhone2":"09120000000"}' },
    ],
    [
      'the parent’s number, keys in the caller’s order',
      (ds) => ds.editStudentProfile({ parentPhone: '09130000000', studentId: 's-1' }),
      { method: 'PUT', path: UPDATE_STUDENT, body: '{"parentPhone":"09130000000","studentId":"s-1"}' },
    ],
  ])('%s', async (_name, call, wire) => {
    await run(() => call(service()));
    const entry = await onlyRequest(harness);
    expect(wireOf(entry, wire)).toEqual(wire);
    // Holds for the GET rows too, as the API helper builds the same headers for every method.
    expectJsonHeaders(entry);
  });
});

describe('account and student records read back', () => {
  it('reads the students in the server’s order', async () => {
    // The ids come in descending order, so a client that sorted them would fail. The second
    // student has no nested student record, which must read as undefined rather than throw.
    await harness.standIn.control.addFault(
      envelopeReply('GET', STUDENTS, {
        status: true,
        data: [
          { id: 'u-2', firstName: 'علی', student: { id: 's-2' } },
          { id: 'u-1', firstName: 'مینا' },
        ],
      }),
    );
    const students = await run(() => service().consultantStudents(UserId('870'), noop));
    // If the call gave null, the optional chain would yield undefined and fail here, so a failed
    // request cannot pass as an empty list.
    expect(students?.every((s) => s instanceof User)).toBe(true);
    expect(students?.map((s) => [s.id, s.student?.id])).toEqual([
      ['u-2', 's-2'],
      ['u-1', undefined],
    ]);
  });

  it('reads one student', async () => {
    await harness.standIn.control.addFault(
      envelopeReply('GET', GET_USER, { status: true, data: { id: 'u-9', parentPhone2: '0912' } }),
    );
    const student = await run(() => service().getStudent(noop, StudentId('s-9')));
    expect(student).toBeInstanceOf(User2);
    // The call number is taken from parentPhone2, the only number in this reply.
    expect(student?.callNumber).toBe('0912');
  });
});

describe('account and student failures', () => {
  // The message is the same for every kind, so a snackbar with this text shows the server's own
  // words.
  const fault = (method: string, path: string, kind: FaultRuleInput['kind']): FaultRuleInput => ({
    method,
    path,
    kind,
    message: 'پیام سرور',
  });

  // A refused request ends differently for each operation. The student list gives a dialog and an
  // empty list; one student adds the server's message and gives a blank record; a saved number
  // gives false and shows nothing, leaving the screen to the caller; sign-out hands back the
  // envelope, whose status the row reads.
  it.each<[string, FaultRuleInput, (ds: DataService) => Promise<unknown>, Seen & { result: unknown }]>([
    [
      'students: false',
      fault('GET', STUDENTS, 'statusFalse'),
      (ds) => ds.consultantStudents(UserId('870'), noop),
      { dialogs: ['dismissible'], snackbar: null, result: [] },
    ],
    [
      'students: absent fails like false',
      fault('GET', STUDENTS, 'statusAbsent'),
      (ds) => ds.consultantStudents(UserId('870'), noop),
      { dialogs: ['dismissible'], snackbar: null, result: [] },
    ],
    [
      'one student: false',
      fault('GET', GET_USER, 'statusFalse'),
      (ds) => ds.getStudent(noop, StudentId('s-1')),
      { dialogs: ['dismissible'], snackbar: 'پیام سرور', result: new User2() },
    ],
    [
      'a number saved: false, nothing of its own',
      fault('PUT', UPDATE_STUDENT, 'statusFalse'),
      (ds) => ds.editStudentProfile({ studentId: 's-1' }),
      { dialogs: [], snackbar: null, result: false },
    ],
    [
      'a number saved: absent',
      fault('PUT', UPDATE_STUDENT, 'statusAbsent'),
      (ds) => ds.editStudentProfile({ studentId: 's-1' }),
      { dialogs: [], snackbar: null, result: false },
    ],
    [
      'sign-out: the envelope goes back to the caller',
      fault('PUT', '/Account/Logout', 'statusFalse'),
      async (ds) => (await ds.logout(UserId('40021'), null))?.status,
      { dialogs: [], snackbar: null, result: false },
    ],
  ])('%s', async (_name, rule, call, outcome) => {
    await harness.standIn.control.addFault(rule);
    const result = await run(() => call(service()));
    // Joining the result to what is on view lets one comparison catch a right value with a wrong
    // dialog, or the reverse. Records are compared by content, so any blank User2 matches.
    expect({ ...whatIsSeen(), result }).toEqual(outcome);
  });

  it('confirms a saved number with the success snackbar', async () => {
    // The envelope carries no data: a true status alone makes the save succeed.
    await harness.standIn.control.addFault(envelopeReply('PUT', UPDATE_STUDENT, { status: true }));
    const saved = await run(() => service().editStudentProfile({ studentId: 's-1', parentPhone2: '0912' }));
    expect(saved).toBe(true);
    expect(whatIsSeen()).toEqual({ dialogs: [], snackbar: 'با موفقیت انجام شد' });
    expect(snackbarKind()).toBe('موفق');
  });

  // Null sets these failures apart from a refusal, which gives an empty list or false for the same
  // calls.
  it.each([
    ['a server error', 'students', fault('GET', STUDENTS, '500')],
    ['a lost connection', 'students', fault('GET', STUDENTS, 'drop')],
    ['a server error', 'a saved number', fault('PUT', UPDATE_STUDENT, '500')],
  ])('ends with null after %s (%s), with no retry dialog', async (_how, _what, rule) => {
    await harness.standIn.control.addFault(rule);
    // The faulted path picks the call, so the request meets the planted rule. The result is typed
    // unknown because the two calls return different types.
    const result = await run<unknown>(() =>
      rule.path === STUDENTS
        ? service().consultantStudents(UserId('870'), noop)
        : service().editStudentProfile({ studentId: 's-1' }),
    );
    expect(result).toBeNull();
    expect(whatIsSeen().dialogs).toEqual([]);
    // A 500 is still a reply, so nothing is kept for retry. A dropped connection brings none, so
    // the failure is kept with its retry action and the overlay shows.
    expect(overlayVisible()).toBe(rule.kind === 'drop');
  });
});
