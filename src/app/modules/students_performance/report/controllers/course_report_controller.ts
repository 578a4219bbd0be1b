/*
 * Loads one student's study report for the day held in an observable that the opener passed in.
 * Picking a day writes that observable and then starts a new load. Each answer is stored with the
 * day it was asked for, and the report getter compares that day with the current one, so a late
 * answer is not shown under another day.
 */
import { action, type IObservableValue, makeObservable } from 'mobx';
import { dayStartUnix } from '@/app/modules/students_performance/period';
import type { Routes } from '@/app/routes/app_routes';
import type { JalaliDate } from '@/base/util/jalali';
import { Controller } from '@/core/controller';
import type { ArgsOf } from '@/core/navigation';
import type { User2 } from '@/models/dashboard';
import { DailyStudyReport2 } from '@/models/performance';
import { studentRecordId } from '@/models/user';
import { DataService } from '@/services/data_service';

interface DayReport {
  day: number;
  report: DailyStudyReport2;
}

/** One student's study report of one day; the day is the opener's observable, written when picked. */
export class CourseReportController extends Controller {
  readonly day: IObservableValue<JalaliDate>;
  readonly student: User2;

  readonly reportLoad = this.load<DayReport>(async (retry) => {
    // Read before the await, so the answer is tagged with the day that was asked for even if
    // another is picked meanwhile.
    const day = this.dayValue();
    // The server reads an empty id where the student has none.
    const studentId = studentRecordId(this.student.student);
    const report = await DataService.to.getStudentStudyReportByDt(studentId, day, retry);
    // An empty answer is passed on as it is, without a day record around it.
    return report && { day, report };
  });

  constructor(args: ArgsOf<typeof Routes.courseReport>) {
    super();
    this.day = args.dayDate;
    this.student = args.user;
    // The private method has to be named in the type argument, or TypeScript rejects the key.
    makeObservable<CourseReportController, 'showDay'>(this, { showDay: action });
  }

  override onReady(): void {
    void this.getPerformances();
  }

  getPerformances(): Promise<void> {
    return this.reportLoad.run();
  }

  private dayValue(): number {
    return dayStartUnix(this.day.get());
  }

  /** The shown day's report; empty until that day's own answer came. */
  get report(): DailyStudyReport2 {
    const loaded = this.reportLoad.value;
    // On a mismatch the caller gets a fresh report whose items are undefined, not the previous
    // day's.
    return loaded && loaded.day === this.dayValue() ? loaded.report : new DailyStudyReport2();
  }

  setDate(picked: JalaliDate | undefined): void {
    if (!picked) return;
    // The day must be written first, because the loader reads it when it starts; the other order
    // would request the old day.
    this.showDay(picked);
    void this.getPerformances();
  }

  private showDay(picked: JalaliDate): void {
    this.day.set(picked);
  }
}
