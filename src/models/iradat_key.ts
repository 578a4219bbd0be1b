/**
 * The problem kinds' table and the report key of each, apart from the kinds as records so that the
 * report records, which the first screen's code holds, carry only this.
 */
/** Keys under which the exam reports count each problem kind. */
export type IradatKey =
  | 'iradeElmi'
  | 'eshtebaheMohasebati'
  | 'kamboodeVaght'
  | 'adameFahmeSoal'
  | 'nadidaneSoal'
  | 'adameMotaleeyeMabhas'
  | 'biDeghatiDarEntekhabeGozineSahih';

// id, title, report key; the report records keep their keys in other orders, so pairing goes by id only.
export const IRADAT_KINDS: readonly (readonly [number, string, IradatKey])[] = [
  [1, 'ایراد علمی', 'iradeElmi'],
  [2, 'اشتباه محاسباتی', 'eshtebaheMohasebati'],
  [3, 'کمبود وقت', 'kamboodeVaght'],
  [4, 'عدم فهم سوال', 'adameFahmeSoal'],
  [5, 'ندیدن سوال', 'nadidaneSoal'],
  [6, 'عدم مطالعه', 'adameMotaleeyeMabhas'],
  [7, 'بی دقتی', 'biDeghatiDarEntekhabeGozineSahih'],
];

/** The report key of a kind; any id outside 1 to 6 counts as the last kind, as the server's reports do. */
export function iradatKey(id: number | undefined): IradatKey {
  return IRADAT_KINDS.find(([kindId]) => kindId === id)?.[2] ?? 'biDeghatiDarEntekhabeGozineSahih';
}
