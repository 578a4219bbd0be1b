import { action, makeObservable, observableRef } from 'mobx';
import {
  checkedPhoneNumber,
  rememberNumber,
  studentNumber,
  WRONG_NUMBER,
} from '@/app/modules/students/students_rules';
import { SnackBarType, Utils } from '@/base/util/utils';
import { navigation } from '@/core/app_core';
import { Controller } from '@/core/controller';
import type { DialogHandle } from '@/core/navigation';
import type { SendGuard } from '@/core/send_guard';
import type { User2 } from '@/models/dashboard';
import { UserId } from '@/models/ids';
import { AuthUser, joinName, type User } from '@/models/user';
import { launcher } from '@/platform/launcher';
import { AuthService } from '@/services/auth_service';
import { DataService } from '@/services/data_service';
import type { StudentCaller } from '@/services/student_caller';

type Close = () => void;

/** The dialogs a call opens, handed in by whoever registers the calls (a binding or a route). */
export interface CallDialogs {
  /** "Call …?": its call button calls `onCall`, its cancel closes it; busy while `guard` is. */
  confirmCall(question: string, guard: SendGuard, onCall: () => void): DialogHandle<unknown>;
}

/**
 * Calls to a student or the student's parents: the number's check and save, the confirmation, the
 * call record and the dialer. The students screen holds one; the day's reports register one of their own.
 */
export class StudentCallsController extends Controller implements StudentCaller {
  user: AuthUser = new AuthUser();

  readonly savingNumber = this.sendGuard();
  readonly calling = this.sendGuard();

  constructor(private readonly dialogs: CallDialogs) {
    super();
    makeObservable<StudentCallsController, 'setUser'>(this, {
      user: observableRef,
      setUser: action,
    });
  }

  async getUser(): Promise<void> {
    this.setUser(await AuthService.to.whenUser());
  }

  private setUser(user: AuthUser): void {
    this.user = user;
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
    const { id } = this.dialogs.confirmCall(
      question,
      this.calling,
      () => void this.placeCall(student, number, isParent, () => navigation.remove(id)),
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

  /**
   * Sends the call record with the signed-in account as the caller; false when no reply came, or when
   * the student or the caller has no id, so that nothing is sent.
   */
  async addManualCallToApi(
    student: { id?: string },
    number: string,
    isCalledWithParent: boolean,
  ): Promise<boolean> {
    // Never logged without a caller: the account is awaited first.
    await this.getUser();
    const caller = this.user.userId;
    if (!student.id || !caller) return false;
    const reply = await DataService.to.addManualCallToApi(
      number,
      isCalledWithParent,
      UserId(student.id),
      caller,
    );
    return reply !== null;
  }
}
