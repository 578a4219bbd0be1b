import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { dayAtTimeOf, sameDay } from '@/app/modules/students/students_rules';
import type { JalaliDate } from '@/base/util/jalali';
import { Controller } from '@/core/controller';
import { AuthUser, type CallModel, type User } from '@/models/user';
import { AuthService } from '@/services/auth_service';
import { DataService } from '@/services/data_service';

type Which = 'student' | 'parent';

/** The calls with one student and with the student's parents on the chosen day. */
export class HistoryCallController extends Controller {
  user: AuthUser = new AuthUser();
  studentCalls: CallModel[] = [];
  parentCalls: CallModel[] = [];
  selectedDate: Date = new Date();
  tab = 0;
  /** Per list, whether its last request got no list: the tab shows its failed state, not an empty day. */
  failed: Record<Which, boolean> = { student: false, parent: false };

  /** Per list, the newest request: an older reply, or one for another day, is dropped. */
  private readonly runs: Record<Which, number> = { student: 0, parent: 0 };
  /** Per list, one retry action for all its requests, so asking again replaces its own failure. */
  readonly retries: Record<Which, () => void> = {
    student: () => void this.fetch('student'),
    parent: () => void this.fetch('parent'),
  };

  constructor(readonly student: User) {
    super();
    makeObservable(this, {
      studentCalls: observableRef,
      parentCalls: observableRef,
      selectedDate: observableRef,
      tab: observable,
      failed: observable,
      changeTab: action,
      setDate: action,
    });
  }

  override onReady(): void {
    void this.getUser();
  }

  async getUser(): Promise<void> {
    this.user = await AuthService.to.whenUser();
    if (this.isClosed) return;
    void this.getStudentCallsFromApi();
    void this.getParentCallsFromApi();
  }

  dayUnix(): number {
    return this.selectedDate.getTime();
  }

  getStudentCallsFromApi(): Promise<void> {
    return this.fetch('student');
  }

  getParentCallsFromApi(): Promise<void> {
    return this.fetch('parent');
  }

  private async fetch(which: Which): Promise<void> {
    const studentUserId = this.student?.id;
    const callerUserId = this.user.userId;
    if (!studentUserId || !callerUserId) return;
    const run = ++this.runs[which];
    const day = this.selectedDate;
    const seconds = Math.floor(day.getTime() / 1000);
    const retry = this.retries[which];
    // The numbers go as the server holds them, so calls logged before any cleaning are found too.
    const calls =
      which === 'student'
        ? await DataService.to.getStudentCallsFromApi(
            this.student.student?.parentPhone2 ?? '',
            studentUserId,
            callerUserId,
            seconds,
            retry,
          )
        : await DataService.to.getParentCallsFromApi(
            this.student.student?.parentPhone ?? '',
            studentUserId,
            callerUserId,
            seconds,
            retry,
          );
    if (this.isClosed || run !== this.runs[which] || day !== this.selectedDate) return;
    runInAction(() => {
      this.failed[which] = calls === null;
      if (calls === null) return;
      if (which === 'student') this.studentCalls = calls;
      else this.parentCalls = calls;
    });
  }

  changeTab(index: number): void {
    this.tab = index;
    if (index === 0) void this.getStudentCallsFromApi();
    else if (index === 1) void this.getParentCallsFromApi();
  }

  /** A picked day, at the present hour and minute; another day's calls leave the screen at once. */
  setDate(date: JalaliDate | null | undefined): void {
    if (!date) return;
    const next = dayAtTimeOf(date, new Date());
    if (!sameDay(next, this.selectedDate)) {
      this.studentCalls = [];
      this.parentCalls = [];
    }
    this.selectedDate = next;
    void this.getStudentCallsFromApi();
    void this.getParentCallsFromApi();
  }
}
