import { action, makeObservable, observable, observableRef } from 'mobx';
import { Routes } from '@/app/routes/app_routes';
import { navigation } from '@/core/app_core';
import { Controller } from '@/core/controller';
import type { ExamResult } from '@/models/exam_result';
import { StudentId } from '@/models/ids';
import type { Field, Grade } from '@/models/reference';
import type { User } from '@/models/user';
import { AuthService } from '@/services/auth_service';
import { DataService } from '@/services/data_service';
import { isRefusal } from '@/services/data_service_frame';
import { consultantId } from '../../consultant';

/** The students of one grade and field, each card opening that student's exam results. */
export class ExamCheckPersonalController extends Controller {
  readonly grade: Grade;
  readonly field: Field;
  students: User[] = [];
  /** The student record id of the open card; '' when none is open. */
  activeStudentUserId = '';
  activeExamResultList: ExamResult[] = [];
  /** Answers kept per student for this visit; a refusal or a lost reply is not kept. */
  private readonly examResultCache = new Map<string, ExamResult[]>();

  readonly studentsLoad = this.load(
    async (retry) =>
      DataService.to.consultantStudents(await consultantId(), retry, {
        grade: this.grade.id,
        field: this.field.id,
      }),
    { onValue: (users) => this.addNewStudents(users) },
  );

  constructor({ grade, field }: { grade: Grade; field: Field }) {
    super();
    this.grade = grade;
    this.field = field;
    makeObservable<ExamCheckPersonalController, 'showResults'>(this, {
      students: observableRef,
      activeStudentUserId: observable,
      activeExamResultList: observableRef,
      addNewStudents: action,
      cahngeActiveSudentUserId: action,
      collapse: action,
      showResults: action,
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

  cahngeActiveSudentUserId(studentId: string): Promise<void> {
    this.activeStudentUserId = studentId;
    return this.getExamActiveStudent();
  }

  collapse(): void {
    this.activeStudentUserId = '';
  }

  /** The open card's results: kept ones at once, else asked for. */
  getExamActiveStudent(): Promise<void> {
    const key = this.activeStudentUserId;
    const kept = this.examResultCache.get(key);
    if (kept) {
      this.showResults(kept);
      return Promise.resolve();
    }
    return this.fetchResults(key);
  }

  private async fetchResults(key: string): Promise<void> {
    const retry = () => {
      if (this.activeStudentUserId === key) void this.getExamActiveStudent();
    };
    const results = await DataService.to.getExamResult(retry, StudentId(key));
    if (!results || this.isClosed) return;
    if (!isRefusal(results)) this.examResultCache.set(key, results);
    // A card closed or switched while its answer was on the way keeps what the open card shows.
    if (this.activeStudentUserId === key) this.showResults(results);
  }

  private showResults(results: ExamResult[]): void {
    this.activeExamResultList = results;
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
