/*
 * Checks `buildItemBody` as a function from a form to an outcome: either a refusal with its kind,
 * or a body. Each case starts from one complete form, `timed()`, or its untimed variant
 * `volume()`, and overrides just the fields it is about. The first group pins which check answers
 * first when several would fail. The second pins the JSON the accepted body turns into, including
 * where a value is null, 0 or left out altogether.
 */
import { describe, expect, it } from 'vitest';
import {
  type BodyOutcome,
  buildItemBody,
  COUNT_NOT_A_NUMBER,
  type ItemForm,
  NO_DAY,
  NO_KIND,
  NO_LESSON,
  NO_RANGE,
  NO_TOPIC,
} from './add_plan_item_body';
import { convertTimeToUnix, END_BEFORE_START, OVERLAP } from './add_plan_time_rules';

const DATE = 1_700_000_000;
/**
 * Clock times go through the same conversion the controller uses for the day, so expected values
 * are not tied to a hard-coded second.
 */
const unix = (hour: number, minute = 0) => convertTimeToUnix(DATE, { hour, minute });

/**
 * A function, so each form gets fresh records. The unticked `t1` comes first, which makes a
 * missing filter visible: the ids expected are `t2`, `t3`.
 */
const topics = () => [
  { id: 't1', isChecked: false },
  { id: 't2', isChecked: true },
  { id: 't3', isChecked: true },
];
const resources = () => [
  { id: 'r1', isChecked: true },
  { id: 'r2', isChecked: false },
];

/** A complete timed lesson item given by the lesson tree. */
const timed = (change: Partial<ItemForm> = {}): ItemForm => ({
  isHaveTime: true,
  dayId: 'd1',
  dayDate: DATE,
  dayItems: [{ id: 'i9', from: unix(10), to: unix(11) }],
  fromTime: { hour: 8, minute: 0 },
  toTime: { hour: 9, minute: 30 },
  activeTab: 1,
  fieldMode: true,
  lessonId: 'leaf',
  questionType: 1,
  testType: 2,
  questionCountField: '12',
  frequentTopics: topics(),
  studyResources: resources(),
  descriptionField: 'متن',
  ...change,
});
/**
 * `change` is spread last, so a case can still override the untimed defaults. The kind stays 0
 * here, yet the body is expected to carry type 1.
 */
const volume = (change: Partial<ItemForm> = {}): ItemForm =>
  timed({ isHaveTime: false, fromTime: undefined, toTime: undefined, activeTab: 0, dayItems: [], ...change });

/**
 * Throwing on a refusal makes an unexpected one fail with its own text, and narrows the union so
 * that `body` can be read.
 */
const json = (outcome: BodyOutcome) => {
  if ('refusal' in outcome) throw new Error(`refused: ${outcome.refusal}`);
  return outcome.body.toJson();
};

describe('the checks, in their order', () => {
  // Several rows carry two faults to fix the order. An end of 7:45 against a start of 8:00 with no
  // kind must report the end; a missing lesson with the count `ab` must report the lesson. In the
  // overlap row, 8:00 to 10:30 runs into `i9`, which holds 10:00 to 11:00.
  it.each<[string, Partial<ItemForm>, string, 'warning' | 'error']>([
    [
      'the day did not load: nothing else is looked at',
      { dayDate: undefined, fromTime: undefined, activeTab: 0 },
      NO_DAY,
      'error',
    ],
    ['the day did not load, a complete form', { dayDate: undefined }, NO_DAY, 'error'],
    ['no range and no kind: the range first', { fromTime: undefined, activeTab: 0 }, NO_RANGE, 'warning'],
    ['only a start', { toTime: undefined }, NO_RANGE, 'warning'],
    [
      'a range ending before its start',
      { toTime: { hour: 7, minute: 45 }, activeTab: 0 },
      END_BEFORE_START,
      'error',
    ],
    ['a range that overlaps the day as it now is', { toTime: { hour: 10, minute: 30 } }, OVERLAP, 'error'],
    ['a range and no kind', { activeTab: 0 }, NO_KIND, 'warning'],
    [
      'the picker above a leaf, count with letters',
      { lessonId: undefined, questionCountField: 'ab' },
      NO_LESSON,
      'warning',
    ],
    ['a count with letters', { questionCountField: '12a' }, COUNT_NOT_A_NUMBER, 'warning'],
    ['a negative count', { questionCountField: '-3' }, COUNT_NOT_A_NUMBER, 'warning'],
    [
      'topics mode, none ticked',
      { fieldMode: false, frequentTopics: [{ id: 't1', isChecked: false }] },
      NO_TOPIC,
      'warning',
    ],
  ])('%s', (_case, change, refusal, kind) => {
    expect(buildItemBody(timed(change))).toEqual({ refusal, kind });
  });

  it('a volume plan checks no range and no kind', () => {
    // With no times and kind 0, a timed form would stop at `NO_RANGE`; reaching `NO_LESSON` shows
    // both checks were skipped.
    expect(buildItemBody(volume({ lessonId: undefined }))).toEqual({ refusal: NO_LESSON, kind: 'warning' });
  });

  it('a volume plan puts no times on the day, so it saves without the day loaded', () => {
    expect(json(buildItemBody(volume({ dayDate: undefined }))).scheduleDayId).toBe('d1');
  });

  it('free time and rest check only the range and the kind', () => {
    // Under kind 1 either the missing lesson or the count `x` would be refused.
    const outcome = buildItemBody(timed({ activeTab: 2, lessonId: undefined, questionCountField: 'x' }));
    expect('body' in outcome).toBe(true);
  });
});

