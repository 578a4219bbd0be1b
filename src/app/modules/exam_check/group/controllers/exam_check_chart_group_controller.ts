import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { balanceRankBars, courseBars, problemBars } from '@/app/modules/exam_check/exam_check_rules';
import type { Routes } from '@/app/routes/app_routes';
import type { ChartTypeOfExamCheck } from '@/app/routes/route_args';
import { ScreenshotController } from '@/base/util/screenshot';
import { Utils } from '@/base/util/utils';
import { Controller } from '@/core/controller';
import type { ArgsOf } from '@/core/navigation';
import type { ScreenLoad } from '@/core/screen_load';
import type { Exams } from '@/models/exam';
import {
  ExamResultBalanceAvgByStudent,
  ExamResultByStudent,
  type StudentProblem,
} from '@/models/exam_report';
import { ExamId } from '@/models/ids';
import { Iradat, iradat, iradatFromDrop, iradatToDrop } from '@/models/iradat';
import { type ChartData, DropModel } from '@/models/reference';
import { AuthService } from '@/services/auth_service';
import { DataService } from '@/services/data_service';

/** One bar per student of the group for one exam: balance and rank, a lesson's averages, or a problem kind. */
export class ExamCheckChartGroupController extends Controller {
  readonly exam: Exams;
  readonly chartType: ChartTypeOfExamCheck | undefined;
  readonly screenshotController = new ScreenshotController();
  tabIndex = 0;
  balanceRankReport = new ExamResultBalanceAvgByStudent();
  problemCounts: StudentProblem[] = [];
  courseReports: ExamResultByStudent[] = [];
  selectedIradat: Iradat = new Iradat({ id: 1, title: 'ایراد علمی' });
  selectedCourse = new ExamResultByStudent();

  // The server reads an empty id: an exam without one is asked for all the same.
  private readonly examId = () => ExamId(this.exam.id ?? '');

  readonly balanceAndRank = this.load(
    async (retry) =>
      DataService.to.getExamResultBalanceAvgByStudent(
        await AuthService.to.whenConsultantId(),
        this.examId(),
        retry,
      ),
    { onValue: (report) => this.set({ balanceRankReport: report }) },
  );

  readonly courses = this.load(
    async (retry) =>
      DataService.to.getExamResultByStudent(await AuthService.to.whenConsultantId(), this.examId(), retry),
    { onValue: (reports) => this.setCourses(reports) },
  );

  readonly problems = this.load(
    async (retry) =>
      DataService.to.getProblemStudents(await AuthService.to.whenConsultantId(), this.examId(), retry),
    { onValue: (counts) => this.set({ problemCounts: counts }) },
  );

  constructor({ exam, chartType }: ArgsOf<typeof Routes.examCheckChartGroup>) {
    super();
    this.exam = exam;
    this.chartType = chartType;
    makeObservable<ExamCheckChartGroupController, 'set' | 'setCourses'>(this, {
      tabIndex: observable,
      balanceRankReport: observableRef,
      problemCounts: observableRef,
      courseReports: observableRef,
      selectedIradat: observableRef,
      selectedCourse: observableRef,
      bars: computed,
      changeTab: action,
      chooseCourse: action,
      chooseKind: action,
      set: action,
      setCourses: action,
    });
  }

  override onReady(): void {
    void this.loadOfKind()?.run();
  }

  /** The one load the chart kind asks for; none without a kind. */
  loadOfKind(): ScreenLoad<unknown> | undefined {
    if (this.chartType === 'balanceAndRank') return this.balanceAndRank as ScreenLoad<unknown>;
    if (this.chartType === 'courses') return this.courses as ScreenLoad<unknown>;
    if (this.chartType === 'problems') return this.problems as ScreenLoad<unknown>;
    return undefined;
  }

  private set(
    fields: Partial<Pick<this, 'balanceRankReport' | 'problemCounts' | 'selectedIradat' | 'selectedCourse'>>,
  ) {
    Object.assign(this, fields);
  }

  private setCourses(reports: ExamResultByStudent[]): void {
    this.courseReports = reports;
    if (reports.length > 0) this.selectedCourse = reports[0];
  }

  changeTab(index: number): void {
    this.tabIndex = index;
  }

  /** The bars of the body shown; null where the server sent no list to draw. */
  get bars(): ChartData[] | null {
    if (this.chartType === 'balanceAndRank') return balanceRankBars(this.balanceRankReport, this.tabIndex);
    if (this.chartType === 'problems') return problemBars(this.problemCounts, this.selectedIradat.id);
    return courseBars(this.selectedCourse);
  }

  /** The lesson whose id the picker handed back; an entry without a lesson id never matches. */
  chooseCourse(lessonId: string | undefined): void {
    const match = this.courseReports.find(
      (course) => course.lesson?.id !== undefined && course.lesson.id === lessonId,
    );
    if (match) this.selectedCourse = match;
  }

  chooseKind(kind: Iradat): void {
    this.selectedIradat = kind;
  }

  /** The lesson picker's entries; the chosen one's value goes to `chooseCourse`. */
  get courseItems(): DropModel[] {
    return this.courseReports.map(
      (course) => new DropModel({ name: course.lesson?.title ?? '', value: course.lesson?.id ?? '' }),
    );
  }

  /** The problem-kind picker's entries; the chosen one goes to `chooseKindItem`. */
  get kindItems(): DropModel[] {
    return iradat.map(iradatToDrop);
  }

  chooseKindItem(choice: DropModel): void {
    this.chooseKind(iradatFromDrop(choice));
  }

  exportPdf(): void {
    void Utils.takeScreenShot(this.screenshotController);
  }
}
