import { action, makeObservable, observableRef } from 'mobx';
import { Routes } from '@/app/routes/app_routes';
import { navigation } from '@/core/app_core';
import { Controller } from '@/core/controller';
import type { ArgsOf } from '@/core/navigation';
import type { ExamResult } from '@/models/exam_result';
import { StudentId } from '@/models/ids';
import type { Field, Grade } from '@/models/reference';
import type { User } from '@/models/user';
import { AuthService } from '@/services/auth_service';
import { DataService } from '@/services/data_service';
import { isRefusal } from '@/services/data_service_frame';

/** The students of one grade and field, each card opening that student's exam results. */
export class ExamCheckPersonalController extends Controller {
  readonly grade: Grade;
  readonly field: Field;
  students: User[] = [];
  /**
   * The open card's results, per student record id: a card shows only its own student's rows, none
   * until their answer. Answers are kept for the visit; a refusal or a lost reply is not kept.
   */
  readonly examResults = this.keyedLoad(
    (studentId: string, retry) => DataService.to.getExamResult(retry, StudentId(studentId)),
    { keep: (results) => !isRefusal(results) },
  );

  readonly studentsLoad = this.load(
    async (retry) =>
      DataService.to.consultantStudents(await AuthService.to.whenConsultantId(), retry, {
        grade: this.grade.id,
        field: this.field.id,
      }),
    { onValue: (users) => this.addNewStudents(users) },
  );

  constructor({ grade, field }: ArgsOf<typeof Routes.examCheckPersonal>) {
    super();
    this.grade = grade;
    this.field = field;
    makeObservable(this, {
      students: observableRef,
      addNewStudents: action,
    });
  }

  override onReady(): void {
    void this.studentsLoad.run();
  }

  /** Appends the students not listed yet, never the consultant's own account. */
  addNewStudents(users: readonly User[]): void {
    const own = AuthService.to.user.userId;
    const next = [...this.students];
    for (const user of users) {
      if (next.some((listed) => listed.id === user.id)) continue;
      if (own !== undefined && user.id === own) continue;
      next.push(user);
    }
    this.students = next;
  }

  /** The student record id of the open card; '' when none is open. */
  get activeStudentUserId(): string {
    return this.examResults.key ?? '';
  }

  /** The open card's rows: its own student's, none while they are on the way. */
  get activeExamResultList(): ExamResult[] {
    return this.examResults.value ?? [];
  }

  get resultsLoading(): boolean {
    return this.examResults.key !== undefined && this.examResults.status === 'loading';
  }

  cahngeActiveSudentUserId(studentId: string): Promise<void> {
    return this.examResults.show(studentId);
  }

  collapse(): void {
    this.examResults.hide();
  }

  studentOf(studentId: string): User | undefined {
    return this.students.find((user) => user.student?.id === studentId);
  }

  openLessonsChart(result: ExamResult): void {
    void navigation.toNamed(Routes.examCheckChartCourses, {
      studentId: StudentId(this.activeStudentUserId),
      examResult: result,
    });
  }

  openProblemsChart(result: ExamResult): void {
    const student = this.studentOf(this.activeStudentUserId);
    if (!student) return;
    void navigation.toNamed(Routes.examCheckChart, { student, examId: result.exam?.id ?? '' });
  }
}
