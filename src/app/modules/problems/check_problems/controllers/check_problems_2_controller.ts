/*
 * Loads the report of one student's problems in one lesson and offers it to the view, which starts
 * once the controller is ready. The route arguments are fixed at construction, so the first load
 * and later retries ask for the same student, lesson and period.
 */
import type { Routes } from '@/app/routes/app_routes';
import { ScreenshotController } from '@/base/util/screenshot';
import { Controller } from '@/core/controller';
import type { ArgsOf } from '@/core/navigation';
import { LessonId } from '@/models/ids';
import { CheckProblem, type Comments } from '@/models/performance';
import { DataService } from '@/services/data_service';

/** Comments with no text are not shown; the rest keep the server's order. */
export function shownComments(comments: readonly Comments[] | undefined): Comments[] {
  // An empty string counts as no text, but one of spaces only is kept. The result is a new array,
  // so the report's own list is untouched.
  return (comments ?? []).filter((c) => !!c.comment);
}

/** A student's reported problems in one lesson over an optional period, and the comments on them. */
export class CheckProblems2Controller extends Controller {
  readonly lessonId: LessonId;
  readonly studentId: ArgsOf<typeof Routes.checkProblems2>['studentId'];
  readonly from: number | undefined;
  readonly to: number | undefined;
  readonly screenshotController = new ScreenshotController();

  /**
   * This initialiser runs before the constructor body sets the ids, which works because the
   * callback reads them only when the load runs. Mind the order of the arguments: `to` comes after
   * `retry`.
   */
  readonly reportLoad = this.load((retry) =>
    DataService.to.getLessonProblemsReport(this.studentId, this.lessonId, this.from, retry, this.to),
  );

  constructor(args: ArgsOf<typeof Routes.checkProblems2>) {
    super();
    this.lessonId = LessonId(args.lessonId);
    this.studentId = args.studentId;
    this.from = args.from;
    this.to = args.to;
  }

  override onReady(): void {
    void this.getLessonProblemsReport();
  }

  getLessonProblemsReport(): Promise<void> {
    return this.reportLoad.run();
  }

  get report(): CheckProblem {
    // Until a load has given a value, each read returns a new empty report, so the view needs no
    // null check.
    return this.reportLoad.value ?? new CheckProblem();
  }
}
