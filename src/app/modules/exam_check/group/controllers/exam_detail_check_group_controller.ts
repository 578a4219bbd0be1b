import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { consultantId } from '@/app/modules/exam_check/consultant';
import { byQuestionNo } from '@/app/modules/exam_check/exam_check_rules';
import { Controller } from '@/core/controller';
import { ExamParts, type Exams } from '@/models/exam';
import type { ExamResultPercentStudentReport, ReportExamQuestions } from '@/models/exam_report';
import type { StudentUser } from '@/models/exam_result';
import { ExamId, LessonId } from '@/models/ids';
import { DropModel } from '@/models/reference';
import { DataService } from '@/services/data_service';
import { openBottomSheet } from '@/widgets/dropdown_widget';

export const ALL_QUESTIONS = 'کل سوالات';

/** The answer dialog's tabs: correct, not answered, wrong. */
const TAB_LISTS = ['correctAnswerStudents', 'emptyAnswerStudents', 'incorrectAnswerStudents'] as const;

/**
 * An exam question by question for the group, over the whole exam or one lesson. Each lesson choice
 * loads anew; the answers of a choice made before the last one are dropped.
 */
export class ExamDetailCheckGroupController extends Controller {
  readonly exam: Exams;
  readonly subTitle: string;
  questionReports: ExamResultPercentStudentReport[] = [];
  selectedQuestion: ExamResultPercentStudentReport | undefined = undefined;
  tabIndex = 0;
  selectedPart = new ExamParts();
  questionStudents: ReportExamQuestions[] = [];
  private runs = 0;

  constructor({ exam, subTitle }: { exam: Exams; subTitle: string }) {
    super();
    this.exam = exam;
    this.subTitle = subTitle;
    makeObservable<ExamDetailCheckGroupController, 'settle'>(this, {
      questionReports: observableRef,
      selectedQuestion: observableRef,
      tabIndex: observable,
      selectedPart: observableRef,
      questionStudents: observableRef,
      selectedStudents: computed,
      changeTab: action,
      selectQuestion: action,
      choosePart: action,
      settle: action,
    });
  }

  override onReady(): void {
    void this.getExamResultPercentStudentReport();
  }

  private lessonId(): LessonId | undefined {
    return this.selectedPart.lesson?.id;
  }

  /** Both lists for the current lesson; bound, as it is the retry of its requests. */
  readonly getExamResultPercentStudentReport = async (): Promise<void> => {
    if (this.isClosed) return;
    const run = ++this.runs;
    const stale = () => this.isClosed || run !== this.runs;
    // The lesson as picked now: another pick may come while the consultant is being read.
    const lessonId = this.lessonId();
    const examId = ExamId(this.exam.id ?? '');
    const consultant = await consultantId();
    const reports = await DataService.to.getExamResultPercentStudentReport(
      lessonId ?? LessonId(''),
      consultant,
      examId,
      this.getExamResultPercentStudentReport,
    );
    if (!reports || stale()) return;
    const students = await DataService.to.getReportExamQuestion(
      consultant,
      examId,
      this.getExamResultPercentStudentReport,
      lessonId === undefined ? {} : { lessonId },
    );
    if (!students || stale()) return;
    this.settle(reports, students);
  };

  private settle(reports: ExamResultPercentStudentReport[], students: ReportExamQuestions[]): void {
    this.questionReports = byQuestionNo(reports);
    this.questionStudents = students;
    this.selectedQuestion = undefined;
  }

  changeTab(index: number): void {
    this.tabIndex = index;
  }

  selectQuestion(entry: ExamResultPercentStudentReport): void {
    this.selectedQuestion = entry;
  }

  isSelected(entry: ExamResultPercentStudentReport): boolean {
    return this.selectedQuestion !== undefined && entry.questionId === this.selectedQuestion.questionId;
  }

  /** The students of the dialog's tab for the selected question; an absent report or list is empty. */
  get selectedStudents(): StudentUser[] {
    const questionId = this.selectedQuestion?.questionId;
    if (questionId === undefined) return [];
    const report = this.questionStudents.find((entry) => entry.question?.id === questionId);
    return report?.consultantStudents?.[TAB_LISTS[this.tabIndex] ?? TAB_LISTS[0]] ?? [];
  }

  choosePart(value: string | undefined): void {
    const parts = this.exam.examParts ?? [];
    this.selectedPart = value
      ? (parts.find((part) => part.lesson?.id !== undefined && part.lesson.id === value) ?? new ExamParts())
      : new ExamParts();
    void this.getExamResultPercentStudentReport();
  }

  openLessonPicker(): void {
    const items = [
      new DropModel({ name: ALL_QUESTIONS, value: '' }),
      ...(this.exam.examParts ?? []).map(
        (part) => new DropModel({ name: part.lesson?.title ?? '', value: part.lesson?.id ?? '' }),
      ),
    ];
    void openBottomSheet((choice) => this.choosePart(choice.value), items, 'درس');
  }
}
