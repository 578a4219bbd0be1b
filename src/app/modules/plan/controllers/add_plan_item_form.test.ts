/*
 * Runs the item form through load, edit and leave, reading its outcome from the built body. Ticks
 * live on the topic objects of the source, not on the form, so the tests keep a reference to the
 * source to see them.
 */
import { describe, expect, it } from 'vitest';
import { AddScheduleItemDto, EditScheduleItemDto } from '@/dto/schedule_item_bodies';
import { DayId } from '@/models/ids';
import { FrequentTopic, ItemScheduleDay, StudyResource } from '@/models/plan';
import { AddPlanItemForm, type ItemFormSource } from './add_plan_item_form';
import { convertTimeToUnix, NO_RANGE_TITLE } from './add_plan_time_rules';

const DATE = 1_700_000_000;
const unix = (hour: number) => convertTimeToUnix(DATE, { hour, minute: 0 });

/**
 * Built anew for each test, because filling and resetting the form write `isChecked` on these very
 * list entries.
 */
function source(isHaveTime: boolean): ItemFormSource {
  return {
    isHaveTime,
    lessons: [],
    frequentTopicsList: ['t1', 't2'].map((id) => FrequentTopic.fromJson({ id })),
    studyResourceTopicsList: ['r1'].map((id) => StudyResource.fromJson({ id })),
  };
}

/** A timed lesson item given by frequent topic t2. */
const topicItem = () =>
  ItemScheduleDay.fromJson({
    id: 'i1',
    type: 1,
    from: unix(8),
    to: unix(9),
    description: 'مرور',
    frequentTopics: [{ id: 't2' }],
  });

/**
 * No items on the day, so the range check has nothing to overlap with.
 */
const day = { dayId: DayId('d1'), date: DATE, items: [] };

describe('AddPlanItemForm', () => {
  it('takes a loaded item; only once it is an edit does its body change that item', () => {
    const from = source(true);
    const form = new AddPlanItemForm(from);
    form.fill(topicItem());
    expect(form.fieldMode).toBe(false);
    expect(from.frequentTopicsList.map((topic) => topic.isChecked)).toEqual([false, true]);
    expect(form.timeTitle).not.toBe(NO_RANGE_TITLE);
    expect(form.isOpen).toBe(true);

    // `fill` has already stored the item's id, but the form hands it to the body only in edit
    // mode; until then an add body results.
    const before = form.body(day);
    expect('body' in before && before.body).toBeInstanceOf(AddScheduleItemDto);

    form.enterEditMode();
    const after = form.body(day);
    // Narrows the union for the lines below, and shows the refusal text if the form was refused.
    if (!('body' in after)) throw new Error(`refused: ${after.refusal}`);
    expect(after.body).toBeInstanceOf(EditScheduleItemDto);
    expect(after.body).toMatchObject({ id: 'i1', from: unix(8), to: unix(9), description: 'مرور' });
    expect(after.body.frequentTopics).toEqual(['t2']);
  });

  it.each([
    ['a timed plan keeps its form open', true, true],
    ['a volume plan closes its form', false, false],
  ])('leaving an edit clears the form and its ticks: %s', (_case, isHaveTime, formOpen) => {
    const from = source(isHaveTime);
    const form = new AddPlanItemForm(from);
    form.fill(topicItem());
    form.enterEditMode();
    // Read after `fill`, which resets the form itself and so moves the epoch too.
    const epoch = form.formEpoch;
    form.cancelEdit();
    expect(form.editMode).toBe(false);
    expect(form.editedItemId).toBeUndefined();
    // The reset opens the form in both plans; a volume plan's is closed again after it.
    expect(form.isFormOpen).toBe(formOpen);
    expect(form.descriptionField).toBe('');
    expect(from.frequentTopicsList.some((topic) => topic.isChecked)).toBe(false);
    expect(form.formEpoch).toBeGreaterThan(epoch);
  });
});
