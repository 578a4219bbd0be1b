import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { createElement } from 'react';
import {
  checkedPhoneNumber,
  PlanType,
  planRange,
  planWarning,
  rememberNumber,
  splitStudents,
  studentNumber,
  WRONG_NUMBER,
} from '@/app/modules/students/students_rules';
import { CallConfirmDialog } from '@/app/modules/students/views/call_confirm_dialog';
import { DeleteStudentDialog } from '@/app/modules/students/views/delete_student_dialog';
import { NewPlanDialog } from '@/app/modules/students/views/new_plan_dialog';
import { PhoneNumberDialog } from '@/app/modules/students/views/phone_number_dialog';
import { PlanMenuDialog } from '@/app/modules/students/views/plan_menu_dialog';
import { Routes } from '@/app/routes/app_routes';
import { Constants } from '@/base/constants';
import { JalaliDate } from '@/base/util/jalali';
import { SnackBarType, Utils } from '@/base/util/utils';
import { navigation, registry } from '@/core/app_core';
import { Controller } from '@/core/controller';
import type { DialogHandle } from '@/core/navigation';
import type { User2 } from '@/models/dashboard';
import { StudentId, UserId } from '@/models/ids';
import { AuthUser, joinName, type User } from '@/models/user';
import { launcher } from '@/platform/launcher';
import { AuthService } from '@/services/auth_service';
import { DataService } from '@/services/data_service';
import { showDialogSample3, showDialogSample3AutoHeight } from '@/widgets/show_dialog_sample';

/** The pause between a created plan and its screen, so the dialog's close is seen first. */
export const PLAN_OPEN_DELAY_MS = 601;

type Close = () => void;

const NO_ID = UserId('');

/** Opens a dialog whose opener can close exactly that dialog, by its id. */
function openClosable(open: (close: Close) => DialogHandle<unknown>): void {
  let id = 0;
  id = open(() => navigation.remove(id)).id;
}

/**
 * The consultant's students and requests, and what is done with a student: calls, numbers, removal,
 * a new plan. The day's reports screen registers one of its own for `callStudent2`.
 */
export class StudentsController extends Controller {
  planName = '';
  startDate = 0;
  endDate = 0;
  planType: number = PlanType.none;
  unConfirmedStudent: User[] = [];
  confirmedStudent: User[] = [];
  user: AuthUser = new AuthUser();
  tabIndex = 0;

  readonly accepting = this.sendGuard();
  readonly rejecting = this.sendGuard();
  readonly savingNumber = this.sendGuard();
  readonly calling = this.sendGuard();
  readonly creatingPlan = this.sendGuard();

  /** The consultant's students; also the retry action of its own request. */
  readonly students = this.load((retry) => DataService.to.consultantStudents(this.user.consultantId, retry), {
    onValue: (users) => this.fillLists(users),
  });

  /** `listStudents: false` for a screen that only calls students (the day's reports). */
  constructor(private readonly options: { listStudents?: boolean } = {}) {
    super();
    makeObservable(this, {
      planName: observable,
      startDate: observable,
      endDate: observable,
      planType: observable,
      unConfirmedStudent: observableRef,
      confirmedStudent: observableRef,
      tabIndex: observable,
      changeTab: action,
      setPlanName: action,
      setPlanType: action,
      setPlanRange: action,
      resetPlan: action,
    });
  }

  static get to(): StudentsController {
    return registry.find(StudentsController);
  }

  override onReady(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    await this.getUser();
    if (this.options.listStudents !== false) await this.getUsers();
  }

  async getUser(): Promise<void> {
    this.user = await AuthService.to.whenUser();
  }

  getUsers(): Promise<void> {
    return this.students.run();
  }

  private fillLists(users: readonly User[]): void {
    const { confirmed, requests: waiting } = splitStudents(users, this.user.userId);
    runInAction(() => {
      this.confirmedStudent = confirmed;
      this.unConfirmedStudent = waiting;
    });
  }

