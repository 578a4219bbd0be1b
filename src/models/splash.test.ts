/*
 * Checks how the start-up payload and its update part are read from JSON and written back. Each
 * case goes through `fromJson`, then looks at the record, at `toJson`, or at the path named in the
 * thrown error. No state is shared between cases.
 */
import { describe, expect, it } from 'vitest';
import { ExamCategory } from './exam';
import { Field, Grade } from './reference';
import { Options, Splash, UpdateModel } from './splash';

describe('Splash', () => {
  it('tells absent lists from empty ones', () => {
    const splash = Splash.fromJson({ grades: [], examCategories: null });
    expect(splash.fields).toBeUndefined();
    expect(splash.grades).toEqual([]);
    expect(splash.examCategories).toBeUndefined();
    // The list that came as null is left out of the output just like the absent one, while the
    // empty list is kept, so a written payload still tells the two apart.
    expect(splash.toJson()).toStrictEqual({ grades: [] });
  });

  it('reads each list into its records', () => {
    const splash = Splash.fromJson({
      fields: [{ id: 2, title: 'تجربی' }],
      grades: [{ id: 7, periodNo: 1 }],
      examCategories: [{ id: 'c', exams: [{ id: 'e' }] }],
      update: { versionCode: 12, options: [] },
    });
    expect(splash.fields?.[0]).toBeInstanceOf(Field);
    expect(splash.grades?.[0]).toBeInstanceOf(Grade);
    expect(splash.examCategories?.[0]).toBeInstanceOf(ExamCategory);
    expect(splash.update?.options).toEqual([]);
  });

  it.each([
    [{ fields: [{ id: '2' }] }, 'Splash.fields[0].id'],
    [{ update: { versionCode: 12.5 } }, 'Splash.update.versionCode'],
    [{ update: { restricted: 'true' } }, 'Splash.update.restricted'],
    [{ update: { options: [{ type: '5' }] } }, 'Splash.update.options[0].type'],
  ])('fails on %j at %s', (json, where) => {
    // `toThrow` with a string looks for it inside the message, so only the path to the bad value
    // is pinned here, not the wording.
    expect(() => Splash.fromJson(json)).toThrow(where);
  });
});

describe('UpdateModel', () => {
  it('keeps an update without a version code or options as such', () => {
    const update = UpdateModel.fromJson({ restricted: false });
    expect(update.versionCode).toBeUndefined();
    expect(update.options).toBeUndefined();
    expect(update.restricted).toBe(false);
    // Plain keys without a value are written as null, but `options`, a list, is left out. The
    // strict comparison would also fail on `options: undefined`.
    expect(update.toJson()).toStrictEqual({
      id: null,
      version: null,
      versionCode: null,
      description: null,
      restricted: false,
    });
  });
});

describe('Options', () => {
  it.each([
    [5, true],
    [4, false],
    [6, false],
    [undefined, false],
  ])('of type %j is a package to install: %s', (type, isPackage) => {
    // Only exactly 5 counts: its neighbours 4 and 6 and a missing type all give false.
    expect(Options.fromJson({ type, link: 'https://dl.example/a.apk' }).isPackage).toBe(isPackage);
  });
});
