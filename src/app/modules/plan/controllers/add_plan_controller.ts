import { action, type IObservableValue, makeObservable, observable, observableRef } from 'mobx';
import { Routes } from '@/app/routes/app_routes';
import { SnackBarType, Utils } from '@/base/util/utils';
import { navigation } from '@/core/app_core';
import { Controller } from '@/core/controller';
import type { ArgsOf } from '@/core/navigation';
import { AddScheduleItemDto, Performance } from '@/dto/schedule_item_bodies';
import { type DayId, type ItemId, type ScheduleId, UserId } from '@/models/ids';
import {
  DaySchedule,
  type FrequentTopic,
  type ItemScheduleDay,
  type Schedule,
  type StudyResource,
} from '@/models/plan';
import type { Lesson } from '@/models/reference';
import type { AuthUser, User } from '@/models/user';
import { AuthService } from '@/services/auth_service';
import { DataService } from '@/services/data_service';
import { Curves, ScrollHolder } from '@/widgets/scroll_holder';
import { buildItemBody, type ItemForm, NO_DAY } from './add_plan_item_body';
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
  convertTimeToUnix,
  convertUnixToTime,
  endRefusal,
  getFromUnixOfNextPlan,
  NO_RANGE_TITLE,
  OVERLAP,
  ruleItems,
  startAllowed,
  type TimeOfDay,
} from './add_plan_time_rules';

export { getItemTitle } from './add_plan_texts';

import { orderItems, orderPlan } from './plan_order';
import { accepted } from './plan_replies';
import { getTimeView, weekdayDateLabel } from './plan_texts';

export const FROM_TITLE = 'مبدا زمانی را انتخاب کنید';
export const TO_TITLE = 'زمان انتهایی را انتخاب کنید';
/** The pause between the start picker closing and the end picker opening. */
export const END_PICKER_DELAY_MS = 600;
/** The pause before an item loaded for a change shows as one, and the page scrolls up to it. */
export const EDIT_MODE_DELAY_MS = 100;
export const SCROLL_TO_TOP_MS = 400;
export const SCROLL_TO_END_MS = 1000;

/** Shows the clock-time picker; yields the confirmed time, or undefined when it was dismissed. */
export type TimePicker = (options: {
  title: string;
  minHour: number;
  /** The end picker, drawn with red buttons. */
  end: boolean;
  initial?: TimeOfDay;
}) => Promise<TimeOfDay | undefined>;

type AddPlanArgs = ArgsOf<typeof Routes.addPlan>;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The day editor: one day of a student's plan, its items added, changed and deleted one at a time. */
export class AddPlanController extends Controller {
  readonly isHaveTime: boolean;
  readonly dayId?: DayId;
  /** The opener's own plan: every reload here shows there at once. */
  readonly schedule?: IObservableValue<Schedule>;
  readonly student?: User;
  private readonly passedTopics?: FrequentTopic[];
  private readonly passedResources?: StudyResource[];

  frequentTopicsList: FrequentTopic[] = [];
  studyResourceTopicsList: StudyResource[] = [];
  /** Bumped on each tick, so that views reading the ticks redraw. */
  ticks = 0;
  lessons: Lesson[] = [];
  pickerLevels: LessonTree[] = [];
  previewDay = new DaySchedule();
  day = new DaySchedule();
  isOpen = false;
  fieldMode = true;
  isFormOpen = true;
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
  user?: AuthUser;
  /** The page's scroll position; the view attaches its scrolling box (`pageScroll.ref`). */
  readonly pageScroll = new ScrollHolder('vertical');
  /** Bumped when the plan's records change in place (a preview card opened, a day's items ordered). */
  planRevision = 0;
  /** Whether the start-up found the day it was opened for. */
  opened = false;

  /** Runs a change of several fields as one action. */
  private readonly apply = action((change: () => void) => change());
  /** Moves on whenever the range is cleared: a picking under way then stops. */
  private rangeEpoch = 0;
  /** Moves on with every reset: an item loading for a change stops when the form was cleared meanwhile. */
  private formEpoch = 0;
  readonly saving = this.sendGuard();
  readonly deleting = this.sendGuard();
  readonly dayLoad = this.load((retry) => DataService.to.getScheduleDay(this.dayId ?? ('' as DayId), retry), {
    onValue: (day) => this.takeDay(day),
  });
  readonly scheduleLoad = this.load(
    (retry) => DataService.to.getScheduleById(retry, this.schedule?.get()?.id ?? ('' as ScheduleId)),
    { onValue: (plan) => this.takeSchedule(plan) },
  );

