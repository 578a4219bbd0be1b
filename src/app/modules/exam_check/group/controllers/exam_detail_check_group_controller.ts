import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { byQuestionNo } from '@/app/modules/exam_check/exam_check_rules';
import type { Routes } from '@/app/routes/app_routes';
import { Controller } from '@/core/controller';
import type { ArgsOf } from '@/core/navigation';
import { ExamParts, type Exams } from '@/models/exam';
import type { ExamResultPercentStudentReport, ReportExamQuestions } from '@/models/exam_report';
import type { StudentUser } from '@/models/exam_result';
import { ExamId, LessonId } from '@/models/ids';
import { DropModel } from '@/models/reference';
import { AuthService } from '@/services/auth_service';
import { DataService } from '@/services/data_service';

export const ALL_QUESTIONS = 'کل سوالات';

/** The key of the whole exam's lists, beside those of its lessons. */
const WHOLE_EXAM = 'whole exam';
type PickedLesson = LessonId | typeof WHOLE_EXAM;

interface PartReports {
  reports: ExamResultPercentStudentReport[];
  students: ReportExamQuestions[];
}

/** The answer dialog's tabs: correct, not answered, wrong. */
const TAB_LISTS = ['correctAnswerStudents', 'emptyAnswerStudents', 'incorrectAnswerStudents'] as const;

/**
 * An exam question by question for the group, over the whole exam or one lesson. Each lesson choice
 * loads anew; the answers of a choice made before the last one are dropped.
 */
export class ExamDetailCheckGroupController extends Controller {
  readonly exam: Exams;
  readonly subTitle: string;
  selectedQuestion: ExamResultPercentStudentReport | undefined = undefined;
  tabIndex = 0;
  selectedPart = new ExamParts();
  /**
   * Both lists of the lesson picked, or of the whole exam. Each pick asks anew, and
   * the answers of a pick made before the last one never show.
   */
  readonly reportsOfLesson = this.keyedLoad(
    (picked: PickedLesson, retry) => this.fetchReports(picked, retry),
    {
      keep: () => false,
    },
  );

  constructor({ exam, subTitle }: ArgsOf<typeof Routes.examDetailCheckGroup>) {
    super();
    this.exam = exam;
    this.subTitle = subTitle;
    makeObservable(this, {
      selectedQuestion: observableRef,
      tabIndex: observable,
      selectedPart: observableRef,
      questionReports: computed,
      questionStudents: computed,
      selectedStudents: computed,
      changeTab: action,
      selectQuestion: action,
      choosePart: action,
    });
  }

  override onReady(): void {
    void this.getExamResultPercentStudentReport();
  }

  /** Both lists for the lesson picked now. */
  getExamResultPercentStudentReport(): Promise<void> {
    return this.reportsOfLesson.show(this.selectedPart.lesson?.id ?? WHOLE_EXAM);
  }

  /** The questions' reports, then their students; a pick made meanwhile asks for no students. */
  private async fetchReports(picked: PickedLesson, retry: () => void): Promise<PartReports | null> {
    // The server reads an empty id: an exam without one is asked for all the same.
    const examId = ExamId(this.exam.id ?? '');
    const lessonId = picked === WHOLE_EXAM ? undefined : picked;
    const consultant = await AuthService.to.whenConsultantId();
    // The server reads an empty lesson id as the whole exam.
    const reports = await DataService.to.getExamResultPercentStudentReport(
      lessonId ?? LessonId(''),
      consultant,
      examId,
      retry,
    );
    if (!reports || this.reportsOfLesson.key !== picked) return null;
    const students = await DataService.to.getReportExamQuestion(
      consultant,
      examId,
      retry,
      lessonId === undefined ? {} : { lessonId },
    );
    return students ? { reports: byQuestionNo(reports), students } : null;
  }

  /** The picked lesson's questions by number; none while they load. */
  get questionReports(): ExamResultPercentStudentReport[] {
    return this.reportsOfLesson.value?.reports ?? [];
  }

  get questionStudents(): ReportExamQuestions[] {
    return this.reportsOfLesson.value?.students ?? [];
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
    this.selectedQuestion = undefined;
    void this.getExamResultPercentStudentReport();
  }

  /** The lesson picker's entries, the whole exam first; the chosen one's value goes to `choosePart`. */
  get lessonItems(): DropModel[] {
    return [
      new DropModel({ name: ALL_QUESTIONS, value: '' }),
      ...(this.exam.examParts ?? []).map(
        (part) => new DropModel({ name: part.lesson?.title ?? '', value: part.lesson?.id ?? '' }),
      ),
    ];
  }
}
