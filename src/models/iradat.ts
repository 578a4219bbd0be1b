import { DropModel } from './reference';

/** Keys under which the exam reports count each problem kind. */
export type IradatKey =
  | 'iradeElmi'
  | 'eshtebaheMohasebati'
  | 'kamboodeVaght'
  | 'adameFahmeSoal'
  | 'nadidaneSoal'
  | 'adameMotaleeyeMabhas'
  | 'biDeghatiDarEntekhabeGozineSahih';

/** A problem kind that a student records on an exam answer; built in code only, it has no JSON form. */
export class Iradat {
  /** 1 to 7, the number the server sends as `detailType`. */
  id?: number;
  title?: string;

  constructor(init: { id?: number; title?: string } = {}) {
    this.id = init.id;
    this.title = init.title;
  }
}

// id, title, report key; the report records keep their keys in other orders, so pairing goes by id only.
const KINDS: readonly (readonly [number, string, IradatKey])[] = [
  [1, 'ایراد علمی', 'iradeElmi'],
  [2, 'اشتباه محاسباتی', 'eshtebaheMohasebati'],
  [3, 'کمبود وقت', 'kamboodeVaght'],
  [4, 'عدم فهم سوال', 'adameFahmeSoal'],
  [5, 'ندیدن سوال', 'nadidaneSoal'],
  [6, 'عدم مطالعه', 'adameMotaleeyeMabhas'],
  [7, 'بی دقتی', 'biDeghatiDarEntekhabeGozineSahih'],
];

/** The seven kinds in id order, which is also the picker's order. */
export const iradat: readonly Readonly<Iradat>[] = Object.freeze(
  KINDS.map(([id, title]) => Object.freeze(new Iradat({ id, title }))),
);

/** The report key of a kind; any id outside 1 to 6 counts as the last kind, as the server's reports do. */
export function iradatKey(id: number | undefined): IradatKey {
  return KINDS.find(([kindId]) => kindId === id)?.[2] ?? 'biDeghatiDarEntekhabeGozineSahih';
}

/** The title of the kind a `detailType` names; '' when no kind has that id. */
export function iradatTitle(detailType: number | undefined): string {
  return iradat.find((kind) => kind.id === detailType)?.title ?? '';
}

export function iradatToDrop(kind: Readonly<Iradat>): DropModel {
  return new DropModel({ name: kind.title, value: kind.id === undefined ? undefined : String(kind.id) });
}

/** The kind a picker choice stands for; a value that is not a decimal integer gives no id. */
export function iradatFromDrop(drop: DropModel): Iradat {
  const value = drop.value?.trim() ?? '';
  return new Iradat({ id: /^[+-]?\d+$/.test(value) ? Number(value) : undefined, title: drop.name });
}