  constructor(args: Partial<AddPlanArgs> | undefined) {
    super();
    this.isHaveTime = args?.isHaveTime === true;
    this.dayId = args?.dayId as DayId | undefined;
    this.schedule = args?.schedule;
    this.student = args?.student;
    this.passedTopics = args?.frequentTopicsList;
    this.passedResources = args?.studyResourceTopicsList;
    makeObservable<AddPlanController, 'takeDay' | 'takeSchedule' | 'setRange'>(this, {
      frequentTopicsList: observableRef,
      studyResourceTopicsList: observableRef,
      ticks: observable,
      lessons: observableRef,
      pickerLevels: observableRef,
      previewDay: observableRef,
      day: observableRef,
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
      opened: observable,
      planRevision: observable,
      toggleItem: action,
      reset: action,
      changeActiveTab: action,
      pickLesson: action,
      setIsOpen: action,
      toggleKindSelector: action,
      setFieldMode: action,
      toggleForm: action,
      toggleQuestionType: action,
      toggleTestType: action,
      toggleTick: action,
      setDescription: action,
      setQuestionCount: action,
      clearRange: action,
      cancelEdit: action,
      setActiveDay: action,
      takeDay: action,
      takeSchedule: action,
      setRange: action,
    });
  }

  override onReady(): void {
    void this.start();
  }

  /** The day of the plan it was opened with; absent when it was opened without one. */
  private openedDay(): DaySchedule | undefined {
    const plan = this.schedule?.get();
    if (!plan?.id || !this.dayId || !this.student) return undefined;
    return plan.days?.find((day) => day.id === this.dayId);
  }

  /** Closes this page itself: a plain back step would close a snackbar instead. */
  private leave(): void {
    const own = navigation.stack.findLast((entry) => entry.name === Routes.addPlan);
    if (own) navigation.remove(own.id);
  }

  private async start(): Promise<void> {
    const day = this.openedDay();
    if (!day) {
      this.leave();
      Utils.showSnackbar(NO_DAY);
      return;
    }
    this.apply(() => {
      this.opened = true;
      this.previewDay = day;
    });
    this.user = await AuthService.to.whenUser();
    await this.loadLessons();
    if (this.isClosed) return;
    await this.takeLists();
    // After the lists are taken: ticks left on the opener's records from an earlier visit go.
    this.reset();
    await this.getDay();
  }

  /** The student's field's lessons, in their order; the cache fills from the dashboard when empty. */
  private async loadLessons(): Promise<void> {
    if (!DataService.to.getLessons().length)
      await DataService.to.getDashboardData(() => void this.loadLessons());
    const fieldId = this.student?.student?.field?.id;
    const lessons = DataService.to
      .getLessons()
      .filter((lesson) => lesson.field?.id === fieldId)
      .sort((a, b) => (a.no ?? 0) - (b.no ?? 0));
    this.apply(() => {
      this.lessons = lessons;
    });
  }

  private async takeLists(): Promise<void> {
    if (this.passedTopics) this.apply(() => (this.frequentTopicsList = this.passedTopics ?? []));
    else await this.getFrequentTopics();
    if (this.passedResources) this.apply(() => (this.studyResourceTopicsList = this.passedResources ?? []));
    else await this.getStudyResources();
  }

  private consultantId() {
    return this.user?.consultantId ?? UserId('');
  }

  getFrequentTopics = async (): Promise<void> => {
    const topics = await DataService.to.getFrequentTopics(this.consultantId(), this.getFrequentTopics);
    if (!this.isClosed) this.apply(() => (this.frequentTopicsList = topics ?? []));
  };

  getStudyResources = async (): Promise<void> => {
    const resources = await DataService.to.getStudyResources(this.consultantId(), this.getStudyResources);
    if (!this.isClosed) this.apply(() => (this.studyResourceTopicsList = resources ?? []));
  };

  getDay(): Promise<void> {
    return this.dayLoad.run();
  }

  getSchedule(): Promise<void> {
    return this.scheduleLoad.run();
  }

