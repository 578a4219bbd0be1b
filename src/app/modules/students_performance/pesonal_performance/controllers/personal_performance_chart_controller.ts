/*
 * Loads one student's report for a fixed kind and period and lets taps walk down into it. A load
 * runs fetch, whose answer reaches show; a tap on a bar with sub-items calls show as well, so
 * items and header change together. A fresh load puts the top level and its general header back.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { chartTypes, isReportKind, quizResults } from '@/app/modules/students_performance/chart_type';
import { Routes } from '@/app/routes/app_routes';
import { ScreenshotController } from '@/base/util/screenshot';
import { navigation } from '@/core/app_core';
import { Controller } from '@/core/controller';
import type { ArgsOf } from '@/core/navigation';
import type { User2 } from '@/models/dashboard';
import type { StudentId } from '@/models/ids';
import type { ChartData } from '@/models/reference';
import { studentRecordId } from '@/models/user';
import { DataService } from '@/services/data_service';

const OVERVIEW = 'نمودار کلی';

/** One student's report of one kind over a period, with a drill-down into bars that have sub-items. */
export class PersonalPerformanceChartController extends Controller {
  readonly screenshotController = new ScreenshotController();
  readonly chartTypes = chartTypes();
  readonly from: number;
  readonly to: number;
  readonly type: number;
  readonly student: User2 | undefined;
  header = OVERVIEW;
  items: ChartData[] = [];

  /**
   * Field initialisers run before the constructor body, so the load must not start until from, to,
   * type and student are set there.
   */
  readonly chart = this.load((retry) => this.fetch(retry), {
    onValue: (items) => this.show(items, OVERVIEW),
  });

  constructor(args: ArgsOf<typeof Routes.pesonalPerformanceChart>) {
    super();
    this.from = args.from;
    this.to = args.to;
    this.type = args.type;
    this.student = args.user;
    // items is tracked by reference: putting in a new array redraws the chart, while changing the
    // array in place would not.
    makeObservable<this, 'show'>(this, {
      header: observable,
      items: observableRef,
      show: action,
      onBarTap: action,
    });
  }

  override onReady(): void {
    void this.getChartData();
  }

  get studentId(): StudentId {
    return studentRecordId(this.student?.student);
  }

  getChartData(): Promise<void> {
    return this.chart.run();
  }

  private async fetch(retry: () => void): Promise<ChartData[] | null> {
    // A kind no opener passes has no report to ask for.
    if (!isReportKind(this.type)) return [];
    // The retry callback goes along with the request. A null answer is passed on as null and is
    // not turned into an empty chart.
    const items = await DataService.to.getReport(this.type, this.studentId, this.from, this.to, retry);
    return items && this.type === 4 ? quizResults(items) : items;
  }

  private show(items: ChartData[], header: string): void {
    this.items = items;
    this.header = header;
  }

  getChartTitle(): string {
    return this.chartTypes.find((k) => k.id === this.type)?.shownTitle ?? '';
  }

  get canBeDouble(): boolean {
    return this.chartTypes.find((k) => k.id === this.type)?.canBeDouble ?? false;
  }

  /** A bar with sub-items opens them; a final bar of the problems kind opens that lesson's problems. */
  onBarTap(id: string): void {
    // With two bars of one id, the first one answers the tap.
    const item = this.items.find((i) => i.id === id);
    if (!item) return;
    // An empty children array counts as no sub-items, so such a bar is final.
    if (item.children?.length) {
      this.show(item.children, item.title ?? '');
      return;
    }
    if (this.type !== 5) return;
    void navigation.toNamed(Routes.checkProblems2, {
      studentId: this.studentId,
      lessonId: item.id ?? '',
      title: item.title ?? '',
      from: this.from,
      to: this.to,
    });
  }
}
