import { action, type IObservableValue, makeObservable, observable, observableRef } from 'mobx';
import { Routes } from '@/app/routes/app_routes';
import { SnackBarType, Utils } from '@/base/util/utils';
import { navigation } from '@/core/app_core';
import { Controller } from '@/core/controller';
import type { ArgsOf } from '@/core/navigation';
import { AddScheduleItemDto } from '@/dto/schedule_item_bodies';
import { DayId, type ItemId, ScheduleId } from '@/models/ids';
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
import { NO_DAY } from './add_plan_item_body';
import { AddPlanItemForm } from './add_plan_item_form';
import {
  convertTimeToUnix,
  endRefusal,
  getFromUnixOfNextPlan,
  OVERLAP,
  ruleItems,
  startAllowed,
  type TimeOfDay,
} from './add_plan_time_rules';

export { getItemTitle } from './add_plan_texts';

import { fieldLessons, hasAnyItem, orderItems, orderPlan } from './plan_order';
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

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The day editor: one day of a student's plan, its items added, changed and deleted one at a time. */
export class AddPlanController extends Controller {
  readonly isHaveTime: boolean;
  readonly dayId?: DayId;
  /** The opener's own plan: every reload here shows there at once. */
  readonly schedule: IObservableValue<Schedule>;
  readonly student: User;
  private readonly passedTopics?: FrequentTopic[];
  private readonly passedResources?: StudyResource[];

  frequentTopicsList: FrequentTopic[] = [];
  studyResourceTopicsList: StudyResource[] = [];
  lessons: Lesson[] = [];
  previewDay = new DaySchedule();
  day = new DaySchedule();
  /** The item being added or changed; the views draw it and call its intents. */
  readonly form: AddPlanItemForm = new AddPlanItemForm(this);
  user?: AuthUser;
  /** The page's scroll position; the view attaches its scrolling box (`pageScroll.ref`). */
  readonly pageScroll = new ScrollHolder('vertical');
  /** Bumped when the plan's records change in place (a preview card opened, a day's items ordered). */
  planRevision = 0;
  /** Whether the start-up found the day it was opened for. */
  opened = false;

  readonly saving = this.sendGuard();
  readonly deleting = this.sendGuard();
  // The server reads an absent day or plan id as the empty text.
  readonly dayLoad = this.load((retry) => DataService.to.getScheduleDay(this.dayId ?? DayId(''), retry), {
    onValue: (day) => this.takeDay(day),
  });
  readonly scheduleLoad = this.load(
    (retry) => DataService.to.getScheduleById(retry, this.schedule.get().id ?? ScheduleId('')),
    { onValue: (plan) => this.takeSchedule(plan) },
  );
  readonly topicsLoad = this.load(
    async (retry) => DataService.to.getFrequentTopics(await AuthService.to.whenConsultantId(), retry),
    { onValue: (list) => this.setFrequentTopics(list) },
  );
  readonly resourcesLoad = this.load(
    async (retry) => DataService.to.getStudyResources(await AuthService.to.whenConsultantId(), retry),
    { onValue: (list) => this.setStudyResources(list) },
  );

  constructor(args: ArgsOf<typeof Routes.addPlan>) {
    super();
    this.isHaveTime = args.isHaveTime === true;
    this.dayId = args.dayId as DayId | undefined;
    this.schedule = args.schedule;
    this.student = args.student;
    this.passedTopics = args.frequentTopicsList;
    this.passedResources = args.studyResourceTopicsList;
    makeObservable<AddPlanController, 'takeDay' | 'takeSchedule' | 'open' | 'setLessons' | 'setUser'>(this, {
      frequentTopicsList: observableRef,
      studyResourceTopicsList: observableRef,
      lessons: observableRef,
      previewDay: observableRef,
      day: observableRef,
      opened: observable,
      planRevision: observable,
      user: observableRef,
      toggleItem: action,
      setActiveDay: action,
      takeDay: action,
      takeSchedule: action,
      open: action,
      setLessons: action,
      setUser: action,
      setFrequentTopics: action,
      setStudyResources: action,
    });
  }

  // The form's fields and intents, under the names the day editor is known by.
  get isOpen() {
    return this.form.isOpen;
  }
  get fieldMode() {
    return this.form.fieldMode;
  }
  get isFormOpen() {
    return this.form.isFormOpen;
  }
  get activeTab() {
    return this.form.activeTab;
  }
  get questionType() {
    return this.form.questionType;
  }
  get testType() {
    return this.form.testType;
  }
  get editMode() {
    return this.form.editMode;
  }
  get editItemId() {
    return this.form.editItemId;
  }
  get fromTime() {
    return this.form.fromTime;
  }
  get toTime() {
    return this.form.toTime;
  }
  get timeTitle() {
    return this.form.timeTitle;
  }
  get descriptionField() {
    return this.form.descriptionField;
  }
  get questionCountField() {
    return this.form.questionCountField;
  }
  get performance() {
    return this.form.performance;
  }
  get pickerLevels() {
    return this.form.pickerLevels;
  }