  /** The signed-in consultant's user id, as the requests name the caller. */
  private caller(): UserId {
    return this.user.userId ?? NO_ID;
  }

  changeTab(index: number): void {
    this.tabIndex = index;
  }

  acceptUser(studentUserId: UserId): Promise<void> {
    return this.accepting.run(async () => {
      const accepted = await DataService.to.acceptUser(studentUserId, this.caller());
      if (accepted && !this.isClosed) await this.getUsers();
    });
  }

  /** Removes an accepted student or refuses a request; the confirmation closes only on success. */
  deleteStudent(student: User, closeConfirmation: Close): Promise<void> {
    return this.rejecting.run(async () => {
      const removed = await DataService.to.deleteStudent(student.id ?? NO_ID, this.caller());
      if (!removed || this.isClosed) return;
      closeConfirmation();
      await this.getUsers();
    });
  }

  showDeleteDialog(student: User): void {
    openClosable((close) =>
      Utils.showScaleDialog(
        createElement(DeleteStudentDialog, {
          controller: this,
          student,
          onDelete: () => void this.deleteStudent(student, close),
          onCancel: close,
        }),
      ),
    );
  }

  // Phone numbers and calls.

  showPhoneNumberDialog(student: User, isParent: boolean): void {
    openClosable((close) =>
      Utils.showScaleDialog(
        createElement(PhoneNumberDialog, {
          controller: this,
          student,
          isParent,
          onSubmit: (typed: string) => void this.submitNumber(student, isParent, typed, close),
        }),
      ),
    );
  }

  /** The number dialog's check: a number that passes is saved, then the call is offered. */
  submitNumber(student: User, isParent: boolean, typed: string, closeDialog: Close): Promise<void> {
    const number = checkedPhoneNumber(typed);
    if (number === null) {
      Utils.showSnackbar(WRONG_NUMBER, SnackBarType.warning);
      return Promise.resolve();
    }
    return this.savingNumber.run(async () => {
      const saved = isParent
        ? await this.saveParentNumber(student, number)
        : await this.saveStudentNumber(student, number);
      if (!saved || this.isClosed) return;
      closeDialog();
      rememberNumber(student.student, isParent, number);
      if (isParent) this.callParent(student);
      else this.callStudent(student);
    });
  }

  async saveStudentNumber(student: User, number: string): Promise<boolean> {
    const status = await DataService.to.editStudentProfile({
      studentId: student.student?.id ?? null,
      parentPhone2: number,
    });
    return status === true;
  }

  async saveParentNumber(student: User, number: string): Promise<boolean> {
    const status = await DataService.to.editStudentProfile({
      parentPhone: number,
      studentId: student.student?.id ?? null,
    });
    return status === true;
  }

  callStudent(student: User): void {
    this.openCallConfirmation(
      `تماس با دانش آموز ${joinName(student.firstName, student.lastName)}؟`,
      studentNumber(student.student?.parentPhone2, student.mobile),
      student,
      false,
    );
  }

  /** The same confirmation and call for the short account of the reports. */
  callStudent2(student: User2): void {
    this.openCallConfirmation(
      `تماس با دانش آموز ${joinName(student.firstName, student.lastName)}؟`,
      studentNumber(student.parentPhone2, student.mobile),
      student,
      false,
    );
  }

  callParent(student: User): void {
    this.openCallConfirmation(
      `تماس با والدین دانش آموز  ${joinName(student.firstName, student.lastName)}؟`,
      student.student?.parentPhone,
      student,
      true,
    );
  }

  private openCallConfirmation(
    question: string,
    number: string | undefined,
    student: { id?: string },
    isParent: boolean,
  ): void {
    openClosable((close) =>
      showDialogSample3AutoHeight(
        createElement(CallConfirmDialog, {
          guard: this.calling,
          question,
          onCall: () => void this.placeCall(student, number, isParent, close),
          onCancel: close,
        }),
        0.6 * Constants.widthApp,
      ),
    );
  }

