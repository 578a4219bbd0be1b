/*
 * Checks how the plan records read server replies and write them back. Most cases pass a plain
 * object to `fromJson`, then look at the fields, their classes or the output of `toJson`. The
 * shared `planReply` serves the deep reading and the round trip, while the other cases build small
 * replies of their own. Several outputs are compared as JSON strings, so key order counts as well
 * as values. The last group expects one value of a wrong kind to throw for the whole reply.
 */
import { describe, expect, it } from 'vitest';
import { ResourceId, TopicId } from './ids';
import {
  DaySchedule,
  FrequentTopic,
  ItemScheduleDay,
  PerformanceComplete,
  Schedule,
  ScheduleHistory,
  ScheduleHistory2,
  StudyResource,
} from './plan';
import { RecordReadError } from './record';
import { Lesson } from './reference';

/** A timed plan with one day: a lesson item by the lesson tree and a rest item. */
const planReply = {
  id: 'sch-1',
  createdAt: 1717000000,
  name: 'برنامه هفته اول',
  type: 1,
  status: 2,
  studentId: 'st-1',
  student: null,
  from: 1717200000,
  to: 1717804800,
  days: [
    {
      id: 'day-1',
      date: 1717200000,
      items: [
        {
          id: 'it-1',
          from: 1717225200,
          to: 1717230600,
          type: 1,
          performance: {
            id: 'pf-1',
            lesson: { id: 'l-1', title: 'زیست', children: [{ id: 'l-2', title: 'فصل ۱', children: [] }] },
            questionCount: 20,
            questionType: 1,
            testType: 2,
          },
          studyResources: [{ id: 'r-1', text: 'جزوه کلاس' }],
          description: 'با دقت',
        },
        { id: 'it-2', from: 1717232400, to: 1717234200, type: 3 },
      ],
    },
  ],
};

describe('Schedule', () => {
  it('reads a plan down to the lesson path of its items', () => {
    const plan = Schedule.fromJson(planReply);
    const [lessonItem, rest] = plan.days?.[0].items ?? [];
    expect(plan.days?.[0]).toBeInstanceOf(DaySchedule);
    expect(lessonItem).toBeInstanceOf(ItemScheduleDay);
    expect(lessonItem.performance).toBeInstanceOf(PerformanceComplete);
    expect(lessonItem.performance?.lesson).toBeInstanceOf(Lesson);
    expect(lessonItem.performance?.lesson?.children?.[0].title).toBe('فصل ۱');
    expect(lessonItem.studyResources?.[0]).toBeInstanceOf(StudyResource);
    expect(lessonItem.frequentTopics).toBeUndefined();
    expect(rest.performance).toBeUndefined();
  });

  it('reads back equal from its own writer output', () => {
    const plan = Schedule.fromJson(planReply);
    // Going through JSON text drops classes and undefined values, as a real transfer would.
    // `toStrictEqual` compares both, so the second reading has to rebuild each nested record.
    expect(Schedule.fromJson(JSON.parse(JSON.stringify(plan.toJson())))).toStrictEqual(plan);
  });

  it.each([{}, { student: null }])('reads %j and writes student as null', (json) => {
    const plan = Schedule.fromJson(json);
    expect(plan.student).toBeUndefined();
    // The string comparison fixes the key order too. `student` is written as null, while the
    // absent `days` list gets no key at all.
    expect(JSON.stringify(plan.toJson())).toBe(
      '{"id":null,"createdAt":null,"name":null,"type":null,"status":null,"studentId":null,' +
        '"student":null,"from":null,"to":null}',
    );
  });

  // Null or a missing key is the one accepted state, so even the falsy 0 and the empty array must
  // fail rather than count as nothing.
  it.each([
    [{ id: 's-1' }, 'an object'],
    ['st-1', 'a text'],
    [0, 'an integer'],
    [[], 'an array'],
  ])('fails when student holds %j', (student, found) => {
    const read = () => Schedule.fromJson({ id: 'x', student });
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(`Schedule.student: expected null, found ${found}`);
  });

  // The two states stay apart in both directions: `[]` is written as `[]`, while null reads as
  // undefined and is written without the key.
  it('tells an empty day list from no day list', () => {
    const empty = Schedule.fromJson({ days: [] });
    const none = Schedule.fromJson({ days: null });
    expect(empty.days).toEqual([]);
    expect(empty.toJson()).toHaveProperty('days', []);
    expect(none.days).toBeUndefined();
    expect(none.toJson()).not.toHaveProperty('days');
  });

  // The getters look at separate fields: type 1 alone makes a plan timed, status 2 alone makes it
  // sent. The empty reply leaves both fields undefined, which equals neither number, so both
  // answers are false.
  it.each([
    [{ type: 1 }, true, false],
    [{ type: 2, status: 2 }, false, true],
    [{ type: 0, status: 1 }, false, false],
    [{}, false, false],
  ])('%j is timed: %s, sent: %s', (json, timed, sent) => {
    const plan = Schedule.fromJson(json);
    expect(plan.isTimed).toBe(timed);
    expect(plan.isSent).toBe(sent);
  });
});

