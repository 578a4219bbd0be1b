/*
 * Keeps one student's exam result and the bars worked out from it in the constructor. These fields
 * are readonly and not made observable here, so another result needs a new controller. Opening a
 * lesson passes the same result and student on to the detail route with the lesson's part id, and
 * the export hands over the screenshot controller that the page attached to its capture area.
 */
import { partBars } from '@/app/modules/exam_check/exam_check_rules';
import { Routes } from '@/app/routes/app_routes';
import { ScreenshotController } from '@/base/util/screenshot';
import { Utils } from '@/base/util/utils';
import { navigation } from '@/core/app_core';
import { Controller } from '@/core/controller';
import type { ArgsOf } from '@/core/navigation';
import type { ExamResult } from '@/models/exam_result';
import type { StudentId } from '@/models/ids';
import type { ChartData } from '@/models/reference';

/** One student's exam lesson by lesson, drawn from the result it is given; it loads nothing. */
export class ExamCheckChartCoursesController extends Controller {
  readonly studentId: StudentId;
  readonly examResult: ExamResult;
  readonly screenshotController = new ScreenshotController();
  readonly bars: ChartData[];

  constructor({ studentId, examResult }: ArgsOf<typeof Routes.examCheckChartCourses>) {
    super();
    this.studentId = studentId;
    this.examResult = examResult;
    this.bars = partBars(examResult);
  }

  openLesson(partId: string): void {
    void navigation.toNamed(Routes.examCheckChartDetail, {
      examResult: this.examResult,
      activeExamPartId: partId,
      studentId: this.studentId,
    });
  }

  exportPdf(): void {
    void Utils.takeScreenShot(this.screenshotController);
  }
}