  /** A day that came without its items (a failed load) leaves the day shown. */
  private takeDay(day: DaySchedule): void {
    if (!day.items) return;
    orderItems(day);
    this.day = day;
  }

  /** Only a plan that loaded replaces the opener's: a failed reload never empties it. */
  private takeSchedule(plan: Schedule): void {
    orderPlan(plan);
    this.schedule?.set(plan);
    const edited = plan.days?.find((day) => day.id === this.dayId);
    if (edited) this.previewDay = edited;
  }

  /** The day's items the time rules look at: the item being edited cannot overlap itself. */
  get ruleItems(): readonly ItemScheduleDay[] {
    return ruleItems(this.day.items, this.editMode ? this.editItemId : undefined);
  }

  reset(resetActivePageAndTime = true): void {
    this.formEpoch += 1;
    this.editItemId = undefined;
    this.performance = new Performance();
    this.pickerLevels = topLevel(this.lessons);
    this.editMode = false;
    this.isFormOpen = true;
    for (const entry of [...this.frequentTopicsList, ...this.studyResourceTopicsList])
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
    this.rangeEpoch += 1;
    this.setRange(undefined, undefined);
  }

  private setRange(from: TimeOfDay | undefined, to: TimeOfDay | undefined): void {
    this.fromTime = from;
    this.toTime = to;
    this.timeTitle = changeTimeTitle(from, to);
  }

  /**
   * Picks a range in two steps. The start stays provisional until its end is accepted: dismissing
   * the end picker, or clearing the range meanwhile, leaves the last accepted range in force.
   */
  async pickRange(pick: TimePicker): Promise<void> {
    const epoch = this.rangeEpoch;
    const stillOn = () => !this.isClosed && epoch === this.rangeEpoch;
    let start: TimeOfDay | undefined;
    let startUnix = 0;
    for (;;) {
      start = await pick({ title: FROM_TITLE, minHour: 0, end: false, initial: start });
      if (!start || !stillOn()) return;
      startUnix = convertTimeToUnix(this.day.date, start);
      if (startAllowed(this.ruleItems, startUnix)) break;
      Utils.showSnackbar(OVERLAP);
    }
    await delay(END_PICKER_DELAY_MS);
    if (!stillOn()) return;
    const next = getFromUnixOfNextPlan(this.ruleItems, startUnix);
    let end: TimeOfDay | undefined;
    for (;;) {
      end = await pick({ title: TO_TITLE, minHour: start.hour, end: true, initial: end });
      if (!end || !stillOn()) return;
      const refusal = endRefusal(this.ruleItems, startUnix, convertTimeToUnix(this.day.date, end), next);
      if (!refusal) break;
      Utils.showSnackbar(refusal);
    }
    this.setRange(start, end);
  }

  /** The form as the body builder reads it. */
  private form(): ItemForm {
    return {
      isHaveTime: this.isHaveTime,
      dayId: this.dayId,
      dayDate: this.day.date,
      dayItems: this.ruleItems,
      editItemId: this.editMode ? this.editItemId : undefined,
      fromTime: this.fromTime,
      toTime: this.toTime,
      activeTab: this.activeTab,
      fieldMode: this.fieldMode,
      lessonId: this.performance.lessonId,
      questionType: this.questionType,
      testType: this.testType,
      questionCountField: this.questionCountField,
      frequentTopics: this.frequentTopicsList,
      studyResources: this.studyResourceTopicsList,
      descriptionField: this.descriptionField,
    };
  }

  /** Adds the form's item, or in edit mode changes the loaded one; nothing while a save is under way. */
  submit(): Promise<void> {
    return this.saving
      .run(async () => {
        const outcome = buildItemBody(this.form());
        if ('refusal' in outcome) {
          Utils.showSnackbar(
            outcome.refusal,
            outcome.kind === 'warning' ? SnackBarType.warning : SnackBarType.error,
          );
          return;
        }
        const { body } = outcome;
        const reply =
          body instanceof AddScheduleItemDto
            ? await DataService.to.addScheduleItem(body)
            : await DataService.to.editScheduleItem(body);
        // Refused or failed: the form keeps what was typed.
        if (!accepted(reply) || this.isClosed) return;
        this.reset();
        await this.reload();
      })
      .then(() => undefined);
  }

  private async reload(): Promise<void> {
    await this.getDay();
    await this.getSchedule();
  }

