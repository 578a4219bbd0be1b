import { action, makeObservable, observable, observableRef } from 'mobx';
import { Routes } from '@/app/routes/app_routes';
import { ScreenshotController } from '@/base/util/screenshot';
import { Utils } from '@/base/util/utils';
import { navigation } from '@/core/app_core';
import { Controller } from '@/core/controller';
import type { ArgsOf } from '@/core/navigation';
import { LessonId, StudentId } from '@/models/ids';
import type { ChartData } from '@/models/reference';
import { AuthUser } from '@/models/user';
import { AuthService } from '@/services/auth_service';
import { DataService } from '@/services/data_service';

/** A report kind: its id travels as the charts' "type". */
export class ChartType {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}
}

export const chartTypes: readonly ChartType[] = [
  new ChartType(1, 'نمودار تایم مطالعه'),
  new ChartType(2, 'نمودار تعداد تست ها'),
  new ChartType(3, 'نمودار مقدار تایم خواب'),
  new ChartType(4, 'نمودار نتایج آزمون ها'),
  new ChartType(5, 'نمودار ایرادات ثبت شده'),
];

/** The title a chart shows: the kind's title after "نمودار ". */
export function chartTitleOf(kind: number): string {
  const title = chartTypes.find((type) => type.id === kind)?.title ?? '';
  return title.split('نمودار ').at(-1) ?? '';
}

/** Counts are whole; the other kinds may carry a decimal. */
export const canBeDouble = (kind: number) => kind !== 2 && kind !== 5;

/**
 * One bar per student of the group for one report kind at a time. Each kind is asked for until it
 * has data and is then kept for the visit.
 */
export class GroupPerformanceController extends Controller {
  readonly chartTypes = chartTypes;
  readonly cache = observable.map<string, ChartData[]>(chartTypes.map((type) => [String(type.id), []]));
  readonly lessonIds: LessonId[];
  readonly fieldId: number;
  readonly gradeId: number;
  readonly from: number;
  readonly to: number;
  user = new AuthUser();
  activeChartType = 1;
  readonly screenshotController = new ScreenshotController();
  /** A bar tap fetches the student first; a second tap meanwhile does nothing. */
  readonly opening = this.sendGuard();
  /**
   * The report of the kind shown. A kind whose report came with data is not asked again; one on the
   * way is waited for, and an answer for a kind no longer shown lands in its own entry only.
   */
  private readonly chartLoad = this.keyedLoad((kind: number) => this.fetchKind(kind), {
    keep: (data: ChartData[]) => data.length > 0,
  });

  constructor(args: ArgsOf<typeof Routes.groupPerformance>) {
    super();
    // A copy: the period dialogs' list goes on changing after this report opened.
    this.lessonIds = args.lessonIds.map((id) => LessonId(id));
    this.fieldId = args.fieldId;
    this.gradeId = args.gradeId;
    this.from = args.from;
    this.to = args.to;
    makeObservable<GroupPerformanceController, 'store' | 'keepUser'>(this, {
      user: observableRef,
      activeChartType: observable,
      changeActiveChartType: action,
      store: action,
      keepUser: action,
    });
  }

  override onReady(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    this.keepUser(await AuthService.to.whenUser());
    void this.getChartData();
  }

  private keepUser(user: AuthUser): void {
    this.user = user;
  }

  get activeData(): ChartData[] {
    return this.cache.get(String(this.activeChartType)) ?? [];
  }

  getChartTitle(): string {
    return chartTitleOf(this.activeChartType);
  }

  get activeTitle(): string {
    return chartTypes.find((type) => type.id === this.activeChartType)?.title ?? '';
  }

  /** Also the retry action: it asks for the kind active when it runs. */
  readonly getChartData = async (): Promise<ChartData[]> => {
    const key = String(this.activeChartType);
    if (!this.isClosed) await this.chartLoad.show(this.activeChartType);
    return this.cache.get(key) ?? [];
  };

  /** The entry of a kind becomes its answer, also when empty; no reply leaves it as it was. */
  private async fetchKind(kind: number): Promise<ChartData[] | null | undefined> {
    const data = await this.request(kind);
    if (data !== null && data !== undefined) this.store(String(kind), data);
    return data;
  }

  private store(key: string, data: ChartData[]): void {
    if (!this.isClosed) this.cache.set(key, data);
  }

  private request(kind: number): Promise<ChartData[] | null | undefined> {
    const { from, to, gradeId, fieldId, lessonIds } = this;
    const consultant = this.user.consultantId;
    const retry = () => void this.getChartData();
    const ds = DataService.to;
    switch (kind) {
      case 1:
        return ds.getGroupReportStudyTime(from, to, gradeId, fieldId, lessonIds, consultant, retry);
      case 2:
        return ds.getGroupReportTestCount(from, to, gradeId, fieldId, lessonIds, consultant, retry);
      case 3:
        return ds.getGroupReportSleepTime(from, to, gradeId, fieldId, consultant, retry);
      case 4:
        return ds.getGroupReportVexaro(from, to, gradeId, fieldId, consultant, lessonIds, retry);
      case 5:
        return ds.getGroupReportProblem(from, to, gradeId, fieldId, consultant, lessonIds, retry);
      default:
        return Promise.resolve([]);
    }
  }

  changeActiveChartType(kind: number): void {
    this.activeChartType = kind;
    void this.getChartData();
  }

  /** A student's bar: that student's own report of the kind and period shown. */
  goToPerformance(studentId: string | undefined): Promise<void> {
    return this.opening
      .run(async () => {
        // A bar without an id asks with the empty id, which the server reads as no student.
        const id = studentId ?? '';
        const user = await DataService.to.getStudent(() => void this.goToPerformance(id), StudentId(id));
        if (!user?.id || this.isClosed) return;
        void navigation.toNamed(Routes.pesonalPerformanceChart, {
          user,
          from: this.from,
          to: this.to,
          type: this.activeChartType,
        });
      })
      .then(() => undefined);
  }

  takeScreenShot(): Promise<void> {
    return Utils.takeScreenShot(this.screenshotController);
  }
}
