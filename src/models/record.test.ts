/*
 * Checks records built by defineRecord from field tables: JSON goes in through fromJson or
 * listFromJson, and the resulting instance, its toJson output or the thrown error is compared.
 * Expected failures go through catchRead, which hands back the RecordReadError so that its record,
 * path and kinds can be matched. The tests share the classes Item and Sample but no instances, so
 * their order does not matter.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import {
  always,
  any,
  bool,
  decimal,
  defineRecord,
  flag,
  int,
  list,
  map,
  none,
  num,
  omitEmpty,
  type RecordClass,
  RecordReadError,
  rawList,
  record,
  required,
  secret,
  text,
  texts,
} from './record';

class Item extends defineRecord('Item', { n: int(), label: text() }) {}

/**
 * The key order matters: the writer test further down expects it. A kind added here also changes
 * the expected output of an empty Sample.
 */
class Sample extends defineRecord('Sample', {
  i: int(),
  n: num(),
  t: text(),
  b: bool(),
  d: decimal(),
  m: map(),
  a: any(),
  z: none(),
  ts: texts(),
  raw: rawList(),
  item: record(Item),
  items: list(Item),
  open: flag(),
}) {}

/**
 * Reads an object with a single key, so the other fields are absent and cannot cause a failure.
 * Relies on the JSON keys of Sample being equal to its property names.
 */
const readField = (key: string, value: unknown) =>
  (Sample.fromJson({ [key]: value }) as unknown as Record<string, unknown>)[key];

describe('reading plain kinds', () => {
  // The rows for d show that type and pattern are checked before a decimal is converted: Number
  // alone would turn '' into 0, '0x10' into 16 and [12] into 12, yet these leave the field empty,
  // without an error.
  it.each([
    ['i', 7, 7],
    ['i', -3, -3],
    ['n', 3, 3],
    ['n', 3.5, 3.5],
    ['t', '', ''],
    ['b', false, false],
    ['d', 85, 85],
    ['d', '85.5', 85.5],
    ['d', '-8.3', -8.3],
    ['d', '1e2', 100],
    ['d', 'abc', undefined],
    ['d', '', undefined],
    ['d', '0x10', undefined],
    ['d', true, undefined],
    ['d', [12], undefined],
    ['d', { v: 1 }, undefined],
    ['m', { k: [1] }, { k: [1] }],
    ['a', [1, 'x'], [1, 'x']],
    ['ts', ['a', 1], ['a', 1]],
    ['ts', [], []],
    ['raw', [1, 'x', {}], [1, 'x', {}]],
  ])('%s holding %j reads as %j', (key, value, expected) => {
    expect(readField(key, value)).toEqual(expected);
  });

  // 2 ** 53 is the first positive integer that Number.isSafeInteger refuses; 2 ** 53 - 1 would
  // still read.
  it.each([
    ['i', 7.5, 'an integer', 'a number with a fraction'],
    ['i', '7', 'an integer', 'a text'],
    ['i', 2 ** 53, 'an integer', 'a number beyond the exact integer range'],
    ['i', true, 'an integer', 'a boolean'],
    ['n', '3', 'a number', 'a text'],
    ['t', 5, 'a text', 'an integer'],
    ['b', 'true', 'a boolean', 'a text'],
    ['b', 0, 'a boolean', 'an integer'],
    ['m', [], 'an object', 'an array'],
    ['z', {}, 'null', 'an object'],
    ['ts', 'a', 'a list of texts', 'a text'],
    ['raw', { 0: 'x' }, 'a list', 'an object'],
  ])('%s holding %j fails', (key, value, expected, found) => {
    const error = catchRead(() => readField(key, value));
    expect(error).toMatchObject({ record: 'Sample', key, path: [key], expected, found });
  });

  it('describes the kind found without repeating the value', () => {
    const error = catchRead(() => Sample.fromJson({ t: 12.5 }));
    expect(error.found).toBe('a number with a fraction');
    expect(error.message).toBe('Sample.t: expected a text, found a number with a fraction');
  });
});

/**
 * Returns the error so that callers can match its fields. Other errors pass through unchanged, and
 * a read that succeeds throws too, so accepting bad data cannot go unnoticed.
 */
function catchRead(read: () => unknown): RecordReadError {
  try {
    read();
  } catch (e) {
    if (e instanceof RecordReadError) return e;
    throw e;
  }
  throw new Error('the reader did not fail');
}

describe('absent and null', () => {
  it.each([{}, { i: null, t: null, item: null, items: null, ts: null, z: null }])(
    'read alike and write plain keys as null, records and lists of records not at all (%j)',
    (json) => {
      const sample = Sample.fromJson(json);
      expect(sample.i).toBeUndefined();
      expect(sample.item).toBeUndefined();
      expect(sample.items).toBeUndefined();
      // Strict equality counts a key holding undefined as present, so this proves that item, items
      // and open are left out and not merely empty.
      expect(sample.toJson()).toStrictEqual({
        i: null,
        n: null,
        t: null,
        b: null,
        d: null,
        m: null,
        a: null,
        z: null,
        ts: null,
        raw: null,
      });
    },
  );

  it('keeps 0, false and the empty text apart from an empty field', () => {
    const json = Sample.fromJson({ i: 0, b: false, t: '' }).toJson();
    expect(json).toMatchObject({ i: 0, b: false, t: '' });
  });
});

