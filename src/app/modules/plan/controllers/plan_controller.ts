import { action, type IObservableArray, makeObservable, observable, observableRef } from 'mobx';
import { Routes } from '@/app/routes/app_routes';
import { SnackBarType, Utils } from '@/base/util/utils';
import { navigation, registry } from '@/core/app_core';
import { Controller } from '@/core/controller';
import type { ArgsOf } from '@/core/navigation';
import { ResourceId, TopicId, type UserId } from '@/models/ids';
import {
  DaySchedule,
  type FrequentTopic,
  type ItemScheduleDay,
  Schedule,
  type StudyResource,
} from '@/models/plan';
import type { AuthUser, User } from '@/models/user';
import { ApiInterfaceController } from '@/services/api_interface_controller';
import { AuthService } from '@/services/auth_service';
import { DataService } from '@/services/data_service';
import type { GetResultResponse } from '@/services/future_ext';
import { hasAnyItem, orderItems, orderPlan } from './plan_order';
import { accepted } from './plan_replies';
import { dayMonthLabel, getTimeView, weekdayDateLabel } from './plan_texts';

export const DONE_MESSAGE = 'با موفقیت انجام شد';
export const TOPIC_ADDED = 'مبحث پرتکرار با موفقیت افزوده شد';
export const RESOURCE_ADDED = 'منبع مطالعه با موفقیت افزوده شد';
export const EMPTY_TEXT = 'متن را وارد کنید';

/** Closes the dialog that asked for an action, by its own id. */
export type CloseDialog = () => void;

interface ListAdd {
  send: (consultantId: UserId) => Promise<GetResultResponse | null>;
  reload: () => Promise<void>;
  /** The success message. */
  done: string;
}

/** The retry overlay is up with this load as its Retry. */
function retryOverlayFor(retry: () => void): boolean {
  return registry.find(ApiInterfaceController).awaitsRetry(retry);
}

/** One student's study plan: its days and items, and the actions on the plan as a whole. */
export class PlanController extends Controller {
  readonly scheduleId: ArgsOf<typeof Routes.plan>['ScheduleId'];
  readonly student: User;
  readonly isHaveTime: boolean;
  /** What the new-entry dialog adds: a frequent topic, or else a study resource. */
  topicMode = true;
  /** The plan itself; the day editor is handed this box and may store a reloaded plan in it. */
  readonly schedule = observable.box(new Schedule(), { deep: false });
  /** Bumped when the plan's records change in place (sorting, a card's open flag). */
  planRevision = 0;
  previewDay = new DaySchedule();
  openDay = new DaySchedule();
  user: AuthUser | null = null;
  readonly frequentTopicsList: IObservableArray<FrequentTopic> = observable.array([], { deep: false });
  readonly studyResourceTopicsList: IObservableArray<StudyResource> = observable.array([], { deep: false });

  readonly addingDay = this.sendGuard();
  readonly sending = this.sendGuard();
  readonly deleting = this.sendGuard();
  readonly adding = this.sendGuard();
  readonly removing = this.sendGuard();

  /**
   * The plan. The rest of the start-up waits for its answer only while the retry overlay is up for
   * it (no reply): the next request would hide the overlay, and its Retry comes back here.
   */
  readonly planLoad = this.load(
    async (retry) => {
      const plan = await DataService.to.getScheduleById(retry, this.scheduleId);
      // Refused or a server error: its dialog stays up whatever follows, so the start-up goes on.
      if (!plan && !retryOverlayFor(retry)) this.afterPlanAnswered();
      return plan;
    },
    {
      onValue: (plan) => {
        this.storePlan(plan);
        this.afterPlanAnswered();
      },
    },
  );
  readonly topicsLoad = this.load(
    async (retry) => DataService.to.getFrequentTopics(await AuthService.to.whenConsultantId(), retry),
    {
      onValue: (list) => {
        this.frequentTopicsList.replace(list);
        // Resources follow the topics' answer, so a retry overlay for the topics stays up.
        if (this.resourcesAfterTopics) {
          this.resourcesAfterTopics = false;
          void this.getStudyResources();
        }
      },
    },
  );
  readonly resourcesLoad = this.load(
    async (retry) => DataService.to.getStudyResources(await AuthService.to.whenConsultantId(), retry),
    {
      onValue: (list) => this.studyResourceTopicsList.replace(list),
    },
  );
  private started = false;
  private resourcesAfterTopics = false;

