/*
 * Loads the consultant's students, splits them into accepted ones and waiting requests, and
 * reloads them after an acceptance or removal. The signed-in user comes first, since both the
 * request and the split read it. Calls and new plans are held in two child controllers, and the
 * methods at the end pass straight through to them.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { splitStudents } from '@/app/modules/students/students_rules';
import { registry } from '@/core/app_core';
import { Controller } from '@/core/controller';
import type { User2 } from '@/models/dashboard';
import type { UserId } from '@/models/ids';
import { AuthUser, type User } from '@/models/user';
import { AuthService } from '@/services/auth_service';
import { DataService } from '@/services/data_service';
import { NewPlanController } from './new_plan_controller';
import { type CallDialogs, StudentCallsController } from './student_calls_controller';

type Close = () => void;

/**
 * The consultant's students and requests, and their acceptance and removal. What is done with one
 * student lives in its own parts: `calls` (numbers and calls) and `plan` (a new plan).
 */
export class StudentsController extends Controller {
  unConfirmedStudent: User[] = [];
  confirmedStudent: User[] = [];
  user: AuthUser = new AuthUser();
  tabIndex = 0;

  /**
   * Accepting and removing have separate guards, so one pending does not hold back the other.
   */
  readonly accepting = this.sendGuard();
  readonly rejecting = this.sendGuard();

  readonly calls: StudentCallsController;
  readonly plan = new NewPlanController();

  /** The consultant's students; also the retry action of its own request. */
  readonly students = this.load((retry) => DataService.to.consultantStudents(this.user.consultantId, retry), {
    onValue: (users) => this.fillLists(users),
  });

  constructor(callDialogs: CallDialogs) {
    super();
    // Built here rather than in a field initializer because it needs the constructor's argument;
    // the plan part needs none.
    this.calls = new StudentCallsController(callDialogs);
    // The type argument names the private members, which TypeScript would otherwise refuse as
    // keys. The lists and the user are observed by reference: assign a new array or object, as a
    // push into the old one would notify nobody.
    makeObservable<StudentsController, 'fillLists' | 'setUser'>(this, {
      unConfirmedStudent: observableRef,
      confirmedStudent: observableRef,
      user: observableRef,
      tabIndex: observable,
      changeTab: action,
      fillLists: action,
      setUser: action,
    });
  }

  static get to(): StudentsController {
    return registry.find(StudentsController);
  }

  override onReady(): void {
    void this.start();
  }

  /**
   * The two parts are made with new and not through the registry, so their closing has to be
   * passed on by hand.
   */
  override onClose(): void {
    this.calls.onClose();
    this.plan.onClose();
  }

  private async start(): Promise<void> {
    // Must finish before the list is asked for: the request takes consultantId from this user, and
    // fillLists takes userId.
    await this.getUser();
    await this.getUsers();
  }

  async getUser(): Promise<void> {
    this.setUser(await AuthService.to.whenUser());
  }

  private setUser(user: AuthUser): void {
    this.user = user;
  }

  getUsers(): Promise<void> {
    return this.students.run();
  }

  private fillLists(users: readonly User[]): void {
    // Both lists come from one reply and are set in one action, so observers never see a student
    // moved out of one list but not yet into the other.
    const { confirmed, requests: waiting } = splitStudents(users, this.user.userId);
    this.confirmedStudent = confirmed;
    this.unConfirmedStudent = waiting;
  }

  changeTab(index: number): void {
    this.tabIndex = index;
  }

  /** Accepts a request; nothing is sent while the signed-in account has no user id. */
  acceptUser(studentUserId: UserId): Promise<void> {
    const caller = this.user.userId;
    if (!caller) return Promise.resolve();
    return this.accepting.run(async () => {
      const accepted = await DataService.to.acceptUser(studentUserId, caller);
      // The reload is awaited inside the guarded task, so accepting is not finished until the
      // lists are fresh. A refused acceptance or a closed controller skips it.
      if (accepted && !this.isClosed) await this.getUsers();
    });
  }

  /** Removes an accepted student or refuses a request; the confirmation closes only on success. */
  deleteStudent(student: User, closeConfirmation: Close): Promise<void> {
    const studentUserId = student.id;
    const caller = this.user.userId;
    // With either id missing, nothing is sent and the confirmation stays open.
    if (!studentUserId || !caller) return Promise.resolve();
    return this.rejecting.run(async () => {
      const removed = await DataService.to.deleteStudent(studentUserId, caller);
      // The controller may close while the reply is awaited, so this is checked before the dialog
      // and the lists are touched.
      if (!removed || this.isClosed) return;
      closeConfirmation();
      await this.getUsers();
    });
  }

  // Calls, through the call part.

  saveStudentNumber(student: User, number: string): Promise<boolean> {
    return this.calls.saveStudentNumber(student, number);
  }

  saveParentNumber(student: User, number: string): Promise<boolean> {
    return this.calls.saveParentNumber(student, number);
  }

  callStudent(student: User): void {
    this.calls.callStudent(student);
  }

  callStudent2(student: User2): void {
    this.calls.callStudent2(student);
  }

  callParent(student: User): void {
    this.calls.callParent(student);
  }

  addManualCallToApi(
    student: { id?: string },
    number: string,
    isCalledWithParent: boolean,
  ): Promise<boolean> {
    return this.calls.addManualCallToApi(student, number, isCalledWithParent);
  }

  // The new plan, through the plan part.

  get planName(): string {
    // These getters copy nothing: each read reaches the plan part's observable, so an observer
    // using them follows changes made there.
    return this.plan.planName;
  }

  get startDate(): number {
    return this.plan.startDate;
  }

  get endDate(): number {
    return this.plan.endDate;
  }

  get planType(): number {
    return this.plan.planType;
  }

  validationForAddPlanDialog(): boolean {
    return this.plan.validationForAddPlanDialog();
  }

  addSchedule(start: number, student: User, end: number, type: number, closeDialog: Close): Promise<void> {
    // Runs neither the check nor the guard that submitPlan applies. The period and type come from
    // the arguments, while the name is read from the plan part.
    return this.plan.addSchedule(start, student, end, type, closeDialog);
  }
}
