/** The consultant's students: the list, one student, phone numbers, and answering their requests. */
import { type ApiCall, type ApiRoute, bodyText, queryInteger, queryText } from '../api';
import { fail, type Outcome, ok } from '../envelope';
import { isPageRequest, pageOf, pageRequest } from '../paging';
import { ownAccountAsUser, studentsOfConsultant, user2Record, userRecord } from '../people';
import { writeRecord, writeRecords } from '../records';
import { invalid, isOwnConsultant, isOwnUser, notFound, ownStudent, ownStudentByUserId } from '../scope';
import { inField } from '../seed/reference';

export const studentMessages = {
  done: 'با موفقیت انجام شد',
  accepted: 'دانش‌آموز با موفقیت تایید شد',
  rejected: 'درخواست دانش‌آموز رد شد',
  alreadyAccepted: 'این دانش‌آموز قبلا تایید شده است',
  badPhone: 'شماره تلفن معتبر نیست',
  noPhone: 'شماره‌ای برای ثبت ارسال نشده است',
} as const;

/**
 * Eleven digits starting with 0: "09121234567" passes, while "+989121234567", spaces and Persian
 * digits fail, since `\d` matches only 0 to 9.
 */
const phonePattern = /^0\d{10}$/;

/**
 * Every student who asked for or was accepted by the consultant, and the consultant's own account as
 * the first entry (the app drops it). "GradeId" and "FieldId" come together or not at all.
 */
function consultantStudents(call: ApiCall): Outcome {
  const { state, query, account } = call;
  if (!account || !isOwnConsultant(call, queryText(query, 'ConsultantId'))) return fail(notFound.consultant);
  const page = pageRequest(query);
  // `pageRequest` gives either a usable page or a finished refusal, and the refusal is returned as
  // it is.
  if (!isPageRequest(page)) return page;
  let students = studentsOfConsultant(state.data, account.consultant?.id ?? '');
  // Presence alone switches the filter on. With only "GradeId" sent, the "FieldId" check below
  // refuses the request instead of filtering by grade alone.
  const filtered = query.has('GradeId') || query.has('FieldId');
  if (filtered) {
    const gradeId = queryInteger(query, 'GradeId');
    const fieldId = queryInteger(query, 'FieldId');
    if (gradeId === undefined) return invalid('GradeId');
    if (fieldId === undefined) return invalid('FieldId');
    students = students.filter((student) => student.gradeId === gradeId && inField(student.fieldId, fieldId));
  }
  // The own account is added before the list is cut into pages, so it takes a place like any
  // entry: 12 students make a list of 13. A filtered list leaves it out and holds students only.
  const users = [
    ...(filtered ? [] : [ownAccountAsUser(account)]),
    ...students.map((student) => userRecord(state.data, student)),
  ];
  const { items, totalItems } = pageOf(users, page);
  return { status: true, data: writeRecords('User', items), totalItems };
}

/** One student by the id of the student record (a chart bar carries that id). */
function getUser(call: ApiCall): Outcome {
  const student = ownStudent(call, queryText(call.query, 'StudentId'));
  if (!student) return fail(notFound.student);
  return ok(writeRecord('User2', user2Record(call.state.data, student)));
}

/** Either or both of the two numbers; a key that is present must hold a valid number. */
function updateStudentProfile(call: ApiCall): Outcome {
  const student = ownStudent(call, bodyText(call.body, 'studentId'));
  if (!student) return fail(notFound.student);
  // Looks for these two keys only, so anything else in the body is ignored and cannot reach the
  // student record.
  const keys = (['parentPhone', 'parentPhone2'] as const).filter((key) => key in call.body);
  if (keys.length === 0) return fail(studentMessages.noPhone);
  // Checks all sent numbers before the second loop writes one. With a good `parentPhone` and a bad
  // `parentPhone2`, neither is stored.
  for (const key of keys) {
    const phone = bodyText(call.body, key);
    if (phone === undefined || !phonePattern.test(phone)) return fail(studentMessages.badPhone);
  }
  // The loop above has ruled out undefined by now, so `?? null` only satisfies the field's type.
  for (const key of keys) student[key] = bodyText(call.body, key) ?? null;
  return { status: true, message: studentMessages.done };
}

/**
 * Serves both answers. It finds the student by user id, unlike the profile update, which takes the
 * id of the student record.
 */
function answerRequest(call: ApiCall, accept: boolean): Outcome {
  if (!isOwnUser(call, bodyText(call.body, 'userId'))) return fail(notFound.user);
  // The key must hold a real boolean, so the text "true" is refused, but its value does not change
  // what happens.
  if (typeof call.body.fromPanel !== 'boolean') return invalid('fromPanel');
  const student = ownStudentByUserId(call, bodyText(call.body, 'studentUserId'));
  if (!student) return fail(notFound.student);
  if (accept) {
    // Only accepting has this guard. Rejecting also works on a student who was accepted earlier,
    // and so ends that link.
    if (student.accepted === true) return fail(studentMessages.alreadyAccepted);
    student.accepted = true;
    return { status: true, message: studentMessages.accepted };
  }
  student.accepted = false;
  // Clearing the owner takes the student out of reach of `ownStudentByUserId`, so a second answer
  // to the same request, accept or reject, gets the "student not found" message.
  student.consultantId = null;
  return { status: true, message: studentMessages.rejected };
}

export const studentRoutes: ApiRoute[] = [
  { method: 'GET', path: '/User/ConsultantStudents', handle: consultantStudents },
  { method: 'GET', path: '/User/GetUser', handle: getUser },
  { method: 'PUT', path: '/User/UpdateStudentProfile', handle: updateStudentProfile },
  { method: 'PUT', path: '/User/AcceptStudentByConsultant', handle: (call) => answerRequest(call, true) },
  { method: 'PUT', path: '/User/RejectStudentByConsultant', handle: (call) => answerRequest(call, false) },
];
