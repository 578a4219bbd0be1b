import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { lessonBars } from '@/app/modules/exam_check/exam_check_rules';
import type { Routes } from '@/app/routes/app_routes';
import { Controller } from '@/core/controller';
import type { ArgsOf } from '@/core/navigation';
import type { ExamParts } from '@/models/exam';
import type { ExamResult } from '@/models/exam_result';
import { ExamId, type StudentId } from '@/models/ids';
import { type ChartData, DropModel } from '@/models/reference';
import { DataService } from '@/services/data_service';

/**
 * One lesson of a student's exam: its questions come from the result given, its bars from the
 * student's results of the exam, loaded once; choosing another lesson only redraws.
 */
export class ExamCheckPersonalDetailController extends Controller {
  readonly examResult: ExamResult;
  readonly studentId: StudentId;
  activeExamPartId: string;
  allExamResults: ExamResult[] = [];

  // The server reads an empty id: a result without its exam's id is asked for all the same.
  readonly results = this.load(
    (retry) =>
      DataService.to.getExamResultCheckExam(ExamId(this.examResult.exam?.id ?? ''), retry, this.studentId),
    { onValue: (results) => this.setResults(results) },
  );

  constructor(args: ArgsOf<typeof Routes.examCheckChartDetail>) {
    super();
    this.examResult = args.examResult;
    this.studentId = args.studentId;
    this.activeExamPartId = args.activeExamPartId;
    makeObservable<ExamCheckPersonalDetailController, 'setResults'>(this, {
      activeExamPartId: observable,
      allExamResults: observableRef,
      activeExamPart: computed,
      chartData: computed,
      setResults: action,
      chooseLesson: action,
    });
  }

  override onReady(): void {
    void this.results.run();
  }

  get parts(): ExamParts[] {
    return this.examResult.exam?.examParts ?? [];
  }

  /** The part shown; none when the id names no part of the exam. */
  get activeExamPart(): ExamParts | undefined {
    return this.parts.find((part) => part.id === this.activeExamPartId);
  }

  get chartData(): ChartData[] {
    return lessonBars(this.allExamResults, this.activeExamPart);
  }

  private setResults(results: ExamResult[]): void {
    this.allExamResults = results;
  }

  chooseLesson(partId: string | undefined): void {
    this.activeExamPartId = partId ?? '';
  }

  /** The lesson picker's entries; the chosen one's value goes to `chooseLesson`. */
  get lessonItems(): DropModel[] {
    return this.parts.map((part) => new DropModel({ name: part.lesson?.title ?? '', value: part.id }));
  }
}
