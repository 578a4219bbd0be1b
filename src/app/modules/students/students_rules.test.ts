/*
 * Checks the plain functions behind the students screen with tables of inputs and results, without
 * a server or any drawing. The first groups cover splitting users into two lists, cleaning and
 * choosing phone numbers, and the order of the plan's warnings. The date groups run inside
 * inDeviceZones, because their results must follow Tehran's calendar day and not the device's
 * zone.
 */
import { describe, expect, it } from 'vitest';
import { JalaliDate } from '@/base/util/jalali';
import { StudentId, UserId } from '@/models/ids';
import { Student, User } from '@/models/user';
import { inDeviceZones } from '@/test/time_zones';
import {
  checkedPhoneNumber,
  dayAtTimeOf,
  type PlanForm,
  planRange,
  planWarning,
  planWarnings,
  sameDay,
  splitStudents,
  startingNumber,
} from './students_rules';

const OWN = UserId('40021');

/**
 * Null or a missing second argument gives a user without a student part. An object gives a student
 * with just those fields, so the acceptance flag can be left out.
 */
function user(id: string, student?: Partial<Student> | null): User {
  return new User({
    id: UserId(id),
    fullName: `user ${id}`,
    student: student ? new Student(student) : undefined,
  });
}

describe('splitStudents', () => {
  it('keeps the server order, drops the own account and anyone without the flag', () => {
    const users = [
      user(OWN, { isAcceptedByConsultant: true }),
      user('1', { isAcceptedByConsultant: false }),
      user('2', { isAcceptedByConsultant: true }),
      user('3', null),
      user('4', { id: StudentId('s-4') }),
      user('5', { isAcceptedByConsultant: false }),
      user('6', { isAcceptedByConsultant: true }),
    ];
    // Only an explicit false makes a request. User 3 has no student part and user 4 no flag, so
    // both are left out, and the own account is dropped although its flag is true.
    const { confirmed, requests } = splitStudents(users, OWN);
    expect(confirmed.map((u) => u.id)).toEqual(['2', '6']);
    expect(requests.map((u) => u.id)).toEqual(['1', '5']);
  });

  it('reads an absent list as empty', () => {
    expect(splitStudents(null, OWN)).toEqual({ confirmed: [], requests: [] });
  });
});

describe('checkedPhoneNumber', () => {
  // Persian and Arabic digits, also mixed with ASCII ones, become ASCII, and outer blanks are
  // trimmed. An inner blank, a letter or a plus sign is refused even where the text has eleven
  // characters.
  it.each([
    ['09121234567', '09121234567'],
    ['  09121234567 ', '09121234567'],
    ['۰۹۱۲۱۲۳۴۵۶۷', '09121234567'],
    ['٠٩١٢١٢٣٤٥٦٧', '09121234567'],
    ['۰۹12۱۲۳4567', '09121234567'],
    ['0912123456', null],
    ['091212345678', null],
    ['0912 123456', null],
    ['0912123456a', null],
    ['+9891212345', null],
    ['', null],
    [undefined, null],
  ])('%j -> %j', (typed, checked) => {
    expect(checkedPhoneNumber(typed)).toBe(checked);
  });
});

describe('startingNumber', () => {
  const both = new User({
    mobile: '09120000000',
    student: new Student({ parentPhone: '09121110001', parentPhone2: '09191110001' }),
  });
  // Has a mobile but no usable number of either kind. The student's case falls back to that
  // mobile, the parents' case stays empty, so the student's mobile is never offered as the
  // parents' number.
  const ownEmpty = new User({ mobile: '09120000000', student: new Student({ parentPhone2: '' }) });
  const none = new User({});
  it.each([
    ['parents, recorded', both, true, '09121110001'],
    ['student, recorded', both, false, '09191110001'],
    ['parents, none recorded', ownEmpty, true, ''],
    ['student, empty own number: the mobile', ownEmpty, false, '09120000000'],
    ['no student part, no mobile', none, false, ''],
    ['no student part, parents', none, true, ''],
  ])('%s', (_name, u, isParent, expected) => {
    expect(startingNumber(u, isParent)).toBe(expected);
  });
});

