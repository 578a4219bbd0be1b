import { describe, expect, it } from 'vitest';
import { DaySchedule, Schedule } from '@/models/plan';
import { hasAnyItem, isPastDay, orderItems, orderPlan } from './plan_order';

const day = (json: Record<string, unknown>) => DaySchedule.fromJson(json);
const ids = (list: { id?: string }[] | undefined) => (list ?? []).map((r) => r.id);

describe('orderPlan', () => {
  it('orders the days by date and every day’s items by start time', () => {
    const plan = orderPlan(
      Schedule.fromJson({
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
    expect(ids(plan.days)).toEqual(['d1', 'd2', 'd3']);
    expect(ids(plan.days?.[0].items)).toEqual(['c', 'd', 'e']);
    expect(ids(plan.days?.[2].items)).toEqual(['a', 'b']);
    expect(plan.days?.[1].items).toBeUndefined();
  });

  it('puts records without a date or start first and keeps equal ones in the server’s order', () => {
    const plan = orderPlan(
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
    expect(ids(plan.days)).toEqual(['none', 'x', 'y', 'late']);
    expect(ids(plan.days?.[2].items)).toEqual(['q', 's', 'p', 'r']);
  });

  it('leaves a plan without days alone', () => {
    expect(orderPlan(new Schedule()).days).toBeUndefined();
  });
});

describe('orderItems', () => {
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
    orderItems(d);
    expect(d.items?.map((i) => i.from)).toEqual(sorted);
  });
});

describe('hasAnyItem', () => {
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
  it.each([
    ['dated before now', { date: 999 }, true],
    ['dated now', { date: 1000 }, false],
    ['dated later', { date: 1001 }, false],
    ['without a date', {}, true],
  ])('%s', (_, json, expected) => {
    expect(isPastDay(day(json), 1000)).toBe(expected);
  });
});