  constructor(
    args: ArgsOf<typeof Routes.plan>,
    /** The screen's own route, closed by id when the plan is deleted. */
    private readonly routeId: number | null = null,
  ) {
    super();
    this.scheduleId = args.ScheduleId;
    this.student = args.Student;
    this.isHaveTime = args.isHaveTime;
    makeObservable(this, {
      topicMode: observable,
      planRevision: observable,
      previewDay: observableRef,
      openDay: observableRef,
      user: observableRef,
      setTopicMode: action,
      notifyPlan: action,
      setActiveDay: action,
      toggleDay: action,
      toggleItem: action,
      storePlan: action,
      setUser: action,
    });
  }

  get plan(): Schedule {
    return this.schedule.get();
  }

  get days(): DaySchedule[] {
    return this.plan.days ?? [];
  }

  override onReady(): void {
    void this.getSchedule();
  }

  private afterPlanAnswered(): void {
    if (this.started || this.isClosed) return;
    this.started = true;
    const first = this.days[0];
    if (first) this.setActiveDay(0);
    void this.readUserAndLists();
  }

  private async readUserAndLists(): Promise<void> {
    const user = await AuthService.to.whenUser();
    if (this.isClosed) return;
    this.setUser(user);
    await this.updateFrequentTopicsAndStudyResources();
  }

  setUser(user: AuthUser): void {
    this.user = user;
  }

  setTopicMode(value: boolean): void {
    this.topicMode = value;
  }

  /** Redraws whatever shows the plan after its records changed in place. */
  notifyPlan(): void {
    this.planRevision += 1;
  }

  storePlan(plan: Schedule): void {
    this.schedule.set(orderPlan(plan));
  }

  getSchedule(): Promise<void> {
    return this.planLoad.run();
  }

  setActiveDay(index: number): void {
    const day = this.days[index];
    if (index < 0 || !day) return;
    this.previewDay = day;
    orderItems(day);
    this.notifyPlan();
  }

  /** Where the preview stands: the preview day's place among the days, by identity; -1 when none. */
  get previewIndex(): number {
    return this.days.indexOf(this.previewDay);
  }

  /** Opens or closes an item's card in the preview. */
  toggleItem(item: ItemScheduleDay): void {
    item.isExpanded = !item.isExpanded;
    this.notifyPlan();
  }

  /** Opens a day's card, or closes it when it is the open one. */
  toggleDay(day: DaySchedule): void {
    this.openDay = this.openDay.id !== undefined && this.openDay.id === day.id ? new DaySchedule() : day;
  }

  checkScheduleHaveItem(): boolean {
    return hasAnyItem(this.plan);
  }

  /** Opens the day editor on the day; the plan is reloaded whenever the editor returns. */
  openDayEditor(day: DaySchedule): void {
    void navigation
      .toNamed(Routes.addPlan, {
        dayId: day.id,
        frequentTopicsList: this.frequentTopicsList,
        studyResourceTopicsList: this.studyResourceTopicsList,
        isHaveTime: this.isHaveTime,
        student: this.student,
        schedule: this.schedule,
      })
      .then(() => void this.getSchedule());
  }

  async addScheduleDay(): Promise<void> {
    await this.addingDay.run(async () => {
      if (accepted(await DataService.to.addScheduleDay(this.scheduleId))) void this.getSchedule();
    });
  }

  /** Deletes a day; the plan's only day takes the whole plan with it. */
  deleteDay(day: DaySchedule, close: CloseDialog): Promise<void> {
    if (this.days.length === 1) return this.deleteSchedule(close);
    return day.id === undefined ? Promise.resolve() : this.deleteScheduleDay(day.id, close);
  }

