import { toAsciiDigits } from '@/base/digits';
import { convertJalaliToUnix, JalaliDate } from '@/base/util/jalali';
import type { Student, User } from '@/models/user';

/** The consultant's students: those accepted, and the requests still to be answered. */
export interface StudentLists {
  confirmed: User[];
  requests: User[];
}

/**
 * Splits the server's list in its order. The consultant's own account is left out, and so is anyone
 * without a student part or without the acceptance flag: such a user is neither accepted nor asking.
 */
export function splitStudents(
  users: readonly User[] | null | undefined,
  ownUserId: string | undefined,
): StudentLists {
  const confirmed: User[] = [];
  const requests: User[] = [];
  for (const user of users ?? []) {
    if (ownUserId !== undefined && user.id === ownUserId) continue;
    const accepted = user.student?.isAcceptedByConsultant;
    if (accepted === true) confirmed.push(user);
    else if (accepted === false) requests.push(user);
  }
  return { confirmed, requests };
}

export const PHONE_DIGITS = 11;
export const WRONG_NUMBER = 'شماره را به صورت درست وارد نمایید';

/**
 * The number as it is saved and dialled: digits typed on a Persian or Arabic keyboard become ASCII,
 * surrounding blanks are dropped, and exactly eleven digits are accepted. Null for anything else.
 */
export function checkedPhoneNumber(text: string | null | undefined): string | null {
  const digits = toAsciiDigits(text ?? '').trim();
  return new RegExp(`^[0-9]{${PHONE_DIGITS}}$`).test(digits) ? digits : null;
}

const present = (text: string | undefined): string | undefined => (text ? text : undefined);

/** The student's own number as recorded by the consultant, else the account's mobile. */
export function studentNumber(
  parentPhone2: string | undefined,
  mobile: string | undefined,
): string | undefined {
  return present(parentPhone2) ?? present(mobile);
}

/** What the number dialog starts with. */
export function startingNumber(user: User, isParent: boolean): string {
  if (isParent) return present(user.student?.parentPhone) ?? '';
  return studentNumber(user.student?.parentPhone2, user.mobile) ?? '';
}

/** Writes a saved number into the student part, so the card's next dialog starts with it. */
export function rememberNumber(student: Student | undefined, isParent: boolean, number: string): void {
  if (!student) return;
  if (isParent) student.parentPhone = number;
  else student.parentPhone2 = number;
}

export const PlanType = { none: 0, timed: 1, volume: 2 } as const;

export const planWarnings = {
  name: 'نام برنامه را وارد کنید',
  type: 'نوع برنامه را انتخاب کنید',
  range: 'بازه زمانی برنامه را انتخاب کنید',
} as const;

export interface PlanForm {
  name: string;
  type: number;
  startDate: number;
  endDate: number;
}

/** The warning of the first thing the new plan lacks, in the order asked; null when it is complete. */
export function planWarning(form: PlanForm): string | null {
  if (form.name.trim() === '') return planWarnings.name;
  if (form.type === PlanType.none) return planWarnings.type;
  if (form.startDate === 0 || form.endDate === 0) return planWarnings.range;
  return null;
}

/**
 * The first and last second of the days from `first` to `last` on Tehran's clock. The end is the next
 * day's midnight less one second, so a day that a clock change made 23 or 25 hours long ends right too.
 */
export function planRange(first: JalaliDate, last: JalaliDate): { startDate: number; endDate: number } {
  return {
    startDate: convertJalaliToUnix(first.dateOnly()),
    endDate: convertJalaliToUnix(last.dateOnly().addDays(1)) - 1,
  };
}

/** A picked day at the hour and minute of `now` on Tehran's clock, seconds dropped. */
export function dayAtTimeOf(day: JalaliDate, now: Date): Date {
  const { hour, minute } = JalaliDate.fromDate(now);
  return day.at(hour, minute).toDate();
}

/** Whether both instants fall on one Tehran day. */
export function sameDay(a: Date, b: Date): boolean {
  return JalaliDate.fromDate(a).julianDayNumber === JalaliDate.fromDate(b).julianDayNumber;
}
