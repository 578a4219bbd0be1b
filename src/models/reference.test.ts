/*
 * Checks how the reference tables behave when read, built and written: the recursive Lesson tree
 * and ChartData bars, the kinds of single fields, and the text form of DropModel. Instances come
 * from fromJson or straight from a constructor and are then compared by field, by toJson output or
 * by error message. No state is shared between the tests.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './record';
import { ChartData, DropModel, Field, Grade, Lesson, Type, YearGrade } from './reference';

describe('Lesson', () => {
  it('tells a node without children from one with an empty children list', () => {
    expect(Lesson.fromJson({ id: 'a' }).children).toBeUndefined();
    expect(Lesson.fromJson({ id: 'a', children: [] }).children).toEqual([]);
  });

  it('reads a tree three levels deep, each node by the same reader', () => {
    const root = Lesson.fromJson({
      id: 'l1',
      type: { id: 1, title: 'درس' },
      children: [{ id: 'c1', children: [{ id: 't1', no: 2 }] }, { id: 'c2' }],
    });
    const topic = root.children?.[0].children?.[0];
    expect(topic).toBeInstanceOf(Lesson);
    expect(topic?.no).toBe(2);
    expect(root.children?.[1].children).toBeUndefined();
    expect(root.type).toBeInstanceOf(Type);
  });

  it('writes empty children as null but leaves an empty field out', () => {
    // children is declared with always, so it is written as null; type, field and yearGrades keep
    // the default of nested records and disappear.
    const json = Lesson.fromJson({ id: 'a', field: null, yearGrades: null }).toJson();
    expect(json).toStrictEqual({ id: 'a', title: null, no: null, children: null });
  });

  it('fails on a child that is not an object, naming where', () => {
    const read = () => Lesson.fromJson({ id: 'a', children: [{ id: 'b', children: ['c'] }] });
    expect(read).toThrow(RecordReadError);
    // Both list indexes are named because each level adds its own step; the class in brackets
    // comes from the nested reader.
    expect(read).toThrow('Lesson.children[0].children[0]: expected an object (Lesson), found a text');
  });
});

describe('kinds of the reference records', () => {
  it.each([3, 3.5])('ChartData reads the value %j as it came', (value) => {
    expect(ChartData.fromJson({ value }).value).toBe(value);
  });

  it('ChartData fails on a value given as text', () => {
    expect(() => ChartData.fromJson({ id: 'x', value: '3' })).toThrow('ChartData.value');
  });

  it('Grade fails on an id with a fraction part', () => {
    expect(() => Grade.fromJson(JSON.parse('{"id": 7.5, "title": "هفتم"}'))).toThrow('Grade.id');
  });

  it('YearGrade keeps exYears without checking their items', () => {
    expect(YearGrade.fromJson({ exYears: ['1401', 1402] }).exYears).toEqual(['1401', 1402]);
  });

  it('Field and Type filled alike write equal JSON', () => {
    // The two classes share one field table, but strict equality of the instances would fail on
    // the class, so their JSON is compared.
    expect(new Field({ id: 5, title: 'بدون رشته' }).toJson()).toStrictEqual(
      new Type({ id: 5, title: 'بدون رشته' }).toJson(),
    );
  });
});

describe('ChartData built by screens', () => {
  it('takes its fields by name and writes nested bars', () => {
    // The inner bar has no children key: unlike in Lesson, an empty list field is left out here.
    const bar = new ChartData({ id: 'd', title: 'شنبه', value: 2, children: [new ChartData({ value2: 1 })] });
    expect(bar.toJson()).toStrictEqual({
      id: 'd',
      title: 'شنبه',
      value: 2,
      value2: null,
      children: [{ id: null, title: null, value: null, value2: 1 }],
    });
  });
});

describe('DropModel', () => {
  // Only an undefined field shows as null; the empty value of the second row stays empty. %# puts
  // the row index in the title.
  it.each([
    [new DropModel({ name: 'دهم', value: '10' }), 'name: دهم  value:10'],
    [new DropModel({ name: 'همه', value: '' }), 'name: همه  value:'],
    [new DropModel(), 'name: null  value:null'],
  ])('has the text form %#', (choice, textForm) => {
    expect(String(choice)).toBe(textForm);
  });
});
