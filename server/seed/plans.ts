/**
 * Study plans with their days and items, and the consultants' frequent topics and study resources.
 * Items are stored out of start order on purpose: the app sorts them.
 */
import { daySeconds } from '../days';
import type { PlanDayEntity, PlanEntity, PlanItemEntity, ToolEntryEntity } from '../model';

/**
 * Produces the consultants' topic and resource lists and expands short plan rows into full plans.
 * seedPlans hands each row to buildPlan, which walks the days and lets itemsOfDay choose templates
 * and lessons, and buildItem writes the entries. All plans draw from the same IdRange objects, so
 * ids depend on the order of the rows and days. The day templates name topics and resources by the
 * ids given out in the two list functions, so reordering those texts changes what the items refer
 * to.
 */
export function seedFrequentTopics(anchor: number): ToolEntryEntity[] {
  const texts = ['مرور نکات کنکوری', 'تست‌های پرتکرار فصل', 'جمع‌بندی فرمول‌ها', 'سوالات ترکیبی', 'خطاهای رایج'];
  return [
    ...texts.map((text, index) => ({
      id: String(9301 + index),
      consultantId: '870',
      text,
      createdAt: anchor - (30 - index) * daySeconds,
    })),
    { id: '9306', consultantId: '913', text: 'مرور هفتگی', createdAt: anchor - 10 * daySeconds },
  ];
}

/**
 * Ids follow the order of the texts, so 9403, used by the first day template, is the third one.
 * Each later text is a day newer, from 28 days back to 25.
 */
export function seedStudyResources(anchor: number): ToolEntryEntity[] {
  const texts = ['کتاب درسی', 'جزوه کلاس', 'کتاب تست خیلی سبز', 'کتاب تست الگو'];
  return [
    ...texts.map((text, index) => ({
      id: String(9401 + index),
      consultantId: '870',
      text,
      createdAt: anchor - (28 - index) * daySeconds,
    })),
    { id: '9405', consultantId: '913', text: 'جزوه مدرسه', createdAt: anchor - 9 * daySeconds },
  ];
}

/**
 * An absent list and a null one end up the same, because buildItem turns both into null.
 */
interface ItemTemplate {
  type: number;
  studyType: number;
  /** Hours and minutes of the day. */
  from: [number, number];
  to: [number, number];
  topics?: string[];
  resources?: string[] | null;
  /**
   * Becomes the item's performance record. A template without it gets null there and uses up no
   * task id.
   */
  task?: { questionCount: number | null; questionType: number | null; testType: number | null };
  description: string;
}

/**
 * Five slots of a timed day, written in start order without overlaps. Volume plans keep the three
 * of type 1. Both counts are odd, which the rotation in itemsOfDay relies on.
 */
const dayTemplate: ItemTemplate[] = [
  {
    type: 1,
    studyType: 1,
    from: [8, 0],
    to: [9, 30],
    resources: ['9401', '9403'],
    task: { questionCount: 20, questionType: 1, testType: 1 },
    description: 'ابتدا درسنامه را بخوان، سپس تست بزن',
  },
  { type: 3, studyType: 1, from: [9, 30], to: [9, 45], description: '' },
  {
    type: 1,
    studyType: 2,
    from: [10, 0],
    to: [11, 0],
    topics: ['9301', '9302'],
    resources: null,
    description: 'مباحث پرتکرار امتحان نهایی',
  },
  { type: 2, studyType: 1, from: [16, 0], to: [17, 0], description: 'ورزش یا استراحت آزاد' },
  {
    type: 1,
    studyType: 1,
    from: [17, 0],
    to: [18, 30],
    resources: null,
    task: { questionCount: 8, questionType: 2, testType: 2 },
    description: '',
  },
];

/** Deals out ids in one family's range, in seed order. */
export class IdRange {
  constructor(private next: number) {}

  /**
   * Gives the current number and then moves on, so a range started at 91001 deals 91001 first and
   * never repeats itself.
   */
  take(): string {
    const id = String(this.next);
    this.next += 1;
    return id;
  }
}

/**
 * Type 1 plans are timed, and type 2 plans have items without times and only study templates. The
 * lessons list must not be empty if any day has items, since its length is a divisor.
 */
interface PlanRow {
  id: string;
  name: string;
  type: 1 | 2;
  status: 1 | 2;
  studentId: string;
  /** Day offsets from the seed's today, both included. */
  firstDay: number;
  lastDay: number;
  /** Leaf lessons to plan, taken in turn. */
  lessons: string[];
  /** Day offsets that get no items. */
  emptyDays?: number[];
}

/**
 * The day is a timestamp in seconds, so a start of [9, 30] adds 34200 to it.
 */
function timeOf(day: number, [hour, minute]: [number, number]): number {
  return day + hour * 3600 + minute * 60;
}

/**
 * The lesson is stored only inside performance, so an item whose template has no task shows no
 * lesson at all. The item id is drawn before the task id.
 */
function buildItem(
  template: ItemTemplate,
  day: number,
  timed: boolean,
  lessonId: string,
  ids: { items: IdRange; tasks: IdRange },
  createdAt: number,
): PlanItemEntity {
  return {
    id: ids.items.take(),
    createdAt,
    from: timed ? timeOf(day, template.from) : null,
    to: timed ? timeOf(day, template.to) : null,
    status: 1,
    type: template.type,
    studyType: template.studyType,
    performance: template.task ? { id: ids.tasks.take(), lessonId, ...template.task } : null,
    frequentTopicIds: template.topics ?? null,
    studyResourceIds: template.resources ?? null,
    description: template.description,
  };
}