describe('nested records', () => {
  it('reads a present object by the nested reader into its class', () => {
    const sample = Sample.fromJson({ item: { n: 2, label: 'x' } });
    expect(sample.item).toBeInstanceOf(Item);
    // This also compares the class and keys holding undefined; it matches because the constructor
    // assigns every column, filled or not.
    expect(sample.item).toStrictEqual(new Item({ n: 2, label: 'x' }));
  });

  it('reads an empty object into an empty record, which is written with null keys', () => {
    const sample = Sample.fromJson({ item: {} });
    expect(sample.item).toStrictEqual(new Item());
    expect(sample.toJson().item).toStrictEqual({ n: null, label: null });
  });

  it.each([
    [[{ n: 1 }], 'an array'],
    ['x', 'a text'],
  ])('fails on %j in place of an object', (value, found) => {
    expect(catchRead(() => Sample.fromJson({ item: value }))).toMatchObject({ path: ['item'], found });
  });

  it('names the whole path of a failure deep inside', () => {
    class Outer extends defineRecord('Outer', { inner: record(Sample) }) {}
    // The path grows from the inside out: Item's reader adds 'n', the list adds 1, Sample adds
    // 'items' and Outer adds 'inner'. Each record reader also puts its own name on the error, so
    // the outermost one, Outer, remains.
    const error = catchRead(() => Outer.fromJson({ inner: { items: [{ n: 1 }, { n: '2' }] } }));
    expect(error).toMatchObject({ record: 'Outer', path: ['inner', 'items', 1, 'n'], key: 'n' });
    expect(error.message).toBe('Outer.inner.items[1].n: expected an integer, found a text');
  });
});

describe('lists of records', () => {
  it('appends each element, read in order, into a new list', () => {
    const json = { items: [{ n: 1 }, { n: 2 }, { n: 3 }] };
    const sample = Sample.fromJson(json);
    expect(sample.items?.map((x) => x.n)).toEqual([1, 2, 3]);
    expect(sample.items?.every((x) => x instanceof Item)).toBe(true);
  });

  // An empty array is a value, not an empty field: it is written as [], while absent items leave
  // no key.
  it('gives an empty list for an empty array and writes it back', () => {
    const sample = Sample.fromJson({ items: [] });
    expect(sample.items).toEqual([]);
    expect(sample.toJson().items).toEqual([]);
  });

  // A null field is empty, but a null element is a failure, because list items go to the nested
  // reader without a null check.
  it.each([
    [{ n: 1 }, ['items'], 'an object'],
    [[{ n: 1 }, null], ['items', 1], 'null'],
    [[{ n: 1 }, 'x'], ['items', 1], 'a text'],
  ])('fails on %j', (value, path, found) => {
    expect(catchRead(() => Sample.fromJson({ items: value }))).toMatchObject({
      record: 'Sample',
      path,
      found,
    });
  });

  it('reads list data of a reply and names the record on failure', () => {
    expect(Item.listFromJson([{ n: 1 }, {}]).map((x) => x.n)).toEqual([1, undefined]);
    // Without the name that listFromJson passes on, record would be an empty string here, since no
    // record reader gets to add one.
    expect(catchRead(() => Item.listFromJson({}))).toMatchObject({ record: 'Item', path: [] });
    expect(catchRead(() => Item.listFromJson([7]))).toMatchObject({ record: 'Item', path: [0] });
  });
});

describe('the whole reply', () => {
  it.each([null, [], 'x'])('fails when the JSON is %j instead of an object', (json) => {
    expect(catchRead(() => Item.fromJson(json))).toMatchObject({ record: 'Item', path: [] });
  });
});

