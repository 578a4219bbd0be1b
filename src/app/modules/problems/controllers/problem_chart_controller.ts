import { action, makeObservable, observable, observableRef } from 'mobx';
import { Routes } from '@/app/routes/app_routes';
import { ScreenshotController } from '@/base/util/screenshot';
import { Utils } from '@/base/util/utils';
import { navigation } from '@/core/app_core';
import { Controller } from '@/core/controller';
import type { ArgsOf } from '@/core/navigation';
import { ProblemId } from '@/models/ids';
import type { ChartData, Field, Grade } from '@/models/reference';
import { isUpperGrade } from '@/models/school_levels';
import type { AuthUser } from '@/models/user';
import { AuthService } from '@/services/auth_service';
import { DataService } from '@/services/data_service';

export const TOP_HEADER = 'نمودار کلی';

/** The subtitle: the grade, and from the upper grades on its field too; a grade without an id is named alone. */
export function problemChartTitle(grade: Grade | undefined, field: Field | undefined): string {
  const gradeTitle = grade?.title ?? '';
  if (!isUpperGrade(grade?.id)) return gradeTitle;
  return `${gradeTitle} - ${field?.title ?? ''}`;
}

/**
 * The problems the consultant's students reported, for one grade and field: a bar per problem group,
 * a group's bar opens its problems and a problem's bar the students who reported it.
 */
export class ProblemsChartController extends Controller {
  user: AuthUser | undefined = undefined;
  readonly grade: Grade;
  readonly field: Field;
  header = TOP_HEADER;
  chartData: ChartData[] = [];
  readonly screenshotController = new ScreenshotController();
  /** The top-level bars; its retry loads them again and leaves the header as it is. */
  readonly problems = this.load((retry) => this.requestProblems(retry), {
    onValue: (data) => this.showBars(data),
  });
  /** A problem's bar fetches its students first; a second tap meanwhile does nothing. */
  readonly opening = this.sendGuard();

  constructor({ grade, field }: ArgsOf<typeof Routes.problemChart>) {
    super();
    this.grade = grade;
    this.field = field;
    makeObservable<ProblemsChartController, 'showBars'>(this, {
      header: observable,
      chartData: observableRef,
      showBars: action,
      onBarTap: action,
    });
  }

  override onReady(): void {
    void this.getReportProblemList();
  }

  getReportProblemList(): Promise<void> {
    return this.problems.run();
  }

  private async requestProblems(retry: () => void): Promise<ChartData[] | null> {
    const { consultantId } = await this.signedIn();
    return DataService.to.getReportProblems(consultantId, this.field.id ?? 0, this.grade.id ?? 0, retry);
  }

  /** The signed-in consultant, asked for once. */
  private async signedIn(): Promise<AuthUser> {
    this.user ??= await AuthService.to.whenUser();
    return this.user;
  }

  private showBars(data: ChartData[]): void {
    this.chartData = data;
  }

  getTitle(): string {
    return problemChartTitle(this.grade, this.field);
  }

  /** A group's bar shows its sub-items; any other bar opens who reported that problem. */
  onBarTap(id: string): void {
    const item = this.chartData.find((bar) => bar.id === id);
    if (!item) return;
    if (item.children && item.children.length > 0) {
      this.chartData = item.children;
      this.header = item.title ?? '';
      return;
    }
    void this.openDetail(item);
  }

  /**
   * Opens the detail only with an answer: a refused request shows its retry dialog, whose button asks
   * for this problem again and, answered, opens the detail as the tap would have.
   */
  openDetail(item: ChartData): Promise<void> {
    const problemId = item.id;
    if (!problemId) return Promise.resolve();
    return this.opening
      .run(async () => {
        const { consultantId } = await this.signedIn();
        const retry = () => void this.openDetail(item);
        const details = await DataService.to.getReportProblemDetails(
          consultantId,
          ProblemId(problemId),
          retry,
        );
        if (!details || this.isClosed) return;
        void navigation.toNamed(Routes.problemDetail, { problemDetails: details, title: item.title ?? '' });
      })
      .then(() => undefined);
  }

  takeScreenShot(): Promise<void> {
    return Utils.takeScreenShot(this.screenshotController);
  }
}
