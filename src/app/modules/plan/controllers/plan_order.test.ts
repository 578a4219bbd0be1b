/*
 * Checks the ordering and selection helpers on records built from plain JSON, without a server or
 * screen. Cases that hold for both ways of sorting are run through the in-place and the copying
 * function by the same tables. A separate group then pins down where the two differ: which lists
 * keep the server's order and which records are shared. The remaining groups cover the small
 * questions asked of plans, days and lessons, mostly at their boundaries.
 */
import { describe, expect, it } from 'vitest';
import { DaySchedule, Schedule } from '@/models/plan';
import { Lesson } from '@/models/reference';
import {
  fieldLessons,
  hasAnyItem,
  isPastDay,
  orderItems,
  orderPlan,
  sortedDay,
  sortedPlan,
} from './plan_order';

const day = (json: Record<string, unknown>) => DaySchedule.fromJson(json);
/**
 * A missing list reads as an empty one here, so tests that care about the difference check the
 * property with toBeUndefined instead.
 */
const ids = (list: { id?: string }[] | undefined) => (list ?? []).map((r) => r.id);

// The two ways of applying the order: in place (plan, day editor) and on copies (history).
const planOrders: [string, (plan: Schedule) => Schedule][] = [
  ['orderPlan', orderPlan],
  ['sortedPlan', sortedPlan],
];
const dayOrders: [string, (day: DaySchedule) => DaySchedule][] = [
  [
    'orderItems',
    (d) => {
      // orderItems returns nothing, so the wrapper hands back the day and both entries fit one
      // signature.
      orderItems(d);
      return d;
    },
  ],
  ['sortedDay', sortedDay],
];

describe.each(planOrders)('%s', (_name, order) => {
  it('orders the days by date and every day’s items by start time, keeping the plan’s fields', () => {
    const plan = order(
      Schedule.fromJson({
        id: 's',
        days: [
          {
            id: 'd3',
            date: 300,
            items: [
              { id: 'b', from: 20 },
              { id: 'a', from: 10 },
            ],
          },
          {
            id: 'd1',
            date: 100,
            items: [
              { id: 'e', from: 50 },
              { id: 'c', from: 30 },
              { id: 'd', from: 40 },
            ],
          },
          { id: 'd2', date: 200 },
        ],
      }),
    );
    expect(plan.id).toBe('s');
    // The days arrive as 300, 100, 200, so neither leaving them alone nor reversing them would
    // pass.
    expect(ids(plan.days)).toEqual(['d1', 'd2', 'd3']);
    expect(ids(plan.days?.[0].items)).toEqual(['c', 'd', 'e']);
    expect(ids(plan.days?.[2].items)).toEqual(['a', 'b']);
    // The day without items must stay without a list and not gain an empty one.
    expect(plan.days?.[1].items).toBeUndefined();
  });

  it('puts records without a date or start first and keeps equal ones in the server’s order', () => {
    const plan = order(
      Schedule.fromJson({
        days: [
          { id: 'late', date: 5 },
          { id: 'x', date: 1 },
          { id: 'none' },
          {
            id: 'y',
            date: 1,
            items: [{ id: 'p', from: 9 }, { id: 'q' }, { id: 'r', from: 9 }, { id: 's', from: 0 }],
          },
        ],
      }),
    );
    // The keys are 5, 1, 0 and 1. The undated day goes first, and x stays ahead of y because the
    // sort is stable and x came first.
    expect(ids(plan.days)).toEqual(['none', 'x', 'y', 'late']);
    // Day y now sits at index 2. Its starts 9, absent, 9, 0 count as 9, 0, 9, 0, so q and s lead
    // in their given order, followed by p and r.
    expect(ids(plan.days?.[2].items)).toEqual(['q', 's', 'p', 'r']);
  });

  it('leaves a plan without days alone', () => {
    expect(order(new Schedule()).days).toBeUndefined();
  });
});