  reset(resetActivePageAndTime = true): void {
    this.form.reset(resetActivePageAndTime);
  }

  changeActiveTab(kind: number): void {
    this.form.changeActiveTab(kind);
  }

  setIsOpen(open: boolean): void {
    this.form.setIsOpen(open);
  }

  override onReady(): void {
    void this.start();
  }

  /** The day of the plan it was opened with; absent when it was opened without one. */
  private openedDay(): DaySchedule | undefined {
    const plan = this.schedule.get();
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
    this.open(day);
    this.setUser(await AuthService.to.whenUser());
    await this.loadLessons();
    if (this.isClosed) return;
    await this.takeLists();
    // After the lists are taken: ticks left on the opener's records from an earlier visit go.
    this.reset();
    await this.getDay();
  }

  private open(day: DaySchedule): void {
    this.opened = true;
    this.previewDay = day;
  }

  private setUser(user: AuthUser): void {
    this.user = user;
  }

  /** The student's field's lessons, in their order; the cache fills from the dashboard when empty. */
  private async loadLessons(): Promise<void> {
    if (!DataService.to.getLessons().length)
      await DataService.to.getDashboardData(() => void this.loadLessons());
    this.setLessons(fieldLessons(DataService.to.getLessons(), this.student.student?.field?.id));
  }

  private setLessons(lessons: Lesson[]): void {
    this.lessons = lessons;
  }

  private async takeLists(): Promise<void> {
    if (this.passedTopics) this.setFrequentTopics(this.passedTopics);
    else await this.getFrequentTopics();
    if (this.passedResources) this.setStudyResources(this.passedResources);
    else await this.getStudyResources();
  }

  setFrequentTopics(list: FrequentTopic[]): void {
    this.frequentTopicsList = list;
  }

  setStudyResources(list: StudyResource[]): void {
    this.studyResourceTopicsList = list;
  }

  getFrequentTopics(): Promise<void> {
    return this.topicsLoad.run();
  }

  getStudyResources(): Promise<void> {
    return this.resourcesLoad.run();
  }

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
    this.schedule.set(plan);
    const edited = plan.days?.find((day) => day.id === this.dayId);
    if (edited) this.previewDay = edited;
  }

  /** The day's items the time rules look at: the item being edited cannot overlap itself. */
  get ruleItems(): readonly ItemScheduleDay[] {
    return ruleItems(this.day.items, this.form.editedItemId);
  }

  /**
   * Picks a range in two steps. The start stays provisional until its end is accepted: dismissing
   * the end picker, or clearing the range meanwhile, leaves the last accepted range in force.
   */
  async pickRange(pick: TimePicker): Promise<void> {
    const epoch = this.form.rangeEpoch;
    const stillOn = () => !this.isClosed && epoch === this.form.rangeEpoch;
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
    this.form.setRange(start, end);
  }

  /** Adds the form's item, or in edit mode changes the loaded one; nothing while a save is under way. */
  submit(): Promise<void> {
    return this.saving
      .run(async () => {
        const outcome = this.form.body({ dayId: this.dayId, date: this.day.date, items: this.ruleItems });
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
    this.form.fill(item);
    const epoch = this.form.formEpoch;
    await delay(EDIT_MODE_DELAY_MS);
    if (this.isClosed || epoch !== this.form.formEpoch) return;
    this.form.enterEditMode();
    // Its first step is drawn in the next frame, over the page as the edit draws it.
    this.pageScroll.animateTo(0, SCROLL_TO_TOP_MS, Curves.fastOutSlowIn);
  }

  /** The description field was tapped: the page scrolls to its end, where the field stands above the items. */
  scrollToEnd(): void {
    this.pageScroll.animateTo(this.pageScroll.maxScrollExtent, SCROLL_TO_END_MS, Curves.fastOutSlowIn);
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
        if (this.form.editedItemId === itemId) this.form.cancelEdit();
        await this.reload();
      })
      .then(() => undefined);
  }

  /** The plan's days, from the opener's plan. */
  get days(): DaySchedule[] {
    return this.schedule.get().days ?? [];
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
    return hasAnyItem(this.schedule.get());
  }
}