/** A day's items in a rotated order, so that no day arrives sorted by start. */
function itemsOfDay(
  row: PlanRow,
  day: number,
  dayIndex: number,
  ids: { items: IdRange; tasks: IdRange },
  createdAt: number,
): PlanItemEntity[] {
  const timed = row.type === 1;
  const templates = timed ? dayTemplate : dayTemplate.filter((template) => template.type === 1);
  // Steps by two and starts one further each day. With five templates, day 0 gives positions 1, 3,
  // 0, 2, 4; with three it gives 1, 0, 2. An odd count makes the step reach each template once.
  const order = templates.map((_, index) => templates[(index * 2 + dayIndex + 1) % templates.length]);
  // Drops nothing while the count is odd. With an even count the step would visit half of the
  // templates twice and the rest not at all, and this would leave a shorter day without repeats.
  const unique = [...new Set(order)];
  // The lesson also shifts by day: with four lessons, the first item of day 1 takes the second
  // lesson.
  return unique.map((template, index) =>
    buildItem(template, day, timed, row.lessons[(dayIndex + index) % row.lessons.length], ids, createdAt),
  );
}

function buildPlan(row: PlanRow, anchor: number, ids: { days: IdRange; items: IdRange; tasks: IdRange }) {
  // Taking the smaller of firstDay and 0 keeps creation before the anchor. A plan starting at 1 is
  // created two days back, and one starting at -9 eleven days back.
  const createdAt = anchor + Math.min(row.firstDay, 0) * daySeconds - 2 * daySeconds;
  const days: PlanDayEntity[] = [];
  for (let offset = row.firstDay; offset <= row.lastDay; offset += 1) {
    const date = anchor + offset * daySeconds;
    // Empty days are offsets from the anchor, not positions in the plan: 4 in a plan that starts
    // at -1 is its sixth day. Such a day is still listed and takes a day id, but no item ids.
    const empty = row.emptyDays?.includes(offset) ?? false;
    days.push({
      id: ids.days.take(),
      createdAt,
      date,
      items: empty ? [] : itemsOfDay(row, date, offset - row.firstDay, ids, createdAt),
    });
  }
  // Days are kept newest first, so that the app's ordering by date is what puts them right.
  days.reverse();
  // The end is the last second of the last day, so that day counts in full.
  const plan: PlanEntity = {
    id: row.id,
    createdAt,
    name: row.name,
    type: row.type,
    status: row.status,
    studentId: row.studentId,
    from: anchor + row.firstDay * daySeconds,
    to: anchor + row.lastDay * daySeconds + daySeconds - 1,
    days,
  };
  return plan;
}

// biome-ignore format: a table reads better one row a line
const planRows: PlanRow[] = [
  { id: '9001', name: 'برنامه هفته گذشته', type: 1, status: 2, studentId: '3101', firstDay: -9, lastDay: -3, lessons: ['610101', '611201', '6102', '612101'] },
  { id: '9002', name: 'برنامه این هفته', type: 1, status: 1, studentId: '3101', firstDay: -1, lastDay: 5, lessons: ['610301', '611102', '610202'], emptyDays: [4] },
  { id: '9003', name: 'برنامه حجمی فصل مشتق', type: 2, status: 1, studentId: '3101', firstDay: 1, lastDay: 10, lessons: ['610301', '610302', '6103'], emptyDays: [6, 7, 8, 9, 10] },
  { id: '9004', name: 'برنامه حجمی حسابان و فیزیک', type: 2, status: 2, studentId: '3102', firstDay: 0, lastDay: 6, lessons: ['610102', '611101'] },
  { id: '9005', name: 'برنامه جمع‌بندی ژنتیک', type: 1, status: 2, studentId: '3104', firstDay: -20, lastDay: -14, lessons: ['620201', '620202', '6202'] },
  { id: '9006', name: 'برنامه شروع', type: 1, status: 1, studentId: '3201', firstDay: 0, lastDay: 3, lessons: ['611101'] },
  { id: '9007', name: 'برنامه بدون آیتم', type: 1, status: 1, studentId: '3109', firstDay: 2, lastDay: 4, lessons: ['612102'], emptyDays: [2, 3, 4] },
  { id: '9008', name: 'برنامه ریاضی و علوم', type: 1, status: 1, studentId: '3103', firstDay: -2, lastDay: 4, lessons: ['650101', '651101', '6502', '651201'] },
];

export function seedPlans(anchor: number): PlanEntity[] {
  // Created once for all plans, which keeps ids unique across them. The starts are a thousand
  // apart, and the present rows use 191 items, so the ranges stay separate.
  const ids = { days: new IdRange(91001), items: new IdRange(92001), tasks: new IdRange(93001) };
  const plans = planRows.map((row) => buildPlan(row, anchor, ids));
  // A volume item that was changed once: the app sends 0 for its times then.
  const changed = plans.find((plan) => plan.id === '9003')?.days.at(-1)?.items[0];
  if (changed) {
    changed.from = 0;
    changed.to = 0;
  }
  return plans;
}
