/**
 * Whose data a request may reach: the signed-in consultant's own ids and students. A request that names
 * another consultant, a student of another consultant, or an id of the wrong family (a user id where a
 * record id belongs) finds nothing, with one Persian message per kind.
 */
import type { ApiCall } from './api';
import { fail, type Outcome } from './envelope';
import type { StudentEntity } from './model';
import { studentById, studentByUserId } from './people';

export const notFound = {
  consultant: 'مشاوری با این شناسه یافت نشد',
  student: 'دانش‌آموزی با این شناسه یافت نشد',
  user: 'کاربری با این شناسه یافت نشد',
  plan: 'برنامه‌ای با این شناسه یافت نشد',
  day: 'روزی با این شناسه در برنامه‌ها یافت نشد',
  item: 'آیتمی با این شناسه در برنامه‌ها یافت نشد',
  lesson: 'درسی با این شناسه یافت نشد',
  topic: 'مبحث پرتکراری با این شناسه یافت نشد',
  resource: 'منبع مطالعه‌ای با این شناسه یافت نشد',
  test: 'آزمونی با این شناسه یافت نشد',
  assignment: 'کوییزی با این شناسه یافت نشد',
  exam: 'آزمونی با این شناسه یافت نشد',
  result: 'نتیجه‌ای برای این دانش‌آموز در این آزمون ثبت نشده است',
  problem: 'ایرادی با این شناسه یافت نشد',
  message: 'پیامی با این شناسه یافت نشد',
  picture: 'تصویری با این شناسه یافت نشد',
} as const;

export function invalid(key: string): Outcome {
  return fail(`مقدار «${key}» معتبر نیست`);
}

export function ownConsultantId(call: ApiCall): string {
  return call.account?.consultant?.id ?? '';
}

export function ownUserId(call: ApiCall): string {
  return call.account?.userId ?? '';
}

export function isOwnConsultant(call: ApiCall, consultantId: string | undefined): boolean {
  return consultantId !== undefined && consultantId !== '' && consultantId === ownConsultantId(call);
}

export function isOwnUser(call: ApiCall, userId: string | undefined): boolean {
  return userId !== undefined && userId !== '' && userId === ownUserId(call);
}

/** A student of the signed-in consultant, by the id of the student record. */
export function ownStudent(call: ApiCall, studentId: string | undefined): StudentEntity | undefined {
  if (!studentId) return undefined;
  const student = studentById(call.state.data, studentId);
  return student && student.consultantId === ownConsultantId(call) ? student : undefined;
}

/** A student of the signed-in consultant, by the student's user id. */
export function ownStudentByUserId(call: ApiCall, userId: string | undefined): StudentEntity | undefined {
  if (!userId) return undefined;
  const student = studentByUserId(call.state.data, userId);
  return student && student.consultantId === ownConsultantId(call) ? student : undefined;
}