describe('planWarning', () => {
  // Each case takes something away from this form. The checks run name, type, range, and the first
  // that fails decides; a 0 stands for a type or date not yet chosen.
  const complete: PlanForm = { name: 'هفته اول', type: 1, startDate: 100, endDate: 200 };
  it.each([
    ['nothing at all', { name: '', type: 0, startDate: 0, endDate: 0 }, planWarnings.name],
    ['a name of blanks only', { ...complete, name: '   ' }, planWarnings.name],
    ['a name only', { ...complete, type: 0, startDate: 0, endDate: 0 }, planWarnings.type],
    ['name and type, no range', { ...complete, startDate: 0, endDate: 0 }, planWarnings.range],
    ['no end', { ...complete, endDate: 0 }, planWarnings.range],
    ['complete', complete, null],
  ])('%s', (_name, form, warning) => {
    expect(planWarning(form)).toBe(warning);
  });
});

// Days are Tehran's, whatever zone the device is set to.
inDeviceZones(() => {
  describe('planRange', () => {
    const seconds = (text: string) => Date.parse(text) / 1000;
    it.each([
      ['one ordinary day', [1403, 7, 5], [1403, 7, 5], '2024-09-26T00:00:00+03:30', 86_399],
      ['a week', [1403, 7, 5], [1403, 7, 11], '2024-09-26T00:00:00+03:30', 7 * 86_400 - 1],
      ['6 to 8 Dey', [1403, 10, 6], [1403, 10, 8], '2024-12-26T00:00:00+03:30', 3 * 86_400 - 1],
      ['over the turn of a year', [1403, 12, 30], [1404, 1, 1], '2025-03-20T00:00:00+03:30', 2 * 86_400 - 1],
      // The clocks of Tehran moved on these days while it still kept summer time.
      ['a day of 23 hours', [1400, 1, 2], [1400, 1, 2], '2021-03-22T00:00:00+03:30', 23 * 3600 - 1],
      ['a day of 25 hours', [1400, 6, 30], [1400, 6, 30], '2021-09-21T00:00:00+04:30', 25 * 3600 - 1],
    ])('%s', (_name, first, last, start, length) => {
      // The range runs from the first midnight to the last second of the last day. 6 to 8 Dey is
      // three days, 259,200 seconds, so the difference is 259,199. On the days of a clock change
      // it is 82,799 or 89,999, so adding 86,400 per day would be wrong.
      const range = planRange(
        JalaliDate.of(first[0], first[1], first[2]),
        JalaliDate.of(last[0], last[1], last[2]),
      );
      expect(range.startDate).toBe(seconds(start));
      expect(range.endDate - range.startDate).toBe(length);
    });
  });

  describe('dayAtTimeOf', () => {
    it('takes the day picked and the hour and minute of now, without seconds', () => {
      // 09:05:42 in Tehran, still the day before in Los Angeles.
      const date = dayAtTimeOf(JalaliDate.of(1403, 7, 5), new Date('2024-12-01T09:05:42+03:30'));
      // The December date of now is discarded and only 9:05 is kept, with the 42 seconds set to
      // zero.
      expect(JalaliDate.fromDate(date)).toMatchObject({
        year: 1403,
        month: 7,
        day: 5,
        hour: 9,
        minute: 5,
        second: 0,
      });
    });
  });

  describe('sameDay', () => {
    const at = (text: string) => new Date(text);
    it.each([
      [
        'midnight and the last second of one Tehran day',
        '2024-12-26T00:00:00+03:30',
        '2024-12-26T23:59:59+03:30',
        true,
      ],
      [
        'the last second and the next midnight',
        '2024-12-26T23:59:59+03:30',
        '2024-12-27T00:00:00+03:30',
        false,
      ],
      ['one UTC day across a Tehran midnight', '2024-12-26T20:00:00Z', '2024-12-26T21:00:00Z', false],
      ['two UTC days within one Tehran day', '2024-12-25T21:00:00Z', '2024-12-26T01:00:00Z', true],
    ])('%s: %s', (_name, a, b, same) => {
      // Tehran is 3:30 ahead in these cases: 20:00 and 21:00 UTC are 23:30 and 00:30 there, hence
      // two days, although the UTC date is the same.
      expect(sameDay(at(a), at(b))).toBe(same);
    });
  });
});
