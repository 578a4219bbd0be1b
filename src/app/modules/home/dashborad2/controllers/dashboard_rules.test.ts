/*
 * Checks how the dashboard's data becomes tiles, captions, route arguments and picker choices,
 * without rendering anything. Models are built through fromJson or their constructors, passed to
 * one rule, and the result is compared as plain text, ids or JSON. The cases share no mutable
 * state, so their order does not matter. The expected day names hold where local time is Tehran's,
 * because the New Year instant falls on different days there and in UTC.
 */
import { describe, expect, it } from 'vitest';
import { SchedulesReportModel, StudentStudyReport } from '@/models/dashboard';
import { Exams } from '@/models/exam';
import { StudentUser } from '@/models/exam_result';
import { ExamId } from '@/models/ids';
import { DropModel, Field, Grade } from '@/models/reference';
import {
  courseReportEntries,
  courseReportUser,
  examDayText,
  formatDate,
  gradeFieldSubtitle,
  gradesForLevel,
  isLowerSecondary,
  parseId,
  planCaption,
  planHistoryUser,
  recordFromItem,
} from './dashboard_rules';

/** 1403/1/1 00:30 in Tehran, still 1402/12/29 in UTC. */
const NEWYEAR_0030 = Date.UTC(2024, 2, 19, 21, 0) / 1000;

describe('the today-report slider', () => {
  it.each([
    [
      'senders first, then the others, each in order',
      { haveReport: ['A', 'B'], noReport: ['C'] },
      ['A+', 'B+', 'C-'],
    ],
    ['no one sent', { noReport: ['C', 'D'] }, ['C-', 'D-']],
    ['no lists at all', {}, []],
  ])('%s', (_name, lists: { haveReport?: string[]; noReport?: string[] }, expected) => {
    // A list missing from the case is passed on as undefined, not as an empty array, so the last
    // two rows also cover absent lists.
    const reports = StudentStudyReport.fromJson({
      haveReport: lists.haveReport?.map((id) => ({ id })),
      noReport: lists.noReport?.map((id) => ({ id })),
    });
    // Folding id and flag into one string checks order and sent state together: A and B sent with
    // C not sent must give A+, B+, C-.
    expect(courseReportEntries(reports).map((e) => `${e.studentUser.id}${e.isSent ? '+' : '-'}`)).toEqual(
      expected,
    );
  });

  it('a dashboard without study reports gives no entries', () => {
    expect(courseReportEntries(undefined)).toEqual([]);
  });
});

describe('the plan caption', () => {
  // The clock is passed in as a fixed number of seconds, so the boundary cases at now, now - 1 and
  // now + 3600 do not depend on when the tests run.
  const now = NEWYEAR_0030;
  // The end is exclusive: an end of now + 3600 makes now + 3599 the last second. In the midnight
  // row, going back 1800 seconds gives 00:00 on 1 Farvardin and adding 86,400 gives 00:00 on 2
  // Farvardin, so the last second still lies on 1 Farvardin.
  it.each([
    [
      'a plan ending later reads "تا" and the day of its last second',
      now + 3600,
      `تا ${formatDate(now + 3599)}`,
    ],
    // A plan ending at local midnight ran to the end of the day before.
    ['an end at midnight names the day before', NEWYEAR_0030 - 1800 + 86_400, 'تا 1 فروردین'],
    ['a plan ending now has ended', now, 'بدون برنامه'],
    ['a plan that ended', now - 1, 'بدون برنامه'],
    ['no plan', undefined, 'بدون برنامه'],
  ])('%s', (_name, endDay, caption) => {
    expect(planCaption(new SchedulesReportModel({ endDay }), now)).toBe(caption);
  });

  it('formatDate labels the local day', () => {
    // In UTC this instant is still 29 Esfand, so a label taken from the UTC day would fail here.
    expect(formatDate(NEWYEAR_0030)).toBe('1 فروردین');
  });
});

