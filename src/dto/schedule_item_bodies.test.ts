/*
 * Pins the JSON of the bodies that add and change a schedule item, and of the study task nested in
 * them. Most add cases go through `sent`, which completes the study type before writing, as a real
 * send does; the others call `toJson` directly to see the body without that step. Comparisons are
 * mostly made on text, so the order of the keys is checked too.
 */
import { describe, expect, it } from 'vitest';
import { AddScheduleItemDto, EditScheduleItemDto, Performance } from './schedule_item_bodies';

/**
 * Builds a new task for each use, so no two bodies share one object.
 */
const task = () => new Performance({ lessonId: 'l-3', questionCount: 20, questionType: 1, testType: 2 });
/**
 * The text of `task()`, spliced into the expected bodies below. It has a null `gradeId` although
 * the task sets none.
 */
const TASK = '{"lessonId":"l-3","gradeId":null,"questionCount":20,"questionType":1,"testType":2}';

/** The body as the data service sends it. */
const sent = (body: AddScheduleItemDto | EditScheduleItemDto) => {
  // Must come before `toJson`, which only reads the field: the other way round, the free-time item
  // would go out with `"studyType":null` instead of 1.
  body.completeStudyType();
  return JSON.stringify(body.toJson());
};

describe('AddScheduleItemDto as sent', () => {
  // An item without a task has no `performance` key at all, while its other unset fields are
  // written as null. An empty description stays an empty text.
  it.each([
    [
      'a timed lesson item by the lesson tree',
      new AddScheduleItemDto({
        scheduleDayId: 'd-1',
        from: 1717225200,
        to: 1717230600,
        type: 1,
        studyType: 1,
        performance: task(),
        studyResources: ['r-1', 'r-2'],
        description: '',
      }),
      `{"scheduleDayId":"d-1","from":1717225200,"to":1717230600,"type":1,"studyType":1,"performance":${TASK},` +
        '"frequentTopics":null,"studyResources":["r-1","r-2"],"description":""}',
    ],
    [
      'a timed lesson item by frequent topics',
      new AddScheduleItemDto({
        scheduleDayId: 'd-1',
        from: 100,
        to: 200,
        type: 1,
        studyType: 2,
        frequentTopics: ['f-1'],
        description: 'مرور',
      }),
      '{"scheduleDayId":"d-1","from":100,"to":200,"type":1,"studyType":2,' +
        '"frequentTopics":["f-1"],"studyResources":null,"description":"مرور"}',
    ],
    [
      'free time, whose study type the sender completes',
      new AddScheduleItemDto({ scheduleDayId: 'd-1', from: 100, to: 200, type: 2, description: '' }),
      '{"scheduleDayId":"d-1","from":100,"to":200,"type":2,"studyType":1,' +
        '"frequentTopics":null,"studyResources":null,"description":""}',
    ],
    [
      'a new item of a volume plan, without times',
      new AddScheduleItemDto({ scheduleDayId: 'd-2', type: 1, performance: task(), description: '' }),
      `{"scheduleDayId":"d-2","from":null,"to":null,"type":1,"studyType":1,"performance":${TASK},` +
        '"frequentTopics":null,"studyResources":null,"description":""}',
    ],
  ])('%s', (_case, body, json) => {
    expect(sent(body)).toBe(json);
  });

  // `completeStudyType` assigns only over null or undefined, so 2 stays 2 and an unset type
  // becomes 1. It changes the body it is called on, which the caller can see afterwards.
  it('leaves a chosen study type as it is and keeps the completion in the caller’s body', () => {
    const byTopics = new AddScheduleItemDto({ studyType: 2 });
    byTopics.completeStudyType();
    expect(byTopics.studyType).toBe(2);
    const unset = new AddScheduleItemDto();
    // Called for its effect on `unset`; the text it returns is not needed.
    sent(unset);
    expect(unset.studyType).toBe(1);
  });

  it('writes an empty body with every key but performance, as null', () => {
    // Written without `sent`, hence the null `studyType`; through `sent` it would be 1.
    expect(JSON.stringify(new AddScheduleItemDto().toJson())).toBe(
      '{"scheduleDayId":null,"from":null,"to":null,"type":null,"studyType":null,' +
        '"frequentTopics":null,"studyResources":null,"description":null}',
    );
  });
});

describe('EditScheduleItemDto', () => {
  it('differs from a new item filled alike only in its first key', () => {
    const values = { from: 0, to: 0, type: 1, studyType: 1, performance: task(), description: 'x' };
    // Both bodies get the same id, `k-1`, so the differing first keys can be compared by value
    // below.
    const added = new AddScheduleItemDto({ scheduleDayId: 'k-1', ...values }).toJson();
    const edited = new EditScheduleItemDto({ id: 'k-1', ...values }).toJson();
    // Takes the first key out, leaving what the shared `itemJson` wrote.
    const { scheduleDayId, ...addedRest } = added;
    const { id, ...editedRest } = edited;
    // Objects keep such keys in the order they were added, so index 0 is the first key written.
    expect(Object.keys(edited)[0]).toBe('id');
    expect(id).toBe(scheduleDayId);
    // Compared as text, since an object comparison would ignore a change in key order.
    expect(JSON.stringify(editedRest)).toBe(JSON.stringify(addedRest));
  });

  // Zero is a real value here: `orNull` uses `??`, which replaces only null and undefined, where
  // `||` would turn 0 into null.
  it('sends the 0 times of a changed volume-plan item as 0, not null', () => {
    const body = new EditScheduleItemDto({ id: 'it-1', from: 0, to: 0, type: 1, studyType: 2 });
    expect(body.toJson()).toMatchObject({ from: 0, to: 0 });
  });
});

describe('Performance', () => {
  it.each([
    [task(), TASK],
    [
      new Performance({ lessonId: 'l-3' }),
      '{"lessonId":"l-3","gradeId":null,"questionCount":null,"questionType":null,"testType":null}',
    ],
  ])('always writes gradeId as null (%#)', (performance, json) => {
    // `gradeId` is a constant null in `toJson`, so it appears in the full task and in the nearly
    // empty one alike.
    expect(JSON.stringify(performance.toJson())).toBe(json);
  });
});