  /**
   * Logs the call, then hands the checked digits to the dialer; the confirmation closes once the
   * dialer took them. A stored number that fails the check is not dialled.
   */
  placeCall(
    student: { id?: string },
    stored: string | undefined,
    isParent: boolean,
    close: Close,
  ): Promise<void> {
    if (stored === undefined) return Promise.resolve();
    const number = checkedPhoneNumber(stored);
    if (number === null) {
      Utils.showSnackbar(WRONG_NUMBER, SnackBarType.warning);
      return Promise.resolve();
    }
    return this.calling.run(async () => {
      const logged = await this.addManualCallToApi(student, number, isParent);
      if (!logged || this.isClosed) return;
      let dialled = false;
      try {
        dialled = launcher().dial(number);
      } catch (error) {
        console.warn('the dialer could not be opened', error);
      }
      if (dialled) close();
    });
  }

  /** Sends the call record with the signed-in account as the caller; false when no reply came. */
  async addManualCallToApi(
    student: { id?: string },
    number: string,
    isCalledWithParent: boolean,
  ): Promise<boolean> {
    // Never logged without a caller: the account is awaited first.
    await this.getUser();
    const reply = await DataService.to.addManualCallToApi(
      number,
      isCalledWithParent,
      UserId(student.id ?? ''),
      this.caller(),
    );
    return reply !== null;
  }

  // The plan menu and the new plan.

  programShowDialog(student: User): void {
    openClosable((close) =>
      Utils.showScaleDialog(
        createElement(PlanMenuDialog, {
          onWrite: () => {
            close();
            this.programCheckShowDialog(student);
          },
          onHistory: () => {
            close();
            void navigation.toNamed(Routes.planHistory, student);
          },
        }),
        'برنامه دانش آموز',
      ),
    );
  }

  resetPlan(): void {
    this.planName = '';
    this.startDate = 0;
    this.endDate = 0;
    this.planType = PlanType.none;
  }

  programCheckShowDialog(student: User): void {
    this.resetPlan();
    openClosable((close) =>
      showDialogSample3(
        0.2 * Constants.heightApp,
        createElement(NewPlanDialog, {
          controller: this,
          today: JalaliDate.fromDate(new Date()),
          onSubmit: () => void this.submitPlan(student, close),
        }),
        0.8 * Constants.widthApp,
        'برنامه جدید',
      ),
    );
  }

  setPlanName(name: string): void {
    this.planName = name;
  }

  setPlanType(type: number): void {
    this.planType = type;
  }

  /** A completed range from the picker. */
  setPlanRange(first: JalaliDate, last: JalaliDate): void {
    const { startDate, endDate } = planRange(first, last);
    this.startDate = startDate;
    this.endDate = endDate;
  }

  validationForAddPlanDialog(): boolean {
    const warning = planWarning({
      name: this.planName,
      type: this.planType,
      startDate: this.startDate,
      endDate: this.endDate,
    });
    if (warning !== null) Utils.showSnackbar(warning, SnackBarType.warning);
    return warning === null;
  }

  submitPlan(student: User, closeDialog: Close): Promise<void> {
    return this.creatingPlan.run(async () => {
      if (!this.validationForAddPlanDialog()) return;
      await this.addSchedule(this.startDate, student, this.endDate, this.planType, closeDialog);
    });
  }

  /** Creates the plan and, after a short pause, closes the dialog and opens the plan's screen. */
  async addSchedule(
    start: number,
    student: User,
    end: number,
    type: number,
    closeDialog: Close,
  ): Promise<void> {
    const plan = await DataService.to.addSchedule(
      start,
      this.planName,
      student.student?.id ?? StudentId(''),
      end,
      type,
      student.id ?? NO_ID,
    );
    if (!plan?.id) {
      console.debug("schedule's id is null");
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, PLAN_OPEN_DELAY_MS));
    if (this.isClosed) return;
    closeDialog();
    void navigation.toNamed(Routes.plan, {
      ScheduleId: plan.id,
      Student: student,
      isHaveTime: type === PlanType.timed,
    });
  }
}
