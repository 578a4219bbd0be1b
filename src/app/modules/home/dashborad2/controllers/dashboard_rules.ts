import { dayAndMonthName, jalaliDayText } from '@/base/util/jalali';
import { type SchedulesReportModel, type StudentStudyReport, User2 } from '@/models/dashboard';
import type { ExamCategory, Exams } from '@/models/exam';
import type { StudentUser } from '@/models/exam_result';
import { StudentId, UserId } from '@/models/ids';
import { DropModel, type Field, type Grade, ProfileImage } from '@/models/reference';
import { isLowerGrade, isUpperGrade, ProblemLevel } from '@/models/school_levels';
import { Student, User } from '@/models/user';

/** A short record's id text named as the id of its family; absent stays absent. */
function optionalId<I>(name: (text: string) => I, text: string | undefined): I | undefined {
  return text === undefined ? undefined : name(text);
}

/** One tile of the today-report slider. */
export class StudentCourseReport {
  constructor(
    /** Today's study report was sent. */
    readonly isSent: boolean,
    readonly studentUser: StudentUser,
  ) {}
}

/** Those who sent today's report first, then those who did not, each in the server's order. */
export function courseReportEntries(reports: StudentStudyReport | undefined): StudentCourseReport[] {
  return [
    ...(reports?.haveReport ?? []).map((s) => new StudentCourseReport(true, s)),
    ...(reports?.noReport ?? []).map((s) => new StudentCourseReport(false, s)),
  ];
}

export const NO_PLAN = 'بدون برنامه';

/** The short label of a day, as the dashboard and the plan history write it. */
export function formatDate(seconds: number): string {
  return dayAndMonthName(seconds);
}

/** "تا" and the plan's last day while it runs, else "بدون برنامه" (also without an end). */
export function planCaption(report: SchedulesReportModel, nowSec: number): string {
  const last = report.planLastSecond(nowSec);
  return last === undefined ? NO_PLAN : `تا ${formatDate(last)}`;
}

/** The name a plan tile shows. */
export function planUserName(user: User2 | undefined): string {
  return `${user?.firstName ?? ''} ${user?.lastName ?? ''}`;
}

/** The student of a today-report tile as the course report reads it. */
export function courseReportUser(student: StudentUser): User2 {
  return new User2({
    firstName: student.firstName ?? '',
    lastName: student.lastName,
    mobile: student.mobile,
    profileImage: student.profileImage?.address ?? '',
    student: new Student({
      field: student.field,
      grade: student.grade,
      id: optionalId(StudentId, student.id),
    }),
  });
}

/** The student of a plan tile as the plan history reads it: the whole argument of that route. */
export function planHistoryUser(report: SchedulesReportModel): User {
  const user = report.user ?? new User2();
  return new User({
    id: optionalId(UserId, user.id),
    fullName: planUserName(user),
    firstName: user.firstName,
    lastName: user.lastName,
    mobile: user.mobile,
    consultant: user.consultant,
    student: new Student({
      field: user.student?.field,
      grade: user.student?.grade,
      id: user.student?.id,
      fullName: user.student?.fullName,
    }),
    profileImage: new ProfileImage({ address: user.profileImage }),
  });
}

// The selection dialogs.

export { ProblemLevel } from '@/models/school_levels';

/** The trial-exam review kinds; their codes are the reverse of the performance review's. */
export const ExamReviewType = { none: 0, group: 1, individual: 2 } as const;
/** The performance-review kinds. */
export const CheckType = { none: 0, individual: 1, group: 2 } as const;

export const ENABLED = 1.0;

/** A record counts as chosen once it has an id. */
export function hasId(record: { id?: unknown }): boolean {
  return record.id !== undefined && record.id !== null;
}
export const DISABLED = 0.5;

/** A picker value read as a decimal integer id; anything else is no id. */
export function parseId(value: string | undefined): number | undefined {
  return value !== undefined && /^-?\d+$/.test(value.trim()) ? Number.parseInt(value, 10) : undefined;
}

export function isLowerSecondary(item: DropModel): boolean {
  const id = parseId(item.value);
  return isLowerGrade(id);
}

/** A chosen grade or field is a new record holding only the picker's id and name. */
export function recordFromItem<T extends Grade | Field>(
  make: new (init: Partial<T>) => T,
  item: DropModel,
): T {
  return new make({ id: parseId(item.value), title: item.name } as Partial<T>);
}

export function numberedItems(list: readonly (Grade | Field)[]): DropModel[] {
  return list.map((r) => new DropModel({ name: r.title ?? '', value: String(r.id ?? 0) }));
}

export function categoryItems(list: readonly ExamCategory[]): DropModel[] {
  return list.map((c) => new DropModel({ name: c.title ?? '', value: c.id }));
}

/** An exam is named by its day; one without a day reads as the day of Unix time 0. */
export function examDayText(exam: Exams): string {
  return jalaliDayText(exam.examDt ?? 0);
}

export function examItems(list: readonly Exams[]): DropModel[] {
  return list.map((e) => new DropModel({ name: examDayText(e), value: e.id }));
}

/** A reported-problems level's grades: upper secondary the grades from 10 up, any other level those below. */
export function gradesForLevel(grades: readonly Grade[], level: number): Grade[] {
  const upper = level === ProblemLevel.upperSecondary;
  return grades.filter((g) => g.id !== undefined && isUpperGrade(g.id) === upper);
}

/** The subtitle of the question-by-question review: grade and field. */
export function gradeFieldSubtitle(grade: Grade, field: Field): string {
  return `${grade.title ?? ''} - ${field.title ?? ''}`;
}
