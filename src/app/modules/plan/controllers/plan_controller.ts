import { action, type IObservableArray, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { SnackBarType, Utils } from '../../../../base/util/utils';
import { navigation } from '../../../../core/app_core';
import { Controller } from '../../../../core/controller';
import {
  DaySchedule,
  type FrequentTopic,
  type ItemScheduleDay,
  Schedule,
  type StudyResource,
} from '../../../../models/plan';
import type { AuthUser, User } from '../../../../models/user';
import { AuthService } from '../../../../services/auth_service';
import { DataService } from '../../../../services/data_service';
import type { GetResultResponse } from '../../../../services/future_ext';
import { Routes } from '../../../routes/app_routes';
import { hasAnyItem, orderItems, orderPlan } from './plan_order';
import { dayMonthLabel, getTimeView, weekdayDateLabel } from './plan_texts';

export const DONE_MESSAGE = 'با موفقیت انجام شد';
export const TOPIC_ADDED = 'مبحث پرتکرار با موفقیت افزوده شد';
export const RESOURCE_ADDED = 'منبع مطالعه با موفقیت افزوده شد';
export const EMPTY_TEXT = 'متن را وارد کنید';

/** The arguments "/plan" is opened with. */
export interface PlanArgs {
  ScheduleId: string;
  Student: User;
  isHaveTime: boolean;
}

/** Closes the dialog that asked for an action, by its own id. */
export type CloseDialog = () => void;

interface ListAdd {
  send: (consultantId: string) => Promise<GetResultResponse | null>;
  reload: () => Promise<unknown>;
  /** The success message. */
  done: string;
}

/** A refusal names its reason when the server gives one, so it never passes for a no-op. */
function accepted(envelope: GetResultResponse | null): boolean {
  if (!envelope) return false;
  if (envelope.status === true) return true;
  if (envelope.message) Utils.showSnackbar(envelope.message);
  return false;
}

/** One request at a time per button: a tap while one is pending does nothing. */
class Guard {
  busy = false;

  constructor() {
    makeObservable(this, { busy: observable });
  }

  async run(send: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    runInAction(() => {
      this.busy = true;
    });
    try {
      await send();
    } finally {
      runInAction(() => {
        this.busy = false;
      });
    }
  }
}

/** One student's study plan: its days and items, and the actions on the plan as a whole. */
export class PlanController extends Controller {
  readonly scheduleId: string;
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
  /** Settles once the signed-in account has been read: nothing is stored without its consultant. */
  private readonly userRead: Promise<AuthUser>;
  readonly addingDay = new Guard();
  readonly sending = new Guard();
  readonly deleting = new Guard();
  readonly adding = new Guard();
  readonly removing = new Guard();
  private markUserRead!: (user: AuthUser) => void;
  private started = false;
  private closed = false;

  constructor(
    args: PlanArgs,
    /** The screen's own route, closed by id when the plan is deleted. */
    private readonly routeId: number | null = null,
  ) {
    super();
    this.scheduleId = args.ScheduleId;
    this.student = args.Student;
    this.isHaveTime = args.isHaveTime;
    this.userRead = new Promise((resolve) => {
      this.markUserRead = resolve;
    });
    makeObservable(this, {
      topicMode: observable,
      planRevision: observable,
      previewDay: observableRef,
      openDay: observableRef,
      setTopicMode: action,
      notifyPlan: action,
      setActiveDay: action,
      toggleDay: action,
      storePlan: action,
      setPreviewDay: action,
      toggleItem: action,
    });
  }

  get plan(): Schedule {
    return this.schedule.get();
  }

  get days(): DaySchedule[] {
    return this.plan.days ?? [];
  }

  get consultantId(): string {
    return this.user?.consultant?.id ?? '';
  }

  override onReady(): void {
    void this.getSchedule();
  }

  override onClose(): void {
    this.closed = true;
  }

  /**
   * The rest of the start-up, once the plan's load has been answered. A load without an answer
   * shows the retry overlay, which the next request would hide; its Retry comes back here.
   */
  private async afterFirstAnswer(): Promise<void> {
    const first = this.days[0];
    if (first) this.setPreviewDay(first);
    const user = AuthService.to.getUser();
    this.user = user;
    this.markUserRead(user);
    await this.updateFrequentTopicsAndStudyResources();
  }

  setTopicMode(value: boolean): void {
    this.topicMode = value;
  }

  /** Redraws whatever shows the plan after its records changed in place. */
  notifyPlan(): void {
    this.planRevision += 1;
  }

  setPreviewDay(day: DaySchedule): void {
    this.previewDay = day;
  }

  storePlan(plan: Schedule): void {
    this.schedule.set(orderPlan(plan));
  }

  async getSchedule(): Promise<void> {
    const plan = await DataService.to.getScheduleById(() => void this.getSchedule(), this.scheduleId);
    if (this.closed || plan === null) return;
    if (plan) this.storePlan(plan);
    if (!this.started) {
      this.started = true;
      void this.afterFirstAnswer();
    }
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

  /** Opens a day's card, or closes it when it is the open one. */
  toggleDay(day: DaySchedule): void {
    this.openDay = this.openDay.id !== undefined && this.openDay.id === day.id ? new DaySchedule() : day;
  }

  checkScheduleHaveItem(): boolean {
    return hasAnyItem(this.plan);
  }

  addScheduleDay(): Promise<void> {
    return this.addingDay.run(async () => {
      if (accepted(await DataService.to.addScheduleDay(this.scheduleId))) void this.getSchedule();
    });
  }

  deleteScheduleDay(dayId: string, close: CloseDialog): Promise<void> {
    return this.deleting.run(async () => {
      if (!accepted(await DataService.to.deleteScheduleDay(dayId))) return;
      close();
      await this.getSchedule();
      Utils.showSnackbar(DONE_MESSAGE, SnackBarType.success);
    });
  }

  deleteSchedule(close: CloseDialog): Promise<void> {
    return this.deleting.run(async () => {
      if (!accepted(await DataService.to.deleteSchedule(this.scheduleId))) return;
      close();
      if (this.routeId !== null) navigation.remove(this.routeId, true);
    });
  }

  /** Asks to delete a day; the plan's only day takes the whole plan with it. */
  deleteDay(day: DaySchedule, close: CloseDialog): Promise<void> {
    if (this.days.length === 1) return this.deleteSchedule(close);
    return this.deleteScheduleDay(day.id ?? '', close);
  }

  finalRegistration(): Promise<void> {
    return this.sending.run(async () => {
      if (!accepted(await DataService.to.changeScheduleStatus(this.scheduleId))) return;
      await this.getSchedule();
      Utils.showSnackbar(DONE_MESSAGE, SnackBarType.success);
    });
  }

  /** Topics first; resources only once the topics were answered, so a retry overlay stays up. */
  async updateFrequentTopicsAndStudyResources(): Promise<void> {
    const retry = () => void this.updateFrequentTopicsAndStudyResources();
    if (await this.getFrequentTopics(retry)) await this.getStudyResources();
  }

  /** Yields whether the server answered. */
  async getFrequentTopics(retry: () => void = () => void this.getFrequentTopics()): Promise<boolean> {
    const list = await DataService.to.getFrequentTopics(this.consultantId, retry);
    if (this.closed || !list) return false;
    this.frequentTopicsList.replace(list);
    return true;
  }

  async getStudyResources(): Promise<boolean> {
    const list = await DataService.to.getStudyResources(
      this.consultantId,
      () => void this.getStudyResources(),
    );
    if (this.closed || !list) return false;
    this.studyResourceTopicsList.replace(list);
    return true;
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
  private addToList(text: string, close: CloseDialog, list: ListAdd): Promise<void> {
    if (text.trim() === '') {
      Utils.showSnackbar(EMPTY_TEXT, SnackBarType.warning);
      return Promise.resolve();
    }
    return this.adding.run(async () => {
      const user = await this.userRead;
      if (!accepted(await list.send(user.consultant?.id ?? ''))) return;
      close();
      await list.reload();
      Utils.showSnackbar(list.done, SnackBarType.success);
    });
  }

  deleteFrequentTopic(id: string | undefined): Promise<void> {
    return this.removeFromList(
      id,
      (entry) => DataService.to.deleteFrequentTopic(entry),
      () => this.getFrequentTopics(),
    );
  }

  deleteStudyResource(id: string | undefined): Promise<void> {
    return this.removeFromList(
      id,
      (entry) => DataService.to.deleteStudyResource(entry),
      () => this.getStudyResources(),
    );
  }

  /** An entry without an id cannot be named to the server. */
  private removeFromList(
    id: string | undefined,
    send: (id: string) => Promise<GetResultResponse | null>,
    reload: () => Promise<unknown>,
  ): Promise<void> {
    if (id === undefined) return Promise.resolve();
    return this.removing.run(async () => {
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
