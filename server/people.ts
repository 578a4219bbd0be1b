/**
 * The wire records of people, built from the stored students and accounts each time they are sent, so
 * that counts, phone numbers and pictures are always the current ones.
 */
import { sameDay } from './days';
import type { StudentEntity } from './model';
import { fileAddress } from './pictures';
import type { WireRecord } from './records';
import type { Account, SeedData } from './seed';
import { schoolYear } from './seed/reference';

export function gradeRecord(data: SeedData, id: number): WireRecord<'Grade'> | null {
  return data.splash.grades?.find((grade) => grade.id === id) ?? null;
}

export function fieldRecord(data: SeedData, id: number | null): WireRecord<'Field'> | null {
  return id === null ? null : (data.splash.fields?.find((field) => field.id === id) ?? null);
}

/**
 * Missing and empty names are dropped before joining, so a student with one name gets no stray
 * space, and one with neither gets an empty text.
 */
export function fullNameOf(student: StudentEntity): string {
  return [student.firstName, student.lastName].filter(Boolean).join(' ');
}

/**
 * Looks up by the student record id, as plans, reports and assignments refer to students. Messages
 * and calls use the user id, for which `studentByUserId` is the match; the two kinds are never
 * interchangeable.
 */
export function studentById(data: SeedData, studentId: string): StudentEntity | undefined {
  return data.students.find((student) => student.studentId === studentId);
}

export function studentByUserId(data: SeedData, userId: string): StudentEntity | undefined {
  return data.students.find((student) => student.userId === userId);
}

/**
 * A rejected student has a null `consultantId`. An account without a consultant yields undefined
 * here, and the strict comparison keeps the two from matching.
 */
export function accountOfConsultant(data: SeedData, consultantId: string | null): Account | undefined {
  return data.accounts.find((account) => account.consultant?.id === consultantId);
}

/**
 * Includes students still waiting for an answer, since `consultantId` is set as soon as they ask.
 * Use `acceptedStudents` for counts of the consultant's actual students.
 */
export function studentsOfConsultant(data: SeedData, consultantId: string): StudentEntity[] {
  return data.students.filter((student) => student.consultantId === consultantId);
}

export function acceptedStudents(data: SeedData, consultantId: string): StudentEntity[] {
  return studentsOfConsultant(data, consultantId).filter((student) => student.accepted === true);
}

export function unreadCount(data: SeedData, userId: string | null | undefined): number {
  // Counts status 0 alone: old messages with a null status are not unread. A missing user id
  // matches no message and gives 0.
  return data.messages.filter((message) => message.receiverUserId === userId && message.status === 0).length;
}

function reportsToday(data: SeedData, consultantId: string, now: number): number {
  // Reports name students by record id, so the set holds those. A report from a student who is
  // still waiting does not count.
  const ids = new Set(acceptedStudents(data, consultantId).map((student) => student.studentId));
  return data.studyReports.filter((report) => ids.has(report.studentId) && sameDay(report.dt, now)).length;
}

export function consultantRecord(data: SeedData, account: Account, now: number): WireRecord<'Consultant'> {
  const consultantId = account.consultant?.id ?? '';
  // The stored consultant is spread first so that the counts worked out below replace stored ones
  // of the same name.
  return {
    ...account.consultant,
    studentCount: acceptedStudents(data, consultantId).length,
    studentPerformanceCount: reportsToday(data, consultantId, now),
    messageCount: unreadCount(data, account.userId),
  };
}

/** The consultant's own account with its counts as they are now; without a token record. */
export function authUserRecord(data: SeedData, account: Account, now: number): WireRecord<'AuthUser'> {
  // An account without a consultant part keeps null here, and `myStudentsCount` below then falls
  // back to 0.
  const consultant = account.consultant ? consultantRecord(data, account, now) : null;
  return {
    ...account,
    consultant,
    messageCount: unreadCount(data, account.userId),
    myStudentsCount: consultant?.studentCount ?? 0,
    examCount: data.exams.length,
  };
}

/** A consultant as nested inside a student's records: no students list, no counts that need a clock. */
function consultantOfStudent(data: SeedData, student: StudentEntity): WireRecord<'Consultant'> | null {
  const account = accountOfConsultant(data, student.consultantId);
  // Null both for a student without a consultant and for a consultant id that belongs to no
  // account.
  if (!account?.consultant) return null;
  return { ...account.consultant, students: null };
}

/**
 * A grade in the current school year, with an id made from both, so the same grade gives the same
 * id in every reply. For an unknown grade the record is still built, with `grade` null and no
 * title.
 */
export function yearGradeRecord(data: SeedData, gradeId: number): WireRecord<'YearGrade'> {
  const grade = gradeRecord(data, gradeId);
  return {
    id: `yg-${schoolYear}-${gradeId}`,
    title: grade?.title,
    year: schoolYear,
    grade,
    exYears: [String(schoolYear - 1)],
  };
}

function examCategoryOfStudent(data: SeedData, student: StudentEntity): WireRecord<'ExamCategory'> | null {
  // A student without an exam category has a null id, which matches none, so the result is null as
  // for an unknown id.
  const category = data.examCategories.find((candidate) => candidate.id === student.examCategoryId);
  if (!category) return null;
  return { id: category.id, title: category.title, exams: null, createdAt: category.createdAt };
}

