import { IRADAT_KINDS } from './iradat_key';
import { DropModel } from './reference';

export { type IradatKey, iradatKey } from './iradat_key';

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

/** The seven kinds in id order, which is also the picker's order. */
export const iradat: readonly Readonly<Iradat>[] = Object.freeze(
  IRADAT_KINDS.map(([id, title]) => Object.freeze(new Iradat({ id, title }))),
);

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