describe('writers', () => {
  it('write keys in table order whatever the order of the reply', () => {
    const json = Sample.fromJson({ items: [], t: 'x', i: 1, item: {} }).toJson();
    expect(Object.keys(json)).toEqual(['i', 'n', 't', 'b', 'd', 'm', 'a', 'z', 'ts', 'raw', 'item', 'items']);
  });

  it('follow a writer order that differs from the reader order', () => {
    class Ordered extends defineRecord(
      'Ordered',
      { a: int(), b: int(), c: int() },
      { writeOrder: ['c', 'a', 'b'] },
    ) {}
    expect(Object.keys(new Ordered().toJson())).toEqual(['c', 'a', 'b']);
  });

  // Each order fails for another reason: too short, 'a' repeated at index 1, and a name outside
  // the table. The extra brackets keep each order whole, as it.each spreads a row into arguments.
  it.each([[['a']], [['a', 'a']], [['a', 'x']]])(
    'refuse a writer order %j that is not every key once',
    (order) => {
      expect(() => defineRecord('Bad', { a: int(), b: int() }, { writeOrder: order as ['a'] })).toThrow(
        /writeOrder/,
      );
    },
  );

  it('apply always and omitEmpty to empty fields only', () => {
    // The two modifiers swap the defaults: a list of records is normally left out when empty, and
    // a text is normally written as null.
    class Mod extends defineRecord('Mod', { kids: always(list(Item)), note: omitEmpty(text()) }) {}
    expect(new Mod().toJson()).toStrictEqual({ kids: null });
    expect(new Mod({ kids: [new Item({ n: 1 })], note: 'x' }).toJson()).toStrictEqual({
      kids: [{ n: 1, label: null }],
      note: 'x',
    });
  });

  it('read and write a JSON key that differs from the field name', () => {
    class Aliased extends defineRecord('Aliased', { time: int('createDt') }) {}
    const aliased = Aliased.fromJson({ createDt: 5, time: 9, createdAt: 7 });
    expect(aliased.time).toBe(5);
    expect(aliased.toJson()).toStrictEqual({ createDt: 5 });
  });

  it('refuse a table that uses one JSON key twice', () => {
    expect(() => defineRecord('Twice', { a: int(), b: int('a') })).toThrow(/twice/);
  });
});

describe('required keys', () => {
  class Avg extends defineRecord('Avg', { average: required(decimal()) }) {}

  it.each([
    [{ average: '61.5' }, 61.5],
    [{ average: -12 }, -12],
  ])('read %j', (json, expected) => {
    expect(Avg.fromJson(json).average).toBe(expected);
  });

  // 'n/a' reads as undefined without an error; the check for required follows the read and reports
  // the raw value, hence 'a text' and not 'nothing'.
  it.each([
    [{}, 'nothing'],
    [{ average: null }, 'null'],
    [{ average: 'n/a' }, 'a text'],
  ])('fail on %j', (json, found) => {
    expect(catchRead(() => Avg.fromJson(json))).toMatchObject({ path: ['average'], found });
  });
});

describe('screen-only flags', () => {
  it('start false, are never read and never written', () => {
    const sample = Sample.fromJson({ open: true });
    expect(sample.open).toBe(false);
    sample.open = true;
    expect(sample.toJson()).not.toHaveProperty('open');
    expect(new Sample().open).toBe(false);
  });
});

describe('round trip and text form', () => {
  it('reads back what the writer wrote', () => {
    const sample = Sample.fromJson({
      i: 1,
      n: 2.5,
      t: 'x',
      b: true,
      d: '3.25',
      m: { k: 'v' },
      a: [null],
      ts: ['p'],
      raw: [{}, 1],
      item: { n: 1 },
      items: [{ label: 'y' }, {}],
    });
    // Compares instances, not JSON, because the input is not reproduced: '3.25' comes back as the
    // number 3.25, and the empty second item is written with null keys.
    expect(Sample.fromJson(JSON.parse(JSON.stringify(sample.toJson())))).toStrictEqual(sample);
  });

  it('masks secret values in the text form, also when nested, but writes them in full', () => {
    class Key extends defineRecord('Key', { value: secret(text()), hint: text() }) {}
    class Holder extends defineRecord('Holder', { key: record(Key) }) {}
    // The key field itself is not secret; masking reaches the value because the masked setting is
    // handed down to nested writers.
    const holder = Holder.fromJson({ key: { value: 'abc123', hint: 'h' } });
    expect(String(holder)).not.toContain('abc123');
    expect(String(holder)).toBe('Holder {"key":{"value":"***","hint":"h"}}');
    expect(holder.toJson()).toStrictEqual({ key: { value: 'abc123', hint: 'h' } });
  });
});

describe('typing from the field table', () => {
  it('gives each field the type of its kind and keeps subclasses in nested reads', () => {
    // kids needs a function because Node does not exist yet while its own extends clause is
    // evaluated; it is called only when a list is read. The written return type keeps the type of
    // Node from being inferred from itself.
    class Node extends defineRecord('Node', {
      id: int(),
      kids: list((): RecordClass<Node> => Node),
      item: record(Item),
      seen: flag(),
    }) {}
    const node = Node.fromJson({ kids: [{ id: 1 }] });
    expectTypeOf(node).toEqualTypeOf<Node>();
    expectTypeOf(node.kids).toEqualTypeOf<Node[] | undefined>();
    expectTypeOf(node.item?.label).toEqualTypeOf<string | undefined>();
    expectTypeOf(node.seen).toEqualTypeOf<boolean>();
    expectTypeOf(Item.listFromJson([])).toEqualTypeOf<Item[]>();
    // @ts-expect-error an integer field takes no text
    new Node({ id: '1' });
    // fromJson creates the class it was called on, so the child is a Node and not just an instance
    // of the base class.
    expect(node.kids?.[0]).toBeInstanceOf(Node);
  });
});
