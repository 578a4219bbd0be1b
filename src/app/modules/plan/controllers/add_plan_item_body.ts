import { toAsciiDigits } from '@/base/digits';
import { AddScheduleItemDto, EditScheduleItemDto, Performance } from '@/dto/schedule_item_bodies';
import { StudyType } from '@/models/plan';
import { Kind } from './add_plan_kinds';
import { convertTimeToUnix, rangeRefusal, type TimedItem, type TimeOfDay } from './add_plan_time_rules';

export const NO_RANGE = 'بازه زمانی را انتخاب کنید';
export const NO_KIND = 'نوع برنامه را انتخاب کنید';
export const NO_LESSON = 'درس را بطور کامل انتخاب کنید';
export const NO_TOPIC = 'مباحث پرتکرار مدنظر خود را انتخاب کنید';
export const COUNT_NOT_A_NUMBER = 'تعداد را با عدد وارد کنید';
export const NO_DAY = 'روز این برنامه بارگذاری نشد';

interface Tickable {
  id?: string;
  isChecked: boolean;
}

/** Everything of the item form that goes into a body. */
export interface ItemForm {
  isHaveTime: boolean;
  dayId?: string;
  /** The edited day's date and items, for the range's last check. */
  dayDate?: number;
  dayItems: readonly TimedItem[];
  /** Set in edit mode: the item being changed. */
  editItemId?: string;
  fromTime?: TimeOfDay;
  toTime?: TimeOfDay;
  /** 0 none, 1 lesson, 2 free time, 3 rest. */
  activeTab: number;
  /** Lesson tree (true) or frequent topics (false). */
  fieldMode: boolean;
  /** The leaf picked in the lesson picker. */
  lessonId?: string;
  /** 0 none, 1 multiple choice, 2 descriptive. */
  questionType: number;
  /** 0 none, 1 assessment, 2 teaching. */
  testType: number;
  questionCountField: string;
  frequentTopics: readonly Tickable[];
  studyResources: readonly Tickable[];
  descriptionField: string;
}

export type BodyOutcome =
  { body: AddScheduleItemDto | EditScheduleItemDto } | { refusal: string; kind: 'warning' | 'error' };

const warning = (refusal: string): BodyOutcome => ({ refusal, kind: 'warning' });

const tickedIds = (entries: readonly Tickable[]) =>
  entries.filter((entry) => entry.isChecked && entry.id !== undefined).map((entry) => entry.id as string);

/** A choice of 0 is none, and none is sent as null. */
const chosen = (value: number) => (value === 1 || value === 2 ? value : undefined);

/** The count as typed (Persian digits read as digits); null when empty, a refusal when not a number. */
function readCount(text: string): { count?: number } | null {
  const typed = toAsciiDigits(text).trim();
  if (typed === '') return {};
  return /^\d+$/.test(typed) ? { count: Number(typed) } : null;
}

type Fields = Omit<AddScheduleItemDto, 'scheduleDayId' | 'toJson' | 'completeStudyType'>;

/** The lesson part of a lesson item, or the refusal that stops the submit. */
function lessonPart(form: ItemForm): Partial<Fields> | BodyOutcome {
  if (!form.fieldMode) {
    const topics = tickedIds(form.frequentTopics);
    if (!topics.length) return warning(NO_TOPIC);
    return { studyType: StudyType.frequentTopics, frequentTopics: topics };
  }
  if (!form.lessonId) return warning(NO_LESSON);
  const count = readCount(form.questionCountField);
  if (!count) return warning(COUNT_NOT_A_NUMBER);
  const resources = tickedIds(form.studyResources);
  return {
    studyType: StudyType.lessonTree,
    // Built afresh from the form at each submit: a cleared choice or count is never sent.
    performance: new Performance({
      lessonId: form.lessonId,
      questionCount: count.count,
      questionType: chosen(form.questionType),
      testType: chosen(form.testType),
    }),
    studyResources: resources.length ? resources : undefined,
  };
}

function timesOf(form: ItemForm): Pick<Fields, 'from' | 'to'> | BodyOutcome {
  if (!form.isHaveTime) {
    // A changed volume item given by the lesson tree carries 0 for its times; a new one none.
    return form.editItemId !== undefined && form.fieldMode ? { from: 0, to: 0 } : {};
  }
  // Times are put on the day's date: without the day there is none to put them on.
  if (form.dayDate === undefined) return { refusal: NO_DAY, kind: 'error' };
  if (!form.fromTime || !form.toTime) return warning(NO_RANGE);
  const from = convertTimeToUnix(form.dayDate, form.fromTime);
  const to = convertTimeToUnix(form.dayDate, form.toTime);
  const refusal = rangeRefusal(form.dayItems, from, to);
  return refusal ? { refusal, kind: 'error' } : { from, to };
}

const isRefusal = (value: object): value is { refusal: string; kind: 'warning' | 'error' } =>
  'refusal' in value;

/** Checks the form in its fixed order and builds the body of a new or a changed item. */
export function buildItemBody(form: ItemForm): BodyOutcome {
  const times = timesOf(form);
  if (isRefusal(times)) return times;
  const type = form.isHaveTime ? form.activeTab : Kind.lesson;
  if (type !== Kind.lesson && type !== Kind.freeTime && type !== Kind.rest) return warning(NO_KIND);
  let fields: Fields = { ...times, type, description: form.descriptionField };
  if (type === Kind.lesson) {
    const part = lessonPart(form);
    if (isRefusal(part)) return part;
    fields = { ...fields, ...part };
  }
  if (form.editItemId !== undefined)
    return { body: new EditScheduleItemDto({ id: form.editItemId, ...fields }) };
  return { body: new AddScheduleItemDto({ scheduleDayId: form.dayId, ...fields }) };
}
