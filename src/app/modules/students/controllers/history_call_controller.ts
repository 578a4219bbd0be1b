import { action, makeObservable, observable, observableRef } from 'mobx';
import { dayAtTimeOf, sameDay } from '@/app/modules/students/students_rules';
import type { Routes } from '@/app/routes/app_routes';
import type { JalaliDate } from '@/base/util/jalali';
import { Controller } from '@/core/controller';
import type { ArgsOf } from '@/core/navigation';
import { AuthUser, type CallModel } from '@/models/user';
import { AuthService } from '@/services/auth_service';
import { DataService } from '@/services/data_service';

type Which = 'student' | 'parent';

/** One list's reply, with the day it was asked for; null calls: the request got no list. */
interface DayCalls {
  day: Date;
  calls: CallModel[] | null;
}

/** The calls with one student and with the student's parents on the chosen day. */
export class HistoryCallController extends Controller {
  user: AuthUser = new AuthUser();
  studentCalls: CallModel[] = [];
  parentCalls: CallModel[] = [];
  selectedDate: Date = new Date();
  tab = 0;
  /** Per list, whether its last request got no list: the tab shows its failed state, not an empty day. */
  failed: Record<Which, boolean> = { student: false, parent: false };

  /**
   * Per list, its load: a reply older than one already shown is dropped by the load, and one for
   * another day than the chosen one by `land`.
   */
  private readonly loads = {
    student: this.load((retry) => this.ask('student', retry), {
      onValue: (reply) => this.land('student', reply),
    }),
    parent: this.load((retry) => this.ask('parent', retry), {
      onValue: (reply) => this.land('parent', reply),
    }),
  };
  /** Per list, one retry action for all its requests, so asking again replaces its own failure. */
  readonly retries: Record<Which, () => void> = {
    student: () => void this.fetch('student'),
    parent: () => void this.fetch('parent'),
  };

  constructor(readonly student: ArgsOf<typeof Routes.historyCall>) {
    super();
    makeObservable<HistoryCallController, 'setUser' | 'land'>(this, {
      user: observableRef,
      studentCalls: observableRef,
      parentCalls: observableRef,
      selectedDate: observableRef,
      tab: observable,
      failed: observable,
      changeTab: action,
      setDate: action,
      setUser: action,
      land: action,
    });
  }

  override onReady(): void {
    void this.getUser();
  }

  async getUser(): Promise<void> {
    this.setUser(await AuthService.to.whenUser());
    if (this.isClosed) return;
    void this.getStudentCallsFromApi();
    void this.getParentCallsFromApi();
  }

  private setUser(user: AuthUser): void {
    this.user = user;
  }

  dayUnix(): number {
    return this.selectedDate.getTime();
  }

  /** The selected moment in Unix seconds. */
  daySeconds(): number {
    return Math.floor(this.dayUnix() / 1000);
  }

  getStudentCallsFromApi(): Promise<void> {
    return this.fetch('student');
  }

  getParentCallsFromApi(): Promise<void> {
    return this.fetch('parent');
  }

  private fetch(which: Which): Promise<void> {
    return this.loads[which].run();
  }

  /** One list of the chosen day; nothing is asked while the student's or the consultant's user id is missing. */
  private async ask(which: Which, retry: () => void): Promise<DayCalls | null> {
    const day = this.selectedDate;
    const studentUserId = this.student?.id;
    const callerUserId = this.user.userId;
    if (!studentUserId || !callerUserId) return null;
    const seconds = this.daySeconds();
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
    return { day, calls };
  }

  private land(which: Which, { day, calls }: DayCalls): void {
    if (day !== this.selectedDate) return;
    this.failed[which] = calls === null;
    if (calls === null) return;
    if (which === 'student') this.studentCalls = calls;
    else this.parentCalls = calls;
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