describe('ItemScheduleDay', () => {
  // Plain fields missing from the reply come out as null, here `createdAt`, `to`, `status` and
  // `description`. Nested fields without a value, here `performance` and both lists, are left out.
  it('writes a rest item without performance but with every plain key', () => {
    const item = ItemScheduleDay.fromJson({ id: 'it-2', from: 10, type: 3, performance: null });
    expect(JSON.stringify(item.toJson())).toBe(
      '{"id":"it-2","createdAt":null,"from":10,"to":null,"status":null,"type":3,"description":null}',
    );
  });

  // `performance` is an empty object in the reply, yet it becomes a record and keeps its key.
  // `studyResources` is absent, so `description` follows `frequentTopics` directly.
  it('writes nested records and lists in table order, whatever the reply order', () => {
    const item = ItemScheduleDay.fromJson({
      description: 'd',
      frequentTopics: [{ text: 'مول', id: 'f-1' }],
      performance: {},
      id: 'it-1',
    });
    expect(Object.keys(item.toJson())).toEqual([
      'id',
      'createdAt',
      'from',
      'to',
      'status',
      'type',
      'performance',
      'frequentTopics',
      'description',
    ]);
    expect(item.toJson().frequentTopics).toStrictEqual([{ id: 'f-1', text: 'مول' }]);
  });

  it('starts closed whatever the reply holds, and never writes the flag', () => {
    const item = ItemScheduleDay.fromJson({ id: 'it-1', isOpen: true, isExpanded: true });
    expect(item.isOpen).toBe(false);
    item.isExpanded = true;
    expect(item.isOpen).toBe(true);
    // Checked while the flag is true, so the key is missing because of the writer and not because
    // of a default value.
    expect(item.toJson()).not.toHaveProperty('isOpen');
    expect(item.toJson()).not.toHaveProperty('isExpanded');
  });
});

describe('FrequentTopic and StudyResource', () => {
  // The two classes differ in the type of their ids, so the cast picks one signature for the
  // shared body. It changes nothing at run time: each row calls its own class.
  it.each([FrequentTopic, StudyResource])(
    '%o starts unticked after reading and never writes the tick',
    (Cls) => {
      const entry = (Cls as typeof FrequentTopic).fromJson({
        id: 'x',
        text: 't',
        isSelected: true,
        isChecked: true,
      });
      expect(entry.isSelected).toBe(false);
      entry.isChecked = true;
      expect(entry.isSelected).toBe(true);
      expect(entry.toJson()).toStrictEqual({ id: 'x', text: 't' });
    },
  );

  it('write alike when filled alike', () => {
    expect(new FrequentTopic({ id: TopicId('a'), text: 'b' }).toJson()).toStrictEqual(
      new StudyResource({ id: ResourceId('a'), text: 'b' }).toJson(),
    );
  });

  it('reads the list data of a reply', () => {
    const topics = FrequentTopic.listFromJson([{ id: 'f-1', text: 'اسید و باز' }, {}]);
    expect(topics.map((t) => t.text)).toEqual(['اسید و باز', undefined]);
  });
});

describe('plan history records', () => {
  it('read a lesson with its count and a planned item with its task', () => {
    expect(ScheduleHistory.fromJson({ id: 'l-1', title: 'شیمی', scheduleCounts: 4 }).scheduleCounts).toBe(4);
    const planned = ScheduleHistory2.fromJson({
      scheduleId: 's',
      scheduleDayId: 'd',
      performance: { lesson: { id: 'l-1', title: 'شیمی' } },
      date: 1717200000,
    });
    expect(planned.performance?.lesson?.title).toBe('شیمی');
    // The lesson has no children in the reply and is written with `children` as null, unlike the
    // `days` of a plan, which lose their key when absent.
    expect(JSON.stringify(planned.toJson())).toBe(
      '{"scheduleId":"s","scheduleDayId":"d","scheduleItemId":null,"performance":{"id":null,' +
        '"lesson":{"id":"l-1","title":"شیمی","no":null,"children":null},"questionCount":null,' +
        '"questionType":null,"testType":null},"date":1717200000}',
    );
  });
});

describe('wrong kinds fail the whole reading', () => {
  // Each row pairs a message with a reading that must throw. The path starts at the class whose
  // `fromJson` was called, then adds field names and zero-based list positions, as in
  // `Schedule.days[0].date`. Numeric text such as '20' is not converted for an integer field.
  it.each([
    ['Schedule.from: expected an integer, found a text', () => Schedule.fromJson({ from: '1717200000' })],
    [
      'Schedule.days[0].date: expected an integer, found a number with a fraction',
      () => Schedule.fromJson({ days: [{ date: 1717200000.5 }] }),
    ],
    [
      'DaySchedule.items[0].frequentTopics: expected an array, found an object',
      () => DaySchedule.fromJson({ items: [{ frequentTopics: { id: 'f' } }] }),
    ],
    [
      'ItemScheduleDay.performance.questionCount: expected an integer, found a text',
      () => ItemScheduleDay.fromJson({ performance: { questionCount: '20' } }),
    ],
    [
      'ScheduleHistory.scheduleCounts: expected an integer, found a text',
      () => ScheduleHistory.fromJson({ scheduleCounts: '4' }),
    ],
    [
      'ScheduleHistory2.performance: expected an object (PerformanceComplete), found an array',
      () => ScheduleHistory2.fromJson({ performance: [] }),
    ],
  ])('%s', (message, read) => {
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(message);
  });
});
