import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { registry } from '@/core/app_core';
import { Controller } from '@/core/controller';
import type { StudentId } from '@/models/ids';
import type { Field, Grade } from '@/models/reference';
import { AuthUser, studentRecordId, type User } from '@/models/user';
import { AuthService } from '@/services/auth_service';
import { DataService } from '@/services/data_service';
import { FilterChoices } from './filter_choices';
import { ANY, acceptedStudents, filterStudents, toggled } from './student_filters';

/**
 * App-wide controller for choosing a quiz's students: the consultant's accepted students, a grade
 * and a field filter (the field can be held to a quiz's field), and the ids chosen. It belongs to the
 * screen that first asked for it and is created afresh after that screen has gone.
 */
export class SelectStudentsController extends Controller {
  /** The grade and field boxes: their placeholders until the lists are read. */
  private readonly choices = new FilterChoices('placeholder');
  /** The students shown: `allStudents` through the filters. */
  students: User[] = [];
  allStudents: User[] = [];
  user: AuthUser = new AuthUser();
  /** Student record ids, in the order they were added; filters never change them. */
  selectedStudentIds: StudentId[] = [];
  fieldFilter = ANY;
  gradeFilter = ANY;
  isFieldLocked = false;
  /** Every accepted student; its retry (the dialog's button) loads them again. */
  readonly studentsLoad = this.load(
    (retry) => DataService.to.consultantStudents(this.user.consultantId, retry),
    { onValue: (users) => this.setLoaded(acceptedStudents(users, this.user.userId)) },
  );

  constructor() {
    super();
    makeObservable<SelectStudentsController, 'setLoaded' | 'setUser'>(this, {
      fields: computed,
      grades: computed,
      students: observableRef,
      allStudents: observableRef,
      user: observableRef,
      selectedStudentIds: observableRef,
      fieldFilter: observable,
      gradeFilter: observable,
      isFieldLocked: observable,
      setStudents: action,
      fieldSelected: action,
      gradeSelected: action,
      lockAndSelectField: action,
      releaseFieldLock: action,
      addToList: action,
      removeFromList: action,
      selectAllFromList: action,
      removeAllFromList: action,
      resetStudent: action,
      setSelection: action,
      selectForQuiz: action,
      setLoaded: action,
      setUser: action,
    });
  }

  static get to(): SelectStudentsController {
    return registry.find(SelectStudentsController);
  }

  override onReady(): void {
    if (registry.isRegistered(AuthService)) void this.loadUserAndStudents();
    this.getGrades();
    this.getFields();
  }

  private async loadUserAndStudents(): Promise<void> {
    const user = await AuthService.to.whenUser();
    if (this.isClosed) return;
    this.setUser(user);
    await this.getAllStudents();
  }

  private setUser(user: AuthUser): void {
    this.user = user;
  }

  getAllStudents(): Promise<void> {
    return this.studentsLoad.run();
  }

  private setLoaded(students: User[]): void {
    this.allStudents = students;
    // Every accepted student shows after a load, whatever the filters, until the next filter choice.
    this.students = [...students];
  }

  get grades(): Grade[] {
    return this.choices.grades;
  }

  get fields(): Field[] {
    return this.choices.fields;
  }

  /** The grade box offers the start-up reply's grades. */
  getGrades(): void {
    this.choices.readGrades();
  }

  /** The field box offers the start-up reply's fields but 5 and 6. */
  getFields(): void {
    this.choices.readFields();
  }

  setStudents(): void {
    this.students = filterStudents(this.allStudents, this.user.userId, this.gradeFilter, this.fieldFilter);
  }

  fieldSelected(fieldId: number): void {
    this.fieldFilter = fieldId;
    this.setStudents();
  }

  gradeSelected(gradeId: number): void {
    this.gradeFilter = gradeId;
    this.setStudents();
  }

  /** Holds the list to a quiz's field; the field box cannot be opened meanwhile. */
  lockAndSelectField(fieldId: number): void {
    this.isFieldLocked = true;
    this.fieldSelected(fieldId);
  }

  /** A quiz without a field holds no one to an earlier quiz's field: the lock ends, any field shows. */
  releaseFieldLock(): void {
    if (!this.isFieldLocked) return;
    this.isFieldLocked = false;
    this.fieldSelected(ANY);
  }

  addToList(studentId: StudentId): void {
    this.selectedStudentIds = toggled(this.selectedStudentIds, studentId);
  }

  removeFromList(studentId: StudentId): void {
    this.selectedStudentIds = this.selectedStudentIds.filter((id) => id !== studentId);
  }

  /** The shown students become the selection; ids chosen earlier and hidden now are dropped. */
  selectAllFromList(): void {
    this.selectedStudentIds = this.students.map((user) => studentRecordId(user.student));
  }

  removeAllFromList(): void {
    this.selectedStudentIds = [];
  }

  resetStudent(): void {
    this.selectedStudentIds = [];
  }

  /** The students of a quiz opened for editing. */
  setSelection(ids: readonly StudentId[]): void {
    this.selectedStudentIds = [...ids];
  }

  /**
   * The picker for an assigned quiz opened for editing, as a fresh one: no field held (an earlier
   * quiz's lock would hide this quiz's own students), any grade, this quiz's students ticked.
   */
  selectForQuiz(ids: readonly StudentId[]): void {
    this.isFieldLocked = false;
    this.gradeFilter = ANY;
    this.fieldSelected(ANY);
    this.setSelection(ids);
  }
}
