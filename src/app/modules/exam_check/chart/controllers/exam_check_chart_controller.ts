/*
 * Loads one student's exam report when the page is ready and keeps it beside the series picked for
 * the line chart. The answer replaces `reportExamAnswer`, from which `cards` is recomputed;
 * picking a card copies its series and title. Until then the selection is empty.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { type SeriesCard, seriesCards } from '@/app/modules/exam_check/exam_check_rules';
import type { Routes } from '@/app/routes/app_routes';
import { Controller } from '@/core/controller';
import type { ArgsOf } from '@/core/navigation';
import { type DtTotal, ReportExamAnswer } from '@/models/exam_report';
import { ExamId, StudentId } from '@/models/ids';
import type { User } from '@/models/user';
import { DataService } from '@/services/data_service';

/** One student's problem series in one exam, one card per series and the chosen one as a line. */
export class ExamCheckChartController extends Controller {
  readonly student: User;
  readonly examId: string;
  readonly subtitle: string;
  reportExamAnswer = new ReportExamAnswer();
  selectedSeries: DtTotal[] = [];
  selectedTitle = '';

  // The server reads an empty id: a student without a record id is asked for all the same.
  readonly report = this.load(
    (retry) =>
      DataService.to.getReportExamAnswer(
        ExamId(this.examId),
        retry,
        StudentId(this.student.student?.id ?? ''),
      ),
    { onValue: (report) => this.setReport(report) },
  );

  constructor({ student, examId }: ArgsOf<typeof Routes.examCheckChart>) {
    // The `report` initialiser runs right after this call, before the fields below are set. That
    // works because its callbacks read `this.student` and `this.examId` when called, not when they
    // are created.
    super();
    this.student = student;
    this.examId = examId;
    const part = student.student;
    this.subtitle = `${student.fullName ?? ''} - ${part?.grade?.title ?? ''} ${part?.field?.title ?? ''}`;
    // The report and series are tracked by reference: assign a new object, since a change inside
    // the old one redraws nothing.
    makeObservable<ExamCheckChartController, 'setReport'>(this, {
      reportExamAnswer: observableRef,
      selectedSeries: observableRef,
      selectedTitle: observable,
      cards: computed,
      setReport: action,
      select: action,
    });
  }

  override onReady(): void {
    void this.report.run();
  }

  get cards(): SeriesCard[] {
    return seriesCards(this.reportExamAnswer);
  }

  private setReport(report: ReportExamAnswer): void {
    this.reportExamAnswer = report;
  }

  select(card: SeriesCard): void {
    this.selectedSeries = card.series;
    this.selectedTitle = card.title;
  }
}