describe('the body, per plan and item', () => {
  it('timed, lesson tree: the task, the ticked resources, the chosen times', () => {
    // Topics `t2` and `t3` are ticked in this form too, but `fieldMode` is true, so they are sent
    // as null.
    expect(json(buildItemBody(timed()))).toEqual({
      scheduleDayId: 'd1',
      from: unix(8),
      to: unix(9, 30),
      type: 1,
      studyType: 1,
      performance: { lessonId: 'leaf', gradeId: null, questionCount: 12, questionType: 1, testType: 2 },
      frequentTopics: null,
      studyResources: ['r1'],
      description: 'متن',
    });
  });

  // Zero means different things here: a question or test type of 0 becomes null, while a typed
  // count of `0` must stay 0. One shared falsy test would break the second row.
  it.each<[string, Partial<ItemForm>, Record<string, unknown>]>([
    [
      'nothing chosen, nothing typed',
      { questionType: 0, testType: 0, questionCountField: '' },
      { questionCount: null, questionType: null, testType: null },
    ],
    ['a count of 0 is sent as typed', { questionCountField: '0' }, { questionCount: 0 }],
    ['Persian digits, blanks around', { questionCountField: ' ۱۲ ' }, { questionCount: 12 }],
    ['descriptive, assessment', { questionType: 2, testType: 1 }, { questionType: 2, testType: 1 }],
  ])('the task: %s', (_case, change, expected) => {
    expect(json(buildItemBody(timed(change))).performance).toMatchObject(expected);
  });

  it('no resource ticked sends null, not an empty list', () => {
    expect(
      json(buildItemBody(timed({ studyResources: [{ id: 'r1', isChecked: false }] }))).studyResources,
    ).toBeNull();
  });

  it('timed, frequent topics: their ids in list order, no task, no resources', () => {
    const body = json(buildItemBody(timed({ fieldMode: false })));
    expect(body).toMatchObject({ type: 1, studyType: 2, frequentTopics: ['t2', 't3'], studyResources: null });
    // The key must be absent, not null; `toMatchObject` ignores extra keys, so this needs its own
    // check.
    expect(body).not.toHaveProperty('performance');
  });

  // The form still holds a lesson, a count and a ticked resource; the kind alone keeps them out of
  // the body.
  it.each([2, 3])('timed, kind %i: no task, no lists, study type left to the service', (type) => {
    const body = json(buildItemBody(timed({ activeTab: type })));
    expect(body).toEqual({
      scheduleDayId: 'd1',
      from: unix(8),
      to: unix(9, 30),
      type,
      studyType: null,
      frequentTopics: null,
      studyResources: null,
      description: 'متن',
    });
  });

  // [case, form, from and to]
  it.each<[string, ItemForm, number | null]>([
    ['volume, new, lesson tree', volume(), null],
    ['volume, new, topics', volume({ fieldMode: false }), null],
    ['volume, changed, lesson tree', volume({ editItemId: 'i1' }), 0],
    ['volume, changed, topics', volume({ editItemId: 'i1', fieldMode: false }), null],
  ])('%s: from and to are %s, the kind is lesson', (_case, form, times) => {
    const body = json(buildItemBody(form));
    // One expected value serves both ends: 0 only for a changed lesson-tree item, null in the
    // other three rows.
    expect(body).toMatchObject({ from: times, to: times, type: 1 });
  });

  it('a change names the item first, in place of the day', () => {
    const body = json(buildItemBody(timed({ editItemId: 'i1' })));
    // Key order is checked separately because `toEqual` and `toMatchObject` do not compare it.
    expect(Object.keys(body)[0]).toBe('id');
    expect(body.id).toBe('i1');
    expect(body).not.toHaveProperty('scheduleDayId');
  });
});
