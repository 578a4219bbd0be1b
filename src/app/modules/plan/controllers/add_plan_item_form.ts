import { action, makeObservable, observable, observableRef } from 'mobx';
import { Performance } from '@/dto/schedule_item_bodies';
import type { DayId, ItemId } from '@/models/ids';
import type { FrequentTopic, ItemScheduleDay, StudyResource } from '@/models/plan';
import type { Lesson } from '@/models/reference';
import { type BodyOutcome, buildItemBody } from './add_plan_item_body';
import { Kind } from './add_plan_kinds';
import {
  type LessonPick,
  type LessonTree,
  setLesson,
  setLessonEditItem,
  topLevel,
} from './add_plan_lesson_tree';
import {
  changeTimeTitle,
  convertUnixToTime,
  NO_RANGE_TITLE,
  type TimedItem,
  type TimeOfDay,
} from './add_plan_time_rules';

/** What the form reads of the day editor that holds it. */
export interface ItemFormSource {
  readonly isHaveTime: boolean;
  /** The student's field's lessons: the picker's top row. */
  readonly lessons: readonly Lesson[];
  /** The lists whose ticks are the form's choices. */
  readonly frequentTopicsList: readonly FrequentTopic[];
  readonly studyResourceTopicsList: readonly StudyResource[];
}

/** The edited day, as the body of an item needs it. */
export interface FormDay {
  dayId?: DayId;
  date?: number;
  /** The day's items the range may not overlap. */
  items: readonly TimedItem[];
}

/** The item form of the day editor: what is typed and chosen for one item, new or loaded for a change. */
export class AddPlanItemForm {
  /** Bumped on each tick, so that views reading the ticks redraw. */
  ticks = 0;
  pickerLevels: LessonTree[] = [];
  /** The kind selector of a timed plan is open. */
  isOpen = false;
  /** The lesson is picked from the lesson tree (true) or the frequent topics (false). */
  fieldMode = true;
  /** The form of a volume plan is shown. */
  isFormOpen = true;
  /** 0 none, 1 lesson, 2 free time, 3 rest. */
  activeTab = 0;
  questionType = 0;
  testType = 0;
  editMode = false;
  editItemId?: ItemId;
  fromTime?: TimeOfDay;
  toTime?: TimeOfDay;
  timeTitle = NO_RANGE_TITLE;
  descriptionField = '';
  questionCountField = '';
  /** The lesson part being built: its `lessonId` is set only by a leaf of the picker. */
  performance = new Performance();
  /** Moves on whenever the range is cleared: a picking under way then stops. */
  private rangeEpochCount = 0;
  /** Moves on with every reset: an item loading for a change stops when the form was cleared meanwhile. */
  private formEpochCount = 0;

  constructor(private readonly source: ItemFormSource) {
    makeObservable<AddPlanItemForm, 'setRange'>(this, {
      ticks: observable,
      pickerLevels: observableRef,
      isOpen: observable,
      fieldMode: observable,
      isFormOpen: observable,
      activeTab: observable,
      questionType: observable,
      testType: observable,
      editMode: observable,
      editItemId: observable,
      fromTime: observableRef,
      toTime: observableRef,
      timeTitle: observable,
      descriptionField: observable,
      questionCountField: observable,
      performance: observableRef,
      reset: action,
      changeActiveTab: action,
      setIsOpen: action,
      toggleKindSelector: action,
      setFieldMode: action,
      toggleForm: action,
      toggleQuestionType: action,
      toggleTestType: action,
      toggleTick: action,
      setDescription: action,
      setQuestionCount: action,
      pickLesson: action,
      clearRange: action,
      setRange: action,
      fill: action,
      enterEditMode: action,
      cancelEdit: action,
    });
  }

  get rangeEpoch(): number {
    return this.rangeEpochCount;
  }

  get formEpoch(): number {
    return this.formEpochCount;
  }

  /** The item being changed, while the form is an edit. */
  get editedItemId(): ItemId | undefined {
    return this.editMode ? this.editItemId : undefined;
  }

  reset(resetActivePageAndTime = true): void {
    this.formEpochCount += 1;
    this.editItemId = undefined;
    this.performance = new Performance();
    this.pickerLevels = topLevel(this.source.lessons);
    this.editMode = false;
    this.isFormOpen = true;
    for (const entry of [...this.source.frequentTopicsList, ...this.source.studyResourceTopicsList])
      entry.isChecked = false;
    this.ticks += 1;
    if (resetActivePageAndTime) {
      this.setIsOpen(false);
      this.fieldMode = true;
      this.activeTab = 0;
      this.questionType = 0;
      this.testType = 0;
      this.clearRange();
    }
    this.descriptionField = '';
    this.questionCountField = '';
  }