  /**
   * Loads an item into the form for a change; after a short pause the form becomes an edit and the
   * page scrolls up to it. A form cleared during the pause stays a new item.
   */
  async setEditMode(item: ItemScheduleDay): Promise<void> {
    this.apply(() => {
      this.reset();
      this.editItemId = item.id;
      this.activeTab = item.type ?? 0;
      this.descriptionField = item.description ?? '';
      if (item.type === Kind.lesson) this.loadLessonPart(item);
      if (this.isHaveTime) {
        this.setRange(convertUnixToTime(item.from ?? 0), convertUnixToTime(item.to ?? 0));
        this.setIsOpen(true);
      }
      this.isFormOpen = true;
    });
    const epoch = this.formEpoch;
    await delay(EDIT_MODE_DELAY_MS);
    if (this.isClosed || epoch !== this.formEpoch) return;
    this.apply(() => {
      this.editMode = true;
    });
    // Its first step is drawn in the next frame, over the page as the edit draws it.
    this.pageScroll.animateTo(0, SCROLL_TO_TOP_MS, Curves.fastOutSlowIn);
  }

  /** The description field was tapped: the page scrolls to its end, where the field stands above the items. */
  scrollToEnd(): void {
    this.pageScroll.animateTo(this.pageScroll.maxScrollExtent, SCROLL_TO_END_MS, Curves.fastOutSlowIn);
  }

  private loadLessonPart(item: ItemScheduleDay): void {
    const topicIds = new Set((item.frequentTopics ?? []).map((topic) => topic.id));
    if (topicIds.size) {
      this.fieldMode = false;
      for (const topic of this.frequentTopicsList) if (topicIds.has(topic.id)) topic.isChecked = true;
      return;
    }
    this.fieldMode = true;
    const performance = item.performance;
    if (performance) {
      // A chain the picker shows complete keeps its lesson: the item saves without a new pick.
      this.takePick(setLessonEditItem(this.lessons, performance.lesson));
      this.questionType = performance.questionType ?? 0;
      this.questionCountField =
        performance.questionCount === undefined ? '' : String(performance.questionCount);
      this.testType = performance.testType ?? 0;
    }
    const resourceIds = new Set((item.studyResources ?? []).map((resource) => resource.id));
    for (const resource of this.studyResourceTopicsList)
      if (resourceIds.has(resource.id)) resource.isChecked = true;
  }

  /** Leaves edit mode with an empty form; a volume plan's form closes. */
  cancelEdit(): void {
    this.reset();
    if (!this.isHaveTime) this.isFormOpen = false;
  }

  /**
   * Deletes an item; on success closes its confirmation (`dialogId`) and reloads. Deleting the item
   * being edited ends edit mode, so its change can never be sent.
   */
  deleteItemSchedule(itemId: ItemId, dialogId?: number): Promise<void> {
    return this.deleting
      .run(async () => {
        const reply = await DataService.to.deleteScheduleItem(itemId);
        if (!accepted(reply) || this.isClosed) return;
        if (dialogId !== undefined) navigation.remove(dialogId);
        if (this.editMode && this.editItemId === itemId) this.cancelEdit();
        await this.reload();
      })
      .then(() => undefined);
  }

  /** The plan's days, from the opener's plan. */
  get days(): DaySchedule[] {
    return this.schedule?.get()?.days ?? [];
  }

  setActiveDay(index: number): void {
    const days = this.days;
    if (index < 0 || index >= days.length) return;
    orderItems(days[index]);
    this.previewDay = days[index];
    this.planRevision += 1;
  }

  /** Where the preview stands: the preview day's place among the days, by identity; -1 when none. */
  get previewIndex(): number {
    return this.days.indexOf(this.previewDay);
  }

  /** Opens or closes an item's card in the preview. */
  toggleItem(item: ItemScheduleDay): void {
    item.isExpanded = !item.isExpanded;
    this.planRevision += 1;
  }

  getTimeView(seconds: number): string {
    return getTimeView(seconds);
  }

  /** Weekday, day of the month and month name of a day (Unix seconds). */
  formatDate(seconds: number): string {
    return weekdayDateLabel(seconds);
  }

  checkScheduleHaveItem(): boolean {
    return (this.schedule?.get()?.days ?? []).some((day) => (day.items?.length ?? 0) > 0);
  }
}
