import { ExamCategory } from './exam';
import { id, StudentId, UserId } from './ids';
import { bool, defineRecord, int, list, rawList, record, secret, text } from './record';
import { Field, Grade, ProfileImage, YearGrade } from './reference';

/** First name, one blank, last name; an absent part counts as ''. */
export const joinName = (firstName?: string, lastName?: string): string =>
  `${firstName ?? ''} ${lastName ?? ''}`;

/**
 * The student record's id, which report, plan and quiz requests name a student by; '' without a
 * student record, as the server reads it.
 */
export function studentRecordId(student: Student | undefined): StudentId {
  return student?.id ?? StudentId('');
}

export class UserRoles extends defineRecord('UserRoles', { roleId: int(), title: text(), status: bool() }) {}

export class Admin extends defineRecord('Admin', { field: record(Field) }) {}

/** The bearer token of a sign-in; masked in the text form. */
export class Token extends defineRecord('Token', { token: secret(text()), expires: int() }) {}

export class Manager extends defineRecord('Manager', {
  studentCount: int(),
  consultantCount: int(),
  messageCount: int(),
}) {}

export class Plan extends defineRecord('Plan', {
  id: text(),
  durationDay: int(),
  isSpecial: bool(),
  title: text(),
  price: int(),
  createdAt: int(),
}) {}

export class Discount extends defineRecord('Discount', {
  id: text(),
  toDt: int(),
  fromDt: int(),
  code: text(),
  plan: record(Plan),
  amount: int(),
  createdAt: int(),
  usableCount: int(),
  usedCount: int(),
  canBeUsed: bool(),
}) {}

export class MyPlan extends defineRecord('MyPlan', {
  id: text(),
  banReason: text(),
  isBan: bool(),
  discount: record(Discount),
  plan: record(Plan),
  fromDt: int(),
  toDt: int(),
  remainingDays: int(),
  createdAt: int(),
}) {}

export class Consultant extends defineRecord('Consultant', {
  id: text(),
  code: text(),
  // Items stay as decoded; the key is written as null when absent.
  students: rawList(),
  fullName: text(),
  studentPerformanceCount: int(),
  studentCount: int(),
  messageCount: int(),
  profile: text(),
}) {}

/** The student part of an account. `id` is the student record's id, not the user id. */
export class Student extends defineRecord('Student', {
  field: record(Field),
  testCount: int(),
  cardCount: int(),
  notificationCount: int(),
  grade: record(Grade),
  id: id<StudentId>(),
  fullName: text(),
  consultant: record(Consultant),
  examCategory: record(ExamCategory),
  parentPhone: text(),
  /** The student's contact number as the consultant recorded it. */
  parentPhone2: text(),
  /** Empty: neither accepted nor a pending request. */
  isAcceptedByConsultant: bool(),
  yearGrades: list(YearGrade),
  currentGrade: record(YearGrade),
}) {}

/** The signed-in consultant's account; kept in the store as the JSON of its writer. */
export class AuthUser extends defineRecord('AuthUser', {
  userId: id<UserId>(),
  profileImage: record(ProfileImage),
  firstName: text(),
  lastName: text(),
  mobile: text(),
  email: text(),
  student: record(Student),
  consultant: record(Consultant),
  admin: record(Admin),
  parentPhone: text(),
  parentPhone2: text(),
  tavikCardCount: int(),
  examCount: int(),
  messageCount: int(),
  token: record(Token),
  gender: bool(),
  myPlan: record(MyPlan),
  manager: record(Manager),
  fullName: text(),
  myStudentsCount: int(),
}) {
  /** The consultant record's id, which the consultant's requests send; '' without a consultant part. */
  get consultantId(): UserId {
    return UserId(this.consultant?.id ?? '');
  }

  /** The writer output without the token, which is kept apart from the account. */
  toJsonWithoutToken(): Record<string, unknown> {
    const { token: _token, ...json } = this.toJson();
    return json;
  }
}

/** A student in the consultant's list. `id` is the student's user id. */
export class User extends defineRecord('User', {
  fullName: text(),
  firstName: text(),
  lastName: text(),
  mobile: text(),
  email: text(),
  student: record(Student),
  consultant: record(Consultant),
  userRoles: list(UserRoles),
  userRoleStatus: bool(),
  cityId: int(),
  profileImage: record(ProfileImage),
  gender: bool(),
  birthday: int(),
  id: id<UserId>(),
  admin: record(Admin),
}) {
  get fName(): string {
    return joinName(this.firstName, this.lastName);
  }
}

/** Id, name, mobile, picture address: `CallerUser`, and `ShortStudentUser` of the exam reports. */
export const shortUserFields = { id: id<UserId>(), name: text(), mobile: text(), profileImage: text() };

export class CallerUser extends defineRecord('CallerUser', shortUserFields) {}

/** One logged call with a student or the student's parents. */
export class CallModel extends defineRecord('CallModel', {
  id: text(),
  phone: text(),
  desc: text(),
  callType: int(),
  durationSec: int(),
  callerUser: record(CallerUser),
  studentUser: record(CallerUser),
  createdAt: int(),
}) {}
