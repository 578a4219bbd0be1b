import { action, makeObservable, observable, observableRef } from 'mobx';
import { filterByTitle } from '@/app/modules/plan/plan_history_texts';
import { Routes } from '@/app/routes/app_routes';
import { navigation } from '@/core/app_core';
import { Controller } from '@/core/controller';
import type { ArgsOf } from '@/core/navigation';
import type { Schedule, ScheduleHistory } from '@/models/plan';
import { studentRecordId } from '@/models/user';
import { DataService } from '@/services/data_service';

/** A student's plans by date (searched on the server) and by lesson (filtered here). */
export class PlanHistoryController extends Controller {
  tabIndex = 0;
  lessons: ScheduleHistory[] = [];
  allLessons: ScheduleHistory[] = [];
  plans: Schedule[] = [];
  lessonSearchText = '';
  dateSearchText = '';

  /** A failed lesson load's retry runs the whole sequence again, as the plans waited for it. */
  readonly lessonLoad = this.load(
    () =>
      DataService.to.getScheduleHistory1(() => void this.loadAll(), studentRecordId(this.student.student)),
    { onValue: (lessons) => this.setLessons(lessons) },
  );
  readonly planLoad = this.load(
    (retry) =>
      DataService.to.getScheduleList(this.dateSearchText, retry, studentRecordId(this.student.student)),
    { onValue: (plans) => this.setPlans(plans) },
  );

  constructor(readonly student: ArgsOf<typeof Routes.planHistory>) {
    super();
    makeObservable<PlanHistoryController, 'setLessons' | 'setPlans'>(this, {
      tabIndex: observable,
      lessons: observableRef,
      plans: observableRef,
      lessonSearchText: observable,
      dateSearchText: observable,
      changeTab: action,
      setDateSearchText: action,
      setLessonSearchText: action,
      setLessons: action,
      setPlans: action,
    });
  }

  override onReady(): void {
    void this.loadAll();
  }

  /** Lessons first, then the plans; a load that got no answer stops the sequence. */
  async loadAll(): Promise<void> {
    await this.lessonLoad.run();
    if (this.lessonLoad.status === 'failed' || this.isClosed) return;
    await this.planLoad.run();
  }

  changeTab(index: number): void {
    this.tabIndex = index;
  }

  setDateSearchText(text: string): void {
    this.dateSearchText = text;
  }

  /** Asks the server for the plans matching the date tab's text. */
  searchPlans(): void {
    void this.planLoad.run();
  }

  setLessonSearchText(text: string): void {
    this.lessonSearchText = text;
    this.lessons = filterByTitle(this.allLessons, text, (lesson) => lesson.title);
  }

  async openPlan(plan: Schedule): Promise<void> {
    if (!plan.id) return;
    await navigation.toNamed(Routes.plan, {
      ScheduleId: plan.id,
      Student: this.student,
      isHaveTime: plan.type === 1,
    });
    await this.loadAll();
  }

  openLesson(lesson: ScheduleHistory): void {
    if (!lesson.id) return;
    void navigation.toNamed(Routes.planHistory2, { lessonId: lesson.id, student: this.student });
  }

  /** A reload shows every lesson; the filter applies again at the next change of its text. */
  private setLessons(lessons: ScheduleHistory[]): void {
    this.lessons = lessons;
    this.allLessons = [...lessons];
  }

  private setPlans(plans: Schedule[]): void {
    this.plans = plans;
  }
}
