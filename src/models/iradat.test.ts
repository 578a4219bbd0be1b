/*
 * Checks the fixed table of problem kinds: its order, the lookups by id and the conversion to and
 * from picker entries. Titles and report keys are both found by id, but they differ in what an
 * unknown id gives.
 */
import { describe, expect, it } from 'vitest';
import { Iradat, iradat, iradatFromDrop, iradatKey, iradatTitle, iradatToDrop } from './iradat';
import { DropModel } from './reference';

describe('iradat', () => {
  it('holds the seven kinds in id order, the scientific gap first and carelessness last', () => {
    expect(iradat.map((k) => k.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(iradat[0].title).toBe('ایراد علمی');
    expect(iradat[6].title).toBe('بی دقتی');
  });

  // The casts only get past the readonly types. At run time both freezes are needed: the outer one
  // stops the push, the inner one stops a change to a single kind.
  it('cannot be changed by a screen', () => {
    expect(() => {
      (iradat as Iradat[]).push(new Iradat({ id: 8 }));
    }).toThrow();
    expect(() => {
      (iradat[0] as Iradat).title = 'x';
    }).toThrow();
  });
});

describe('looking a kind up', () => {
  it.each([
    [3, 'کمبود وقت'],
    [6, 'عدم مطالعه'],
    [0, ''],
    [8, ''],
    [undefined, ''],
  ])('detailType %j is titled %j', (detailType, title) => {
    expect(iradatTitle(detailType)).toBe(title);
  });

  // Ids 0 and undefined fall back to the last kind's key, although `iradatTitle` gives an empty
  // title for them.
  it.each([
    [1, 'iradeElmi'],
    [2, 'eshtebaheMohasebati'],
    [3, 'kamboodeVaght'],
    [4, 'adameFahmeSoal'],
    [5, 'nadidaneSoal'],
    [6, 'adameMotaleeyeMabhas'],
    [7, 'biDeghatiDarEntekhabeGozineSahih'],
    [0, 'biDeghatiDarEntekhabeGozineSahih'],
    [undefined, 'biDeghatiDarEntekhabeGozineSahih'],
  ])('id %j is counted under %s', (id, key) => {
    expect(iradatKey(id)).toBe(key);
  });
});

describe('the picker', () => {
  it('offers each kind by title with its id as decimal text and gives back the kind picked', () => {
    const drops = iradat.map(iradatToDrop);
    expect(drops[4]).toStrictEqual(new DropModel({ name: 'ندیدن سوال', value: '5' }));
    expect(drops.map(iradatFromDrop)).toStrictEqual(iradat.map((k) => new Iradat({ ...k })));
  });

  // The text is checked against an integer pattern before `Number` runs; otherwise '2.5' would
  // become the id 2.5.
  it('gives no id for a value that is not a decimal integer', () => {
    expect(iradatFromDrop(new DropModel({ name: 'همه', value: '' })).id).toBeUndefined();
    expect(iradatFromDrop(new DropModel({ value: '2.5' })).id).toBeUndefined();
  });
});
