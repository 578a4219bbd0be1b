import { StudentUser } from './exam_result';
import { bool, defineRecord, int, list, record, secret, text } from './record';
import { Lesson } from './reference';
import { Admin, AuthUser, Consultant, joinName, Student, UserRoles } from './user';

/**
 * The full user record of one student. Unlike `User` its roles stand under `role`, its picture is
 * two texts, and the parents' and contact numbers stand at the top level.
 */
export class User2 extends defineRecord('User2', {
  /** The student's user id. */
  id: text(),
  firstName: text(),
  lastName: text(),
  birthday: int(),
  mobile: text(),
  createdAt: int(),
  gender: bool(),
  token: secret(text()),
  profileImageId: text(),
  /** The picture's address. */
  profileImage: text(),
  city: text(),
  country: text(),
  email: text(),
  provience: text(),
  status: int(),
  role: list(UserRoles),
  student: record(Student),
  consultant: record(Consultant),
  admin: record(Admin),
  parentPhone: text(),
  /** The contact number the consultant recorded for the student. */
  parentPhone2: text(),
}) {
  get fName(): string {
    return joinName(this.firstName, this.lastName);
  }

  /** The number dialled to call the student: the recorded contact number, else the student's own. */
  get callNumber(): string | undefined {
    return this.parentPhone2 ? this.parentPhone2 : this.mobile;
  }
}

/** The plan state of one student. */
export class SchedulesReportModel extends defineRecord('SchedulesReportModel', {
  user: record(User2),
  /** The end of the current plan, Unix seconds. */
  endDay: int(),
}) {
  /** The plan's last second while the plan runs at `nowSec`; none when it has ended or there is none. */
  planLastSecond(nowSec: number): number | undefined {
    return this.endDay !== undefined && nowSec < this.endDay ? this.endDay - 1 : undefined;
  }
}

/** An activity log entry; carried only. */
export class Logs extends defineRecord('Logs', {
  id: text(),
  createdAt: int(),
  title: text(),
  description: text(),
  refrenceId: text(),
  logType: int(),
  data: text(),
  count: int(),
  method: int(),
}) {}

/** Today's study reports on the dashboard: who sent one and who did not. */
export class StudentStudyReport extends defineRecord('StudentStudyReport', {
  haveReport: list(StudentUser),
  noReport: list(StudentUser),
}) {}

/** One day's study reports on the personal performance screen. */
export class StudentStudyReport2 extends defineRecord('StudentStudyReport2', {
  haveReport: list(User2),
  noReport: list(User2),
}) {}

/** The dashboard payload. */
export class DashbordModel extends defineRecord('DashbordModel', {
  /** The signed-in account as the server has it now. */
  profile: record(AuthUser),
  /** The lesson tree that the plan and quiz screens use. */
  lessons: list(Lesson),
  logs: list(Logs),
  messages: int(),
  students: int(),
  studyReports: record(StudentStudyReport),
  sentStudyReportsCount: int(),
  scheduleReports: list(SchedulesReportModel),
}) {}
