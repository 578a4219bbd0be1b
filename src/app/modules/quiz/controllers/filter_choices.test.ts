/*
 * Checks the grade and field entries that `FilterChoices` derives from the start-up reply's lists
 * as a screen reads or clears them. The lists live in one mocked observable object shared by the
 * tests, so each test fills it through `reply` before building its choices. The table replays
 * steps on a fresh instance, and the last test watches the derived lists change.
 */
import { autorun, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { Field, Grade } from '@/models/reference';
import { referenceLists } from '@/services/reference_lists';
import { FIELD_PLACEHOLDER, FilterChoices, GRADE_PLACEHOLDER } from './filter_choices';

// The start-up reply's lists, replaceable as a new reply replaces them.
vi.mock('@/services/reference_lists', async () => {
  const { observable, observableRef } = await import('mobx');
  return {
    referenceLists: observable(
      { grades: [] as Grade[], fields: [] as Field[] },
      { grades: observableRef, fields: observableRef },
    ),
  };
});

const grades = [new Grade({ id: 10, title: 'دهم' }), new Grade({ id: 12, title: 'دوازدهم' })];
// Fields 5 and 6 are never offered by a filter.
const fields = [1, 5, 2, 6, 3].map((id) => new Field({ id, title: `f${id}` }));

/**
 * The action batches both assignments, so an observer sees the two new lists together. Without it
 * the autorun in the last test could record an extra snapshot with new grades and old fields.
 */
function reply(next: { grades: Grade[]; fields: Field[] }): void {
  runInAction(() => Object.assign(referenceLists, next));
}

const titles = (entries: readonly { title?: string }[]) => entries.map((entry) => entry.title);

describe('the filter boxes', () => {
  it.each([
    ['nothing read, no field yet', 'none', [], [GRADE_PLACEHOLDER], []],
    ['nothing read, field placeholder', 'placeholder', [], [GRADE_PLACEHOLDER], [FIELD_PLACEHOLDER]],
    ['grades read', 'none', ['grades'], [GRADE_PLACEHOLDER, 'دهم', 'دوازدهم'], []],
    [
      'both read',
      'placeholder',
      ['grades', 'fields'],
      [GRADE_PLACEHOLDER, 'دهم', 'دوازدهم'],
      [FIELD_PLACEHOLDER, 'f1', 'f2', 'f3'],
    ],
    ['fields read, then cleared', 'none', ['fields', 'clear'], [GRADE_PLACEHOLDER], [FIELD_PLACEHOLDER]],
    [
      'cleared, then read again',
      'none',
      ['clear', 'fields'],
      [GRADE_PLACEHOLDER],
      [FIELD_PLACEHOLDER, 'f1', 'f2', 'f3'],
    ],
  ] as const)('%s', (_name, start, steps, gradeTitles, fieldTitles) => {
    // The lists are full before any step runs, so a row that expects a lone placeholder shows that
    // the list was not read, not that it was empty.
    reply({ grades, fields });
    const choices = new FilterChoices(start);
    for (const step of steps) {
      if (step === 'grades') choices.readGrades();
      else if (step === 'fields') choices.readFields();
      else choices.clearFields();
    }
    expect(titles(choices.grades)).toEqual(gradeTitles);
    expect(titles(choices.fields)).toEqual(fieldTitles);
    // The placeholders carry no id: they stand for any grade and any field.
    expect(choices.grades[0]?.id).toBeUndefined();
  });

  it('follows a new start-up reply once the lists are read', () => {
    reply({ grades: [], fields: [] });
    const choices = new FilterChoices('placeholder');
    choices.readGrades();
    choices.readFields();
    const seen: string[][] = [];
    const stop = autorun(() => seen.push([...titles(choices.grades), ...titles(choices.fields)] as string[]));
    // The autorun has already recorded the empty lists once, and this reply makes it run a second
    // time. The slice of fields holds ids 1 and 5, and 5 is filtered out, so `f1` alone follows
    // the placeholder.
    reply({ grades: grades.slice(0, 1), fields: fields.slice(0, 2) });
    stop();
    expect(seen).toEqual([
      [GRADE_PLACEHOLDER, FIELD_PLACEHOLDER],
      [GRADE_PLACEHOLDER, 'دهم', FIELD_PLACEHOLDER, 'f1'],
    ]);
  });
});