/**
 * The student half of a person, shared by `userRecord` and `user2Record`. Its `id` is the student
 * record id, while the record around it carries the user id.
 */
export function studentPart(data: SeedData, student: StudentEntity): WireRecord<'Student'> {
  // Grade 7 is the lowest, so it has no previous grade. A grade 9 student gets the year grades 8
  // and 9, in that order, and a grade 7 student just 7.
  const previous = student.gradeId > 7 ? [yearGradeRecord(data, student.gradeId - 1)] : [];
  return {
    field: fieldRecord(data, student.fieldId),
    testCount: data.assignments.filter((assignment) => assignment.studentIds.includes(student.studentId))
      .length,
    cardCount: 0,
    notificationCount: 0,
    grade: gradeRecord(data, student.gradeId),
    id: student.studentId,
    fullName: fullNameOf(student),
    consultant: consultantOfStudent(data, student),
    examCategory: examCategoryOfStudent(data, student),
    parentPhone: student.parentPhone,
    parentPhone2: student.parentPhone2,
    isAcceptedByConsultant: student.accepted,
    yearGrades: [...previous, yearGradeRecord(data, student.gradeId)],
    currentGrade: yearGradeRecord(data, student.gradeId),
  };
}

function pictureOf(student: StudentEntity): WireRecord<'ProfileImage'> | null {
  return student.pictureId ? { id: student.pictureId, address: fileAddress(student.pictureId) } : null;
}

/**
 * One object shared by the records that list a student's roles, so it must not be changed in
 * place.
 */
const studentRole: WireRecord<'UserRoles'> = { roleId: 1, title: 'دانش‌آموز', status: true };

/** A student in the consultant's list (`User`). */
export function userRecord(data: SeedData, student: StudentEntity): WireRecord<'User'> {
  // The consultant appears twice, beside the student part and inside it, both built from the same
  // stored `consultantId`. A rejected student has null in both places.
  return {
    fullName: fullNameOf(student),
    firstName: student.firstName,
    lastName: student.lastName,
    mobile: student.mobile,
    email: student.email,
    student: studentPart(data, student),
    consultant: consultantOfStudent(data, student),
    userRoles: [studentRole],
    userRoleStatus: true,
    cityId: student.cityId,
    profileImage: pictureOf(student),
    gender: student.gender,
    birthday: student.birthday,
    id: student.userId,
    admin: null,
  };
}

/** The consultant's own account as an entry of the students list; the app drops it. */
export function ownAccountAsUser(account: Account): WireRecord<'User'> {
  // `student` is null and the role is 2, which tells this entry apart from those made by
  // `userRecord`.
  return {
    fullName: account.fullName,
    firstName: account.firstName,
    lastName: account.lastName,
    mobile: account.mobile,
    email: account.email,
    student: null,
    consultant: account.consultant ? { ...account.consultant, students: null } : null,
    userRoles: [{ roleId: 2, title: 'مشاور', status: true }],
    userRoleStatus: true,
    cityId: null,
    profileImage: account.profileImage,
    gender: account.gender,
    birthday: null,
    id: account.userId,
    admin: null,
  };
}

/** The full record of one student (`User2`). */
export function user2Record(data: SeedData, student: StudentEntity): WireRecord<'User2'> {
  // Unlike `userRecord`, this gives the picture as an id and a plain address in two keys, not as a
  // nested record. The parents' numbers stand both here and in the student part, from the same
  // stored values, and `country` is filled in only when a city is known.
  return {
    id: student.userId,
    firstName: student.firstName,
    lastName: student.lastName,
    birthday: student.birthday,
    mobile: student.mobile,
    createdAt: student.createdAt,
    gender: student.gender,
    token: null,
    profileImageId: student.pictureId,
    profileImage: student.pictureId ? fileAddress(student.pictureId) : null,
    city: student.city,
    country: student.city ? 'ایران' : null,
    email: student.email,
    provience: student.provience,
    status: 1,
    role: [studentRole],
    student: studentPart(data, student),
    consultant: consultantOfStudent(data, student),
    admin: null,
    parentPhone: student.parentPhone,
    parentPhone2: student.parentPhone2,
  };
}

/** The short student record of results and reports (`StudentUser`). */
export function studentUserRecord(data: SeedData, student: StudentEntity): WireRecord<'StudentUser'> {
  // Here `id` is the student record id and the user id has its own key, the reverse of
  // `userRecord`, where `id` is the user id. `consultantCode` is null when the student has no
  // consultant.
  return {
    id: student.studentId,
    userId: student.userId,
    mobile: student.mobile,
    consultantCode: accountOfConsultant(data, student.consultantId)?.consultant?.code ?? null,
    firstName: student.firstName,
    lastName: student.lastName,
    fullName: fullNameOf(student),
    profileImage: pictureOf(student),
    grade: gradeRecord(data, student.gradeId),
    field: fieldRecord(data, student.fieldId),
  };
}

/** `ShortStudentUser` and `CallerUser` share their keys. */
export function shortStudentRecord(student: StudentEntity): WireRecord<'ShortStudentUser'> {
  // Needs the stored student alone, with no look-ups in the seed data. `id` is again the record
  // id, and the picture is a plain address or null.
  return {
    id: student.studentId,
    name: fullNameOf(student),
    mobile: student.mobile,
    profileImage: student.pictureId ? fileAddress(student.pictureId) : null,
  };
}