describe('in place or on copies', () => {
  const serverPlan = () =>
    Schedule.fromJson({
      days: [
        { id: 'd2', date: 200 },
        {
          id: 'd1',
          date: 100,
          items: [
            { id: 'b', from: 20 },
            { id: 'a', from: 10 },
          ],
        },
      ],
    });

  it('orderPlan sorts the given plan’s lists', () => {
    const plan = serverPlan();
    // Both references are taken before sorting, when d1 is still at index 1. Finding them
    // reordered afterwards proves that the arrays themselves were sorted and not replaced.
    const days = plan.days;
    const items = plan.days?.[1].items;
    expect(orderPlan(plan)).toBe(plan);
    expect(plan.days).toBe(days);
    expect(ids(days)).toEqual(['d1', 'd2']);
    expect(ids(items)).toEqual(['a', 'b']);
  });

  it('sortedPlan gives a new plan and leaves the given days list in the server’s order', () => {
    const plan = serverPlan();
    const days = plan.days;
    // Points at the original array. sortedDay gives the day a new array, so this one must still
    // read b, a while the day itself reads a, b.
    const items = plan.days?.[1].items;
    const sorted = sortedPlan(plan);
    expect(sorted).not.toBe(plan);
    expect(ids(days)).toEqual(['d2', 'd1']);
    expect(ids(items)).toEqual(['b', 'a']);
    expect(ids(sorted.days)).toEqual(['d1', 'd2']);
    // The day records are shared: the given day now holds the sorted copy of its items.
    expect(sorted.days?.[0]).toBe(days?.[1]);
    expect(ids(days?.[1].items)).toEqual(['a', 'b']);
  });
});

describe.each(dayOrders)('%s', (_name, order) => {
  it.each([
    [
      [30, 10, 20],
      [10, 20, 30],
    ],
    [
      [5, 4, 3, 2, 1],
      [1, 2, 3, 4, 5],
    ],
    [
      [1, 2],
      [1, 2],
    ],
  ])('%j becomes %j', (from, sorted) => {
    const d = day({ items: from.map((f) => ({ from: f })) });
    expect(order(d).items?.map((i) => i.from)).toEqual(sorted);
    // Reads the day that was passed in, not the result: sortedDay copies the list but still stores
    // the copy on the given day, so both functions change it.
    expect(d.items?.map((i) => i.from)).toEqual(sorted);
  });

  it('leaves a day without an item list without one', () => {
    expect(order(day({ id: 'd' })).items).toBeUndefined();
  });
});

describe('hasAnyItem', () => {
  // The last row puts an empty day before the filled one, so a check that looked at the first day
  // alone would fail.
  it.each([
    ['no days', {}, false],
    ['days without items', { days: [{ id: '1' }, { id: '2', items: [] }] }, false],
    [
      'one item on a later day',
      {
        days: [
          { id: '1', items: [] },
          { id: '2', items: [{ id: 'i' }] },
        ],
      },
      true,
    ],
  ])('%s', (_, json, expected) => {
    expect(hasAnyItem(Schedule.fromJson(json))).toBe(expected);
  });
});

describe('isPastDay', () => {
  // With now at 1000 the comparison is strict: 999 is past and 1000 is not. A missing date counts
  // as 0 and is therefore past.
  it.each([
    ['dated before now', { date: 999 }, true],
    ['dated now', { date: 1000 }, false],
    ['dated later', { date: 1001 }, false],
    ['without a date', {}, true],
  ])('%s', (_, json, expected) => {
    expect(isPastDay(day(json), 1000)).toBe(expected);
  });
});

describe('fieldLessons', () => {
  // Numbers are out of order, persian has a field but no number, and general has a number but no
  // field, so each gap is tested on its own.
  const lessons = [
    { id: 'physics', no: 3, field: { id: 1 } },
    { id: 'maths', no: 1, field: { id: 1 } },
    { id: 'biology', no: 2, field: { id: 2 } },
    { id: 'persian', field: { id: 1 } },
    { id: 'general', no: 1 },
  ].map((json) => Lesson.fromJson(json));

  // For field 1 the numbers 3, 1 and absent sort as 0, 1, 3. An undefined field id equals the
  // missing field of general, so that lesson is matched and not skipped.
  it.each([
    ['keeps the field’s lessons by number, an absent number first', 1, ['persian', 'maths', 'physics']],
    ['a field without lessons gives none', 9, []],
    ['a student without a field gets the lessons without one', undefined, ['general']],
  ])('%s', (_case, fieldId, expected) => {
    expect(ids(fieldLessons(lessons, fieldId))).toEqual(expected);
  });

  it('leaves the cached list in its order', () => {
    // The sort runs on the new array that filter returns; sorting the argument itself would
    // reorder a list that others may hold.
    fieldLessons(lessons, 1);
    expect(ids(lessons)).toEqual(['physics', 'maths', 'biology', 'persian', 'general']);
  });
});
