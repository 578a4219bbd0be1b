/**
 * Declarative server records. A record class is declared once as a field table; one reader
 * (`fromJson`) and one writer (`toJson`) interpret every table.
 *
 * Reading: an absent key and JSON null both leave the field empty (undefined). Nothing is
 * converted: a value of another kind throws `RecordReadError`, which ends the reading of the
 * whole reply. Writing: keys in table order (or `writeOrder`); plain values are always written,
 * null when empty; nested records and lists of records only when present.
 */

export class RecordReadError extends Error {
  override readonly name = 'RecordReadError';

  constructor(
    /** The record whose reader was called. */
    readonly record: string,
    /** Keys (and list indexes) from that record down to the failing value. */
    readonly path: readonly (string | number)[],
    readonly expected: string,
    /** The kind that was found; the value itself is never kept, it may be a secret. */
    readonly found: string,
  ) {
    super(
      `${[record, ...path.map((p) => (typeof p === 'number' ? `[${p}]` : `.${p}`))].join('')}: expected ${expected}, found ${found}`,
    );
  }

  /** The key that held the failing value. */
  get key(): string | undefined {
    return this.path.findLast((p): p is string => typeof p === 'string');
  }

  at(step: string | number, record = this.record): RecordReadError {
    return new RecordReadError(record, [step, ...this.path], this.expected, this.found);
  }
}

export interface FieldSpec<T> {
  /** What the reader expects, for error messages. */
  readonly kind: string;
  /** JSON key; the property name when not given. */
  readonly key?: string;
  /** Reads a value that is neither absent nor null. */
  read(value: unknown): T | undefined;
  write(value: T, masked: boolean): unknown;
  /** Whether an empty field is written as JSON null or left out. */
  readonly whenEmpty: 'null' | 'omit';
  readonly secret?: boolean;
  readonly required?: boolean;
  readonly flag?: boolean;
}

/** A screen-only flag: not a key, starts false, never read or written. */
export interface FlagSpec extends FieldSpec<boolean> {
  readonly flag: true;
}

export type Fields = Record<string, FieldSpec<unknown>>;
type ValueOf<S> = S extends FieldSpec<infer T> ? T : never;
export type RecordOf<F> = {
  -readonly [K in keyof F as F[K] extends FlagSpec ? never : K]?: ValueOf<F[K]>;
} & { -readonly [K in keyof F as F[K] extends FlagSpec ? K : never]: boolean };

export interface RecordInstance {
  toJson(): Record<string, unknown>;
  /** The record's writer output with secret values masked, for the debug log. */
  toString(): string;
}

/** What nested fields accept: a record class, or a thunk for recursive and cyclic records. */
export interface RecordClass<T> {
  new (): T;
  readonly recordName: string;
}
type RecordRef<T> = RecordClass<T> | (() => RecordClass<T>);

export interface RecordClassOf<F extends Fields> {
  new (init?: Partial<RecordOf<F>>): RecordOf<F> & RecordInstance;
  readonly recordName: string;
  readonly fields: F;
  fromJson<T>(this: new () => T, json: unknown): T;
  /** Reads a JSON array of objects, e.g. the list data of a reply. */
  listFromJson<T>(this: new () => T, json: unknown): T[];
}

export interface RecordOptions<F> {
  /** Writer key order where it differs from the reader's; must name every key once. */
  writeOrder?: readonly (keyof F & string)[];
}

const WRITE = Symbol('write');
type Writable = { [WRITE](masked: boolean): Record<string, unknown> };
type Reader = { fromJson(json: unknown): unknown };

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

function describe(v: unknown): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'an array';
  if (typeof v === 'number') {
    if (!Number.isInteger(v)) return 'a number with a fraction';
    return Number.isSafeInteger(v) ? 'an integer' : 'a number beyond the exact integer range';
  }
  return { string: 'a text', boolean: 'a boolean', object: 'an object' }[typeof v as string] ?? typeof v;
}

function mismatch(expected: string, value: unknown): never {
  throw new RecordReadError('', [], expected, describe(value));
}

function resolve<T>(ref: RecordRef<T>): RecordClass<T> & Reader {
  return ('recordName' in ref ? ref : (ref as () => RecordClass<T>)()) as RecordClass<T> & Reader;
}

function spec<T>(
  kind: string,
  key: string | undefined,
  whenEmpty: 'null' | 'omit',
  read: (v: unknown) => T | undefined,
  write: (v: T, masked: boolean) => unknown = (v) => v,
): FieldSpec<T> {
  return { kind, key, whenEmpty, read, write };
}

const plain = <T>(kind: string, test: (v: unknown) => boolean, key?: string) =>
  spec<T>(kind, key, 'null', (v) => (test(v) ? (v as T) : mismatch(kind, v)));

// 64-bit integers beyond 2^53 cannot be kept exactly in a JS number, so they are refused rather than rounded.
export const int = (key?: string) => plain<number>('an integer', (v) => Number.isSafeInteger(v), key);
export const num = (key?: string) => plain<number>('a number', (v) => typeof v === 'number', key);
export const text = (key?: string) => plain<string>('a text', (v) => typeof v === 'string', key);
export const bool = (key?: string) => plain<boolean>('a boolean', (v) => typeof v === 'boolean', key);
/** A JSON object kept as decoded. */
export const map = (key?: string) => plain<Record<string, unknown>>('an object', isObject, key);
/** Any JSON value, kept as decoded. */
export const any = (key?: string) => plain<unknown>('any value', () => true, key);
/** A key that must hold nothing: only absent or null reads; written as null. */
export const none = (key?: string) => plain<never>('null', () => false, key);

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** Decimal from text: a JSON number or a numeric text; anything else leaves the field empty. */
export const decimal = (key?: string) =>
  spec<number>('a decimal number', key, 'null', (v) =>
    typeof v === 'number' ? v : typeof v === 'string' && DECIMAL.test(v.trim()) ? Number(v) : undefined,
  );

