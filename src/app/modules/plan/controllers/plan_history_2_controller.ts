import { action, type IObservableArray, makeObservable, observable, observableRef } from 'mobx';
import { filterByTitle } from '@/app/modules/plan/plan_history_texts';
import { Routes } from '@/app/routes/app_routes';
import { Utils } from '@/base/util/utils';
import { navigation } from '@/core/app_core';
import { Controller } from '@/core/controller';
import type { ArgsOf } from '@/core/navigation';
import { DayId, ScheduleId } from '@/models/ids';
import {
  type DaySchedule,
  type FrequentTopic,
  Schedule,
  type ScheduleHistory2,
  type StudyResource,
} from '@/models/plan';
import { studentRecordId } from '@/models/user';
import { AuthService } from '@/services/auth_service';
import { DataService } from '@/services/data_service';
import { sortedDay, sortedPlan } from './plan_order';

export const PAST_PLAN = 'به دلیل گذشتن زمان برنامه امکان تغییر وجود ندارد';

const lessonTitle = (item: ScheduleHistory2) => item.performance?.lesson?.title;

/** Every planned item of one lesson for one student; a tap previews or edits the item's day. */
export class PlanHistory2Controller extends Controller {
  items: ScheduleHistory2[] = [];
  allItems: ScheduleHistory2[] = [];
  searchText = '';
  /** Handed to the day editor as they are, so its changes show here. */
  readonly frequentTopics: IObservableArray<FrequentTopic> = observable.array([], { deep: false });
  readonly studyResources: IObservableArray<StudyResource> = observable.array([], { deep: false });
  readonly schedule = observable.box(new Schedule(), { deep: false });
  previewDay: DaySchedule | null = null;
  /** Counts taps on items: only the latest tap's replies open anything. */
  private tap = 0;

  readonly history = this.load(
    (retry) =>
      DataService.to.getScheduleHistory2(
        this.args.lessonId,
        retry,
        studentRecordId(this.args.student.student),
      ),
    { onValue: (items) => this.setItems(items) },
  );
  readonly topics = this.load(
    async (retry) => DataService.to.getFrequentTopics(await AuthService.to.whenConsultantId(), retry),
    { onValue: (list) => this.frequentTopics.replace(list) },
  );
  readonly resources = this.load(
    async (retry) => DataService.to.getStudyResources(await AuthService.to.whenConsultantId(), retry),
    { onValue: (list) => this.studyResources.replace(list) },
  );

  constructor(readonly args: ArgsOf<typeof Routes.planHistory2>) {
    super();
    makeObservable<PlanHistory2Controller, 'setItems'>(this, {
      items: observableRef,
      searchText: observable,
      previewDay: observableRef,
      setSearchText: action,
      setItems: action,
      setPreviewDay: action,
      setSchedule: action,
      showPreview: action,
    });
  }

  override onReady(): void {
    void this.loadAll();
  }

  async loadAll(): Promise<void> {
    await this.history.run();
    await this.topics.run();
    await this.resources.run();
  }

  setSearchText(text: string): void {
    this.searchText = text;
    this.items = filterByTitle(this.allItems, text, lessonTitle);
  }

  private setItems(items: ScheduleHistory2[]): void {
    this.items = items;
    this.allItems = [...items];
  }

  setPreviewDay(day: DaySchedule): void {
    this.previewDay = day;
  }

  /** The plan handed to the day editor and shown by the preview. */
  setSchedule(plan: Schedule): void {
    this.schedule.set(plan);
  }

  /** The preview's plan and day, as they loaded. */
  showPreview(plan: Schedule, day: DaySchedule): void {
    this.setSchedule(plan);
    this.setPreviewDay(sortedDay(day));
  }

  /** The item's plan, days and items in order; null when it did not load or lacks the item's day. */
  private async planOf(item: ScheduleHistory2, retry: () => void): Promise<Schedule | null> {
    // The server reads an absent plan id as the empty text.
    const plan = await DataService.to.getScheduleById(retry, item.scheduleId ?? ScheduleId(''));
    if (!plan?.days?.some((day) => day.id === item.scheduleDayId)) return null;
    return sortedPlan(plan);
  }

  /** Opens the item's day in the day editor while the day lies ahead. */
  async edit(item: ScheduleHistory2): Promise<void> {
    if (!(Utils.nowUnix() < (item.date ?? 0))) {
      Utils.showSnackbar(PAST_PLAN);
      return;
    }
    const tap = ++this.tap;
    const plan = await this.planOf(item, () => void this.edit(item));
    // Another tap, or leaving the screen, made this answer stale; a plan that did not load opens nothing.
    if (tap !== this.tap || this.isClosed || !plan) return;
    this.setSchedule(plan);
    void navigation.toNamed(Routes.addPlan, {
      dayId: item.scheduleDayId,
      frequentTopicsList: this.frequentTopics,
      studyResourceTopicsList: this.studyResources,
      isHaveTime: plan.type === 1,
      student: this.args.student,
      schedule: this.schedule,
    });
  }

  /** Loads the item's plan and day, then `open` shows them; a day without its item list opens nothing. */
  async preview(item: ScheduleHistory2, open: () => void): Promise<void> {
    const tap = ++this.tap;
    const retry = () => void this.preview(item, open);
    const plan = await this.planOf(item, retry);
    if (tap !== this.tap || this.isClosed || !plan) return;
    // The server reads an absent day id as the empty text.
    const day = await DataService.to.getScheduleDay(item.scheduleDayId ?? DayId(''), retry);
    if (tap !== this.tap || this.isClosed || !day?.items) return;
    this.showPreview(plan, day);
    open();
  }
}