  changeActiveTab(kind: number): void {
    this.reset(false);
    this.activeTab = kind;
  }

  setIsOpen(open: boolean): void {
    this.isOpen = open;
  }

  /** The opener of the kind selector: closing it discards the whole form, range included. */
  toggleKindSelector(): void {
    if (this.isOpen) {
      this.reset();
      this.setIsOpen(false);
    } else this.setIsOpen(true);
  }

  setFieldMode(fieldMode: boolean): void {
    this.fieldMode = fieldMode;
  }

  toggleForm(): void {
    this.isFormOpen = !this.isFormOpen;
  }

  toggleQuestionType(kind: 1 | 2): void {
    this.questionType = this.questionType === kind ? 0 : kind;
  }

  toggleTestType(kind: 1 | 2): void {
    this.testType = this.testType === kind ? 0 : kind;
  }

  toggleTick(entry: FrequentTopic | StudyResource, checked = !entry.isChecked): void {
    entry.isChecked = checked;
    this.ticks += 1;
  }

  setDescription(text: string): void {
    this.descriptionField = text;
  }

  setQuestionCount(text: string): void {
    this.questionCountField = text;
  }

  /** A pick in row `level` of the lesson picker. */
  pickLesson(level: number, lesson: Lesson | undefined): void {
    const pick = setLesson(this.pickerLevels, level, lesson);
    if (pick) this.takePick(pick);
  }

  private takePick(pick: LessonPick): void {
    this.pickerLevels = pick.levels;
    this.performance = new Performance({ lessonId: pick.lessonId });
  }

  clearRange(): void {
    this.rangeEpochCount += 1;
    this.setRange(undefined, undefined);
  }

  setRange(from: TimeOfDay | undefined, to: TimeOfDay | undefined): void {
    this.fromTime = from;
    this.toTime = to;
    this.timeTitle = changeTimeTitle(from, to);
  }

  /** Loads an item into a cleared form; it becomes an edit with `enterEditMode`. */
  fill(item: ItemScheduleDay): void {
    this.reset();
    this.editItemId = item.id;
    this.activeTab = item.type ?? 0;
    this.descriptionField = item.description ?? '';
    if (item.type === Kind.lesson) this.fillLessonPart(item);
    if (this.source.isHaveTime) {
      this.setRange(convertUnixToTime(item.from ?? 0), convertUnixToTime(item.to ?? 0));
      this.setIsOpen(true);
    }
    this.isFormOpen = true;
  }

  enterEditMode(): void {
    this.editMode = true;
  }

  private fillLessonPart(item: ItemScheduleDay): void {
    const topicIds = new Set((item.frequentTopics ?? []).map((topic) => topic.id));
    if (topicIds.size) {
      this.fieldMode = false;
      for (const topic of this.source.frequentTopicsList) if (topicIds.has(topic.id)) topic.isChecked = true;
      return;
    }
    this.fieldMode = true;
    const performance = item.performance;
    if (performance) {
      // A chain the picker shows complete keeps its lesson: the item saves without a new pick.
      this.takePick(setLessonEditItem(this.source.lessons, performance.lesson));
      this.questionType = performance.questionType ?? 0;
      this.questionCountField =
        performance.questionCount === undefined ? '' : String(performance.questionCount);
      this.testType = performance.testType ?? 0;
    }
    const resourceIds = new Set((item.studyResources ?? []).map((resource) => resource.id));
    for (const resource of this.source.studyResourceTopicsList)
      if (resourceIds.has(resource.id)) resource.isChecked = true;
  }

  /** Leaves edit mode with an empty form; a volume plan's form closes. */
  cancelEdit(): void {
    this.reset();
    if (!this.source.isHaveTime) this.isFormOpen = false;
  }

  /** Checks the form and builds the body of its item for the given day. */
  body(day: FormDay): BodyOutcome {
    return buildItemBody({
      isHaveTime: this.source.isHaveTime,
      dayId: day.dayId,
      dayDate: day.date,
      dayItems: day.items,
      editItemId: this.editedItemId,
      fromTime: this.fromTime,
      toTime: this.toTime,
      activeTab: this.activeTab,
      fieldMode: this.fieldMode,
      lessonId: this.performance.lessonId,
      questionType: this.questionType,
      testType: this.testType,
      questionCountField: this.questionCountField,
      frequentTopics: this.source.frequentTopicsList,
      studyResources: this.source.studyResourceTopicsList,
      descriptionField: this.descriptionField,
    });
  }
}