// Elements are not checked while reading: one of another kind fails where it is used.
const values = <T>(kind: string, key?: string) =>
  spec<T[]>(
    kind,
    key,
    'null',
    (v) => (Array.isArray(v) ? [...v] : mismatch(kind, v)),
    (v) => [...v],
  );
export const texts = (key?: string) => values<string>('a list of texts', key);
export const ints = (key?: string) => values<number>('a list of integers', key);
/** A list whose items stay exactly as decoded. */
export const rawList = (key?: string) => values<unknown>('a list', key);

function readNested<T>(cls: RecordClass<T> & Reader, v: unknown): T {
  return isObject(v) ? (cls.fromJson(v) as T) : mismatch(`an object (${cls.recordName})`, v);
}

/** Reads an array element by element; `record` names a top-level list in errors. */
function readItems<T>(cls: RecordClass<T> & Reader, v: unknown, record?: string): T[] {
  if (!Array.isArray(v)) throw new RecordReadError(record ?? '', [], 'an array', describe(v));
  return v.map((item, i) => {
    try {
      return readNested(cls, item);
    } catch (e) {
      throw e instanceof RecordReadError ? e.at(i, record) : e;
    }
  });
}

const writeNested = (v: unknown, masked: boolean) => (v as Writable)[WRITE](masked);

export const record = <T>(ref: RecordRef<T>, key?: string) =>
  spec<T>('an object', key, 'omit', (v) => readNested(resolve(ref), v), writeNested);

export const list = <T>(ref: RecordRef<T>, key?: string) =>
  spec<T[]>(
    'an array',
    key,
    'omit',
    (v) => readItems(resolve(ref), v),
    (v, m) => v.map((x) => writeNested(x, m)),
  );

export const flag = (): FlagSpec => ({ ...plain<boolean>('a screen-only flag', () => false), flag: true });

/** The key is written even when the field is empty (as JSON null). */
export const always = <S extends FieldSpec<unknown>>(spec: S): S => ({ ...spec, whenEmpty: 'null' });
/** The key is left out when the field is empty. */
export const omitEmpty = <S extends FieldSpec<unknown>>(spec: S): S => ({ ...spec, whenEmpty: 'omit' });
/** Masked in the text form (`toString`), written in full by `toJson`. */
export const secret = <S extends FieldSpec<unknown>>(spec: S): S => ({ ...spec, secret: true });
/** An empty value (absent, null or, for decimals, not numeric) fails the reader. */
export const required = <S extends FieldSpec<unknown>>(spec: S): S => ({ ...spec, required: true });

interface Column {
  prop: string;
  key: string;
  spec: FieldSpec<unknown>;
}

function columnsOf(name: string, fields: Fields, order?: readonly string[]): Column[] {
  const props = order ?? Object.keys(fields);
  if (
    props.length !== Object.keys(fields).length ||
    props.some((p, i) => !Object.hasOwn(fields, p) || props.indexOf(p) !== i)
  ) {
    throw new Error(`${name}: writeOrder must name every field once`);
  }
  const columns = props.map((prop) => ({ prop, key: fields[prop].key ?? prop, spec: fields[prop] }));
  if (new Set(columns.map((c) => c.key)).size !== columns.length)
    throw new Error(`${name}: a JSON key is used twice`);
  return columns;
}

export function defineRecord<F extends Fields>(
  name: string,
  fields: F,
  options: RecordOptions<F> = {},
): RecordClassOf<F> {
  const columns = columnsOf(name, fields);
  const writeColumns = columnsOf(name, fields, options.writeOrder);

  class Rec {
    static readonly recordName = name;
    static readonly fields = fields;

    constructor(init: Record<string, unknown> = {}) {
      const self = this as unknown as Record<string, unknown>;
      for (const { prop, spec } of columns) self[prop] = spec.flag ? (init[prop] ?? false) : init[prop];
    }

    static fromJson(this: typeof Rec, json: unknown): Rec {
      if (!isObject(json)) throw new RecordReadError(name, [], 'an object', describe(json));
      const rec = new this();
      const self = rec as unknown as Record<string, unknown>;
      for (const { prop, key, spec } of columns) {
        if (spec.flag) continue;
        const raw = json[key];
        try {
          const value = raw === undefined || raw === null ? undefined : spec.read(raw);
          if (value === undefined && spec.required) mismatch(spec.kind, raw);
          self[prop] = value;
        } catch (e) {
          throw e instanceof RecordReadError ? e.at(key, name) : e;
        }
      }
      return rec;
    }

    static listFromJson(this: typeof Rec, json: unknown): Rec[] {
      // biome-ignore lint/complexity/noThisInStatic: the subclass that was called reads the items
      return readItems(this as unknown as RecordClass<Rec> & Reader, json, name);
    }

    [WRITE](masked: boolean): Record<string, unknown> {
      const self = this as unknown as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const { prop, key, spec } of writeColumns) {
        if (spec.flag) continue;
        const value = self[prop];
        if (value === undefined || value === null) {
          if (spec.whenEmpty === 'null') out[key] = null;
        } else {
          out[key] = masked && spec.secret ? '***' : spec.write(value, masked);
        }
      }
      return out;
    }

    toJson(): Record<string, unknown> {
      return this[WRITE](false);
    }

    toString(): string {
      return `${name} ${JSON.stringify(this[WRITE](true))}`;
    }

    [Symbol.for('nodejs.util.inspect.custom')](): string {
      return this.toString();
    }
  }
  return Rec as unknown as RecordClassOf<F>;
}
