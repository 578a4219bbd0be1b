/*
 * Checks how the dashboard records read server JSON, write it back and derive values from it. Each
 * case builds a record with `fromJson` and then looks at its fields, its getters, its `toJson` or
 * its text form. Together they fix which absent values are written as null and which are left out,
 * which class nested entries become, and that keys with odd spelling are kept as they stand.
 */
import { describe, expect, it } from 'vitest';
import {
  DashbordModel,
  Logs,
  SchedulesReportModel,
  StudentStudyReport,
  StudentStudyReport2,
  User2,
} from './dashboard';
import { StudentUser } from './exam_result';
import { UserRoles } from './user';

describe('DashbordModel', () => {
  it('writes absent counters as null and absent nested records and lists not at all', () => {
    // `toStrictEqual` tells a missing key from one holding undefined, so a `profile: undefined` in
    // the output would fail. The empty lesson list was present in the input and is therefore
    // written.
    expect(DashbordModel.fromJson({ lessons: [] }).toJson()).toStrictEqual({
      lessons: [],
      messages: null,
      students: null,
      sentStudyReportsCount: null,
    });
  });

  it('reads the whole payload into its records, the report students as exam students', () => {
    const dashboard = DashbordModel.fromJson({
      profile: { userId: 'u', token: { token: 'tk-secret' } },
      lessons: [{ id: 'l', children: [{ id: 'c' }] }],
      messages: 2,
      studyReports: { haveReport: [{ id: 's1', firstName: 'الف' }] },
      scheduleReports: [{ user: { id: 'u2', role: [{ roleId: 3 }] }, endDay: 1700000000 }],
    });
    // Two classes could hold this same entry, so the class is checked and not just the fields.
    expect(dashboard.studyReports?.haveReport?.[0]).toBeInstanceOf(StudentUser);
    // A list the reply lacks stays undefined and does not become an empty list.
    expect(dashboard.studyReports?.noReport).toBeUndefined();
    expect(dashboard.scheduleReports?.[0].user?.role?.[0]).toBeInstanceOf(UserRoles);
    expect(dashboard.lessons?.[0].children?.[0].id).toBe('c');
    // The token sits two records deep, so this also covers the text form of nested records.
    expect(String(dashboard)).not.toContain('tk-secret');
  });

  // Each row holds the wrong kind of value: a text for an integer, a list for a record, a record
  // for a list. Reading throws instead of converting, and the message starts with the record and
  // key.
  it.each([
    ['messages', '2'],
    ['studyReports', []],
    ['scheduleReports', {}],
  ])('fails on %s holding %j', (key, value) => {
    expect(() => DashbordModel.fromJson({ [key]: value })).toThrow(`DashbordModel.${key}:`);
  });
});

describe('misspelt keys', () => {
  it('Logs reads and writes refrenceId as spelt', () => {
    // The usual spelling is not an alias: its value is ignored without an error. Renaming the
    // field would therefore lose the data silently.
    expect(Logs.fromJson({ referenceId: 'x' }).refrenceId).toBeUndefined();
    expect(Logs.fromJson({ refrenceId: 'x' }).toJson()).toHaveProperty('refrenceId', 'x');
  });

  it('User2 reads and writes provience as spelt', () => {
    expect(User2.fromJson({ province: 'تهران' }).provience).toBeUndefined();
    expect(User2.fromJson({ provience: 'تهران' }).toJson()).toHaveProperty('provience', 'تهران');
  });
});

describe('StudentStudyReport2', () => {
  it('fills only the list the reply has', () => {
    const report = StudentStudyReport2.fromJson({ noReport: [{ id: 'u1' }] });
    expect(report.haveReport).toBeUndefined();
    expect(report.noReport?.[0]).toBeInstanceOf(User2);
    // The expected entry is built through `User2` itself, so the null fields it writes need not be
    // listed. The absent `haveReport` must not appear as a key.
    expect(report.toJson()).toStrictEqual({ noReport: [new User2({ id: 'u1' }).toJson()] });
  });

  it('is not the same record as the dashboard summary', () => {
    expect(StudentStudyReport.fromJson({ haveReport: [{ id: 'u1' }] }).haveReport?.[0]).toBeInstanceOf(
      StudentUser,
    );
  });
});

describe('User2', () => {
  // The space between the names is kept when a name is missing, so an unnamed user gives a single
  // space, which is not an empty text.
  it.each([
    [{}, ' '],
    [{ firstName: 'سارا' }, 'سارا '],
    [{ firstName: 'سارا', lastName: 'رضایی' }, 'سارا رضایی'],
  ])('names %j as %j', (json, name) => {
    expect(User2.fromJson(json).fName).toBe(name);
  });

  // The recorded contact number wins only when it is not empty: an empty text falls back to
  // `mobile` just as null does. With neither number the result is undefined.
  it.each([
    [{ mobile: '0912', parentPhone2: '0935' }, '0935'],
    [{ mobile: '0912', parentPhone2: '' }, '0912'],
    [{ mobile: '0912', parentPhone2: null }, '0912'],
    [{ parentPhone2: '' }, undefined],
  ])('calls %j at %j', (json, number) => {
    expect(User2.fromJson(json).callNumber).toBe(number);
  });

  it('holds its picture as an address and fails on a picture record', () => {
    expect(User2.fromJson({ profileImage: 'https://files.example/p.png' }).profileImage).toBe(
      'https://files.example/p.png',
    );
    expect(() => User2.fromJson({ profileImage: { id: 'i', address: 'a' } })).toThrow('User2.profileImage');
  });

  it('masks its token in the text form only', () => {
    const user = User2.fromJson({ id: 'u', token: 'tk-secret' });
    expect(String(user)).not.toContain('tk-secret');
    // `toJson` must keep the real token, as masking it there would lose the value when the record
    // is written and read again.
    expect(user.toJson()).toHaveProperty('token', 'tk-secret');
  });
});

describe('SchedulesReportModel', () => {
  // The time is passed in, so the results do not depend on the clock.
  const now = 1700000000;

  // `endDay` is exclusive. With an end at `now + 1` the last second is `now` itself, while an end
  // at exactly `now` means that the plan is over.
  it.each([
    [now + 86400, now + 86399],
    [now + 1, now],
    [now, undefined],
    [now - 86400, undefined],
    [undefined, undefined],
  ])('with endDay %j has a plan ending at %j', (endDay, last) => {
    expect(SchedulesReportModel.fromJson({ endDay }).planLastSecond(now)).toBe(last);
  });
});