describe('the routes the tiles open', () => {
  it('a today-report tile gives the course report a User2 holding the student`s id, grade and field', () => {
    // The tile has no firstName and no picture, which must come out as empty strings. Its userId
    // is not carried over: the User2 keeps a null id and the student takes the tile's own id.
    const tile = StudentUser.fromJson({
      id: '3101',
      userId: '51001',
      mobile: '09120000001',
      lastName: 'رضایی',
      grade: { id: 12, title: 'دوازدهم' },
      field: { id: 1, title: 'ریاضی' },
    });
    expect(courseReportUser(tile).toJson()).toMatchObject({
      id: null,
      firstName: '',
      lastName: 'رضایی',
      mobile: '09120000001',
      profileImage: '',
      student: { id: '3101', grade: { id: 12, title: 'دوازدهم' }, field: { id: 1, title: 'ریاضی' } },
    });
  });

  it('a plan tile gives the plan history a User whose picture and student come from the User2', () => {
    // The user has no lastName, so the joined full name keeps its trailing space. parentPhone is
    // present here to show that it is dropped: the student is rebuilt from field, grade, id and
    // fullName alone.
    const report = SchedulesReportModel.fromJson({
      user: {
        id: '51001',
        firstName: 'علی',
        mobile: '0912',
        profileImage: 'http://x/files/p1',
        consultant: { id: '870' },
        student: {
          id: '3101',
          fullName: 'علی رضایی',
          grade: { id: 12 },
          field: { id: 1 },
          parentPhone: '0911',
        },
      },
      endDay: 1,
    });
    const user = planHistoryUser(report);
    expect(user.toJson()).toMatchObject({
      id: '51001',
      fullName: 'علی ',
      firstName: 'علی',
      mobile: '0912',
      consultant: { id: '870' },
      profileImage: { address: 'http://x/files/p1' },
      student: { id: '3101', fullName: 'علی رضایی', grade: { id: 12 }, field: { id: 1 }, parentPhone: null },
    });
  });

  it('a plan tile without a user still opens with an empty User', () => {
    const user = planHistoryUser(new SchedulesReportModel({ endDay: 5 }));
    // Both name parts are missing, so the space that joins them is all that remains.
    expect(user.fullName).toBe(' ');
    expect(user.student).toBeDefined();
  });

  it('the question review`s subtitle is the grade, " - " and the field', () => {
    expect(gradeFieldSubtitle(new Grade({ title: 'نهم' }), new Field({ title: 'بدون رشته' }))).toBe(
      'نهم - بدون رشته',
    );
  });
});

describe('picker items', () => {
  // The whole trimmed text must be digits with an optional minus sign. Number.parseInt alone would
  // turn "8a" into 8, so the pattern has to reject it first.
  it.each([
    ['8', 8],
    [' 12 ', 12],
    ['8a', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('the value %j reads as the id %j', (value, id) => {
    expect(parseId(value)).toBe(id);
    expect(recordFromItem(Grade, new DropModel({ name: 'x', value })).id).toBe(id);
  });

  it.each([
    ['6', false],
    ['7', true],
    ['9', true],
    ['10', false],
    ['x', false],
  ])('grade value %s is lower secondary: %s', (value, lower) => {
    // The text "x" gives no id, and no id counts as not lower secondary.
    expect(isLowerSecondary(new DropModel({ value }))).toBe(lower);
  });

  const grades = [7, 8, 9, 10, 11, 12].map((id) => new Grade({ id, title: `${id}` }));
  it.each([
    [1, [10, 11, 12]],
    [2, [7, 8, 9]],
  ])('problem level %i offers grades %j', (level, ids) => {
    // The extra grade without an id must be missing at both levels; it is dropped before its level
    // is looked at.
    expect(gradesForLevel([...grades, new Grade({ title: 'no id' })], level).map((g) => g.id)).toEqual(ids);
  });

  it('an exam without a day reads as the day of Unix time 0 in local time', () => {
    // Unix time 0 is 03:30 on 1 January 1970 in Tehran, which is 11 Dey 1348.
    expect(examDayText(new Exams({ id: ExamId('e') }))).toBe('1348/10/11');
  });
});