  async deleteScheduleDay(dayId: NonNullable<DaySchedule['id']>, close: CloseDialog): Promise<void> {
    await this.deleting.run(async () => {
      if (!accepted(await DataService.to.deleteScheduleDay(dayId))) return;
      close();
      await this.getSchedule();
      Utils.showSnackbar(DONE_MESSAGE, SnackBarType.success);
    });
  }

  async deleteSchedule(close: CloseDialog): Promise<void> {
    await this.deleting.run(async () => {
      if (!accepted(await DataService.to.deleteSchedule(this.scheduleId))) return;
      this.deleting.holdUntilClosed();
      close();
      if (this.routeId !== null) navigation.remove(this.routeId, true);
    });
  }

  async finalRegistration(): Promise<void> {
    await this.sending.run(async () => {
      if (!accepted(await DataService.to.changeScheduleStatus(this.scheduleId))) return;
      await this.getSchedule();
      Utils.showSnackbar(DONE_MESSAGE, SnackBarType.success);
    });
  }

  /** Topics first, then resources once the topics have been answered. */
  async updateFrequentTopicsAndStudyResources(): Promise<void> {
    this.resourcesAfterTopics = true;
    await this.getFrequentTopics();
  }

  getFrequentTopics(): Promise<void> {
    return this.topicsLoad.run();
  }

  getStudyResources(): Promise<void> {
    return this.resourcesLoad.run();
  }

  /** Adds what the new-entry dialog holds, as a topic or a resource by `topicMode`. */
  addEntry(text: string, close: CloseDialog): Promise<void> {
    return this.topicMode ? this.addFrequentTopic(text, close) : this.addStudyResource(text, close);
  }

  addFrequentTopic(text: string, close: CloseDialog): Promise<void> {
    return this.addToList(text, close, {
      send: (consultantId) => DataService.to.addFrequentTopic(consultantId, text),
      reload: () => this.getFrequentTopics(),
      done: TOPIC_ADDED,
    });
  }

  addStudyResource(text: string, close: CloseDialog): Promise<void> {
    return this.addToList(text, close, {
      send: (consultantId) => DataService.to.addStudyResources(consultantId, text),
      reload: () => this.getStudyResources(),
      done: RESOURCE_ADDED,
    });
  }

  /**
   * A blank entry is not sent. The entry is stored under the consultant, so the send waits until
   * the account has been read.
   */
  private async addToList(text: string, close: CloseDialog, list: ListAdd): Promise<void> {
    if (text.trim() === '') {
      Utils.showSnackbar(EMPTY_TEXT, SnackBarType.warning);
      return;
    }
    await this.adding.run(async () => {
      if (!accepted(await list.send(await AuthService.to.whenConsultantId()))) return;
      close();
      await list.reload();
      Utils.showSnackbar(list.done, SnackBarType.success);
    });
  }

  deleteFrequentTopic(id: string | undefined): Promise<void> {
    return this.removeFromList(
      id,
      (entry) => DataService.to.deleteFrequentTopic(TopicId(entry)),
      () => this.getFrequentTopics(),
    );
  }

  deleteStudyResource(id: string | undefined): Promise<void> {
    return this.removeFromList(
      id,
      (entry) => DataService.to.deleteStudyResource(ResourceId(entry)),
      () => this.getStudyResources(),
    );
  }

  /** An entry without an id cannot be named to the server. */
  private async removeFromList(
    id: string | undefined,
    send: (id: string) => Promise<GetResultResponse | null>,
    reload: () => Promise<void>,
  ): Promise<void> {
    if (id === undefined) return;
    await this.removing.run(async () => {
      if (accepted(await send(id))) void reload();
    });
  }

  getTimeView(seconds: number): string {
    return getTimeView(seconds);
  }

  formatDate(seconds: number): string {
    return dayMonthLabel(seconds);
  }

  formatDateWithDay(seconds: number): string {
    return weekdayDateLabel(seconds);
  }
}
