/*
 * Pins down how `writeRecord` turns a value into its wire form and then holds the seed data
 * against the same tables. The first group feeds it small hand-made values, good and bad. The
 * second shares one seed, built once for the file, which its tests only read.
 */
import { describe, expect, it } from 'vitest';
import { type RecordName, recordSchemas, writeRecord } from './records';
import { freshSeed } from './seed';

const seed = freshSeed(1_727_000_000);

describe('writeRecord', () => {
  it('writes every key of the table in table order, an absent one as null', () => {
    expect(writeRecord('UpdateModel', { versionCode: 60, id: 'u' })).toEqual({
      id: 'u',
      version: null,
      versionCode: 60,
      description: null,
      restricted: null,
      options: null,
    });
    // `toEqual` ignores the order of keys, so the order is checked on its own by comparing the key
    // lists.
    expect(Object.keys(writeRecord('AuthUser', {}))).toEqual(Object.keys(recordSchemas.AuthUser));
  });

  it('writes nested records and lists through their own tables', () => {
    // The grade comes without a title, so the nested table has to fill that key with null.
    const written = writeRecord('Splash', { grades: [{ periodNo: 1, id: 7 }], update: { id: 'u' } });
    expect(written.grades).toEqual([{ id: 7, title: null, periodNo: 1 }]);
    expect(Object.keys(written.update as object)).toEqual(Object.keys(recordSchemas.UpdateModel));
  });

  it('keeps the items of a raw list as they are', () => {
    // The null item passes only because the list is raw; in a list of records it is an error, as
    // `Splash.grades[0]` below shows.
    const written = writeRecord('Consultant', { students: [3, 'x', {}, null] });
    expect(written.students).toEqual([3, 'x', {}, null]);
  });

  it.each([
    ['an integer id given as text', 'Grade', { id: '7' }, /Grade\.id: expected integer/],
    ['an integer with a fraction part', 'Grade', { id: 7.5 }, /Grade\.id/],
    ['a text id given as a number', 'AuthUser', { userId: 40021 }, /AuthUser\.userId: expected text/],
    ['a boolean given as text', 'UpdateModel', { restricted: 'false' }, /restricted/],
    ['a list that is no array', 'Splash', { fields: { id: 1 } }, /Splash\.fields: expected a list/],
    ['an empty item in a list of records', 'Splash', { grades: [null] }, /Splash\.grades\[0\]/],
    ['a nested record that is no object', 'AuthUser', { token: 'abc' }, /AuthUser\.token: expected a Token/],
    [
      'a wrong kind deep inside',
      'AuthUser',
      { consultant: { studentCount: '3' } },
      /consultant\.studentCount/,
    ],
    ['a decimal that is not a number', 'Questions', { correctPercent: 'abc' }, /correctPercent/],
  ])('refuses %s', (_case, name, value, message) => {
    // The casts let values through that the types would reject. The patterns match the path in the
    // message, so an error about a different key fails the test.
    expect(() => writeRecord(name as RecordName, value as never)).toThrow(message);
  });

  it('accepts a decimal as a number or as numeric text', () => {
    // Numeric text stays text; the writer checks it but does not convert it.
    expect(writeRecord('Questions', { correctPercent: '-8.3' }).correctPercent).toBe('-8.3');
    expect(writeRecord('Questions', { correctPercent: 12.5 }).correctPercent).toBe(12.5);
  });

  it('has tables whose kinds all name a scalar or another table', () => {
    const scalars = new Set([
      'text',
      'integer',
      'number',
      'boolean',
      'decimal',
      'requiredDecimal',
      'none',
      'raw',
    ]);
    // One trailing `[]` is removed, as the writer does, and what remains must be known. Offenders
    // are kept with their path so that a failure names them. A new scalar kind has to be added to
    // the set above too.
    const unknown = Object.entries(recordSchemas).flatMap(([name, keys]) =>
      Object.entries(keys)
        .map(([key, kind]) => [`${name}.${key}`, kind.replace(/\[\]$/, '')])
        .filter(([, kind]) => !scalars.has(kind) && !(kind in recordSchemas)),
    );
    expect(unknown).toEqual([]);
  });
});

describe('seed', () => {
  it('holds records of the right kinds', () => {
    // The exam categories are swapped for an empty list, so this check says nothing about them.
    expect(() => writeRecord('Splash', { ...seed.splash, examCategories: [] })).not.toThrow();
    for (const account of seed.accounts) expect(() => writeRecord('AuthUser', account)).not.toThrow();
  });

  it('has a consultant with both names and one with a first name only', () => {
    // The fallback makes an absent last name and a null one compare alike.
    const names = seed.accounts.map((account) => [account.mobile, account.firstName, account.lastName ?? '']);
    expect(names).toContainEqual(['09121234567', 'مریم', 'احمدی']);
    expect(names).toContainEqual(['09351234567', 'رضا', '']);
  });

  it('never reuses a user id as a consultant id', () => {
    const userIds = seed.accounts.map((account) => account.userId);
    const consultantIds = seed.accounts.map((account) => account.consultant?.id);
    expect(userIds.filter((id) => consultantIds.includes(id))).toEqual([]);
  });

  it('offers the lower and upper secondary grades 7 to 12 and the "no field" field', () => {
    // If the seed had no grades, the optional chain would give undefined and the comparison would
    // fail.
    expect(seed.splash.grades?.map((grade) => [grade.id, grade.periodNo])).toEqual([
      [7, 1],
      [8, 1],
      [9, 1],
      [10, 2],
      [11, 2],
      [12, 2],
    ]);
    expect(seed.splash.fields).toContainEqual({ id: 5, title: 'بدون رشته' });
  });
});
