import { action, makeObservable, observable, observableRef } from 'mobx';
import {
  chartPeriodEndUnix,
  dateOnly,
  dayStartUnix,
  practicePeriodEndUnix,
} from '@/app/modules/students_performance/period';
import { dayStartOfUnix, JalaliDate } from '@/base/util/jalali';
import { SnackBarType, Utils } from '@/base/util/utils';
import { Controller } from '@/core/controller';
import { StudentStudyReport2, User2 } from '@/models/dashboard';
import { UserId } from '@/models/ids';
import { AuthUser } from '@/models/user';
import { AuthService } from '@/services/auth_service';
import { DataService } from '@/services/data_service';

const EMPTY_MESSAGE = 'متن پیام را وارد کنید';

/** A day's report together with the day it was asked for, so it is never shown under another day. */
interface DayReport {
  day: number;
  report: StudentStudyReport2;
}

/** The Tehran midnight that begins the date's day, in milliseconds. */
function dayStartMs(date: Date): number {
  return dayStartOfUnix(Math.floor(date.getTime() / 1000)) * 1000;
}

/** The daily reports screen and its dialogs: the day's lists, the chart period, messages and appointments. */
export class PersonalPerformanceController extends Controller {
  selectedStudent = new User2();
  user = new AuthUser();
  readonly today: JalaliDate;
  fromDate: JalaliDate;
  toDate: JalaliDate;
  appointmentTime: JalaliDate;
  selectedDay: Date;
  tabIndex = 0;
  /** What was typed for each student and not sent yet: a dismissed dialog gives it back. */
  private readonly drafts = new Map<string, string>();

  readonly reportLoad = this.load<DayReport>(async (retry) => {
    const day = this.dayUnix() / 1000;
    const consultantId = this.user.consultantId;
    const report = await DataService.to.getIndividualStudentPerformance(consultantId, day, retry);
    return report && { day, report };
  });

  readonly sending = this.sendGuard();

  constructor(now: Date = new Date()) {
    super();
    const nowJalali = JalaliDate.fromDate(now);
    this.today = dateOnly(nowJalali);
    this.fromDate = this.today;
    this.toDate = this.today;
    this.appointmentTime = nowJalali.at(nowJalali.hour, nowJalali.minute);
    this.selectedDay = now;
    makeObservable<this, 'setSelectedDay'>(this, {
      selectedStudent: observableRef,
      user: observableRef,
      fromDate: observableRef,
      toDate: observableRef,
      appointmentTime: observableRef,
      selectedDay: observableRef,
      tabIndex: observable,
      changeTab: action,
      setFrom: action,
      setTo: action,
      setAppointmentDate: action,
      setAppointmentTime: action,
      setSelectedDay: action,
      selectStudent: action,
      getUser: action,
    });
  }

  override onReady(): void {
    this.getUser();
  }

  getUser(): void {
    this.user = AuthService.to.getUser();
    void this.getStudentPerformances();
  }

  getStudentPerformances(): Promise<void> {
    return this.reportLoad.run();
  }

  /** The shown day's report; empty while the day's own answer has not come. */
  get report(): StudentStudyReport2 {
    const loaded = this.reportLoad.value;
    return loaded && loaded.day === this.dayUnix() / 1000 ? loaded.report : new StudentStudyReport2();
  }

  dayUnix(): number {
    return dayStartMs(this.selectedDay);
  }

  setDate(picked: JalaliDate | undefined): void {
    if (!picked) return;
    const { hour, minute } = JalaliDate.fromDate(new Date());
    const day = picked.at(hour, minute).toDate();
    this.setSelectedDay(day);
    void this.getStudentPerformances();
  }

  private setSelectedDay(day: Date): void {
    this.selectedDay = day;
  }

  changeTab(index: number): void {
    this.tabIndex = index;
  }

  selectStudent(student: User2): void {
    this.selectedStudent = student;
  }

  // The chart period.
  setFrom(picked: JalaliDate | undefined): void {
    if (picked) this.fromDate = dateOnly(picked);
  }

  setTo(picked: JalaliDate | undefined): void {
    if (picked) this.toDate = dateOnly(picked);
  }

  getFromUnix(): number {
    return dayStartUnix(this.fromDate);
  }

  getToUnix(): number {
    return chartPeriodEndUnix(this.toDate);
  }

  getPracticeToUnix(): number {
    return practicePeriodEndUnix(this.toDate);
  }

  // The appointment.
  setAppointmentDate(picked: JalaliDate | undefined): void {
    if (!picked) return;
    const { hour, minute } = this.appointmentTime;
    this.appointmentTime = JalaliDate.of(picked.year, picked.month, picked.day, hour, minute);
  }

  /** A time the day cannot hold is refused: the appointment keeps its hour and minute. */
  setAppointmentTime(hour: number, minute: number): void {
    const { year, month, day } = this.appointmentTime;
    try {
      this.appointmentTime = JalaliDate.of(year, month, day, hour, minute);
    } catch (error) {
      console.warn('appointment time refused', error);
    }
  }

  // Messages.
  draftFor(studentId: string | undefined): string {
    return (studentId && this.drafts.get(studentId)) || '';
  }

  keepDraft(studentId: string | undefined, text: string): void {
    if (studentId) this.drafts.set(studentId, text);
  }

  /** True when the server took the message; an empty text, a busy send or no signed-in sender sends nothing. */
  async sendMessage(receiverId: string | undefined, text: string): Promise<boolean> {
    const senderId = this.user.userId;
    if (!receiverId || !senderId) return false;
    if (text.trim() === '') {
      Utils.showSnackbar(EMPTY_MESSAGE, SnackBarType.warning);
      return false;
    }
    const sent = await this.sending.run(() =>
      DataService.to.sendMessage(text, this.imageUrl(), UserId(receiverId), senderId),
    );
    if (sent !== true) return false;
    this.drafts.delete(receiverId);
    return true;
  }

  async sendAppointment(receiverId: string | undefined): Promise<boolean> {
    const senderId = this.user.userId;
    if (!receiverId || !senderId) return false;
    const { appointmentTime: at } = this;
    const sent = await this.sending.run(() =>
      DataService.to.sendAppointment(at, at.hour, at.minute, this.imageUrl(), UserId(receiverId), senderId),
    );
    return sent === true;
  }

  private imageUrl(): string | null {
    return this.user.profileImage?.address ?? null;
  }
}
