import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Routes } from '@/app/routes/app_routes';
import { JalaliDate } from '@/base/util/jalali';
import { SnackBarType, Utils } from '@/base/util/utils';
import { navigation, registry } from '@/core/app_core';
import { ActiveTestParams, PlainExamParams } from '@/dto/quiz_bodies';
import { QuizId } from '@/models/ids';
import { PlainExamModel } from '@/models/quiz';
import type { Field, Grade, Lesson } from '@/models/reference';
import { AuthUser } from '@/models/user';
import { AuthService } from '@/services/auth_service';
import { DataService } from '@/services/data_service';
import { PagingController } from '@/widgets/paging_controller';
import { FilterChoices } from './filter_choices';
import { isGradeWithoutField, LessonTree, levelZeroLessons, pickLesson } from './lesson_tree';
import { DEFAULT_MINUTES, scheduleFields, type TimeType } from './quiz_schedule';
import { ScheduleFormController } from './schedule_form_controller';
import { SelectStudentsController } from './select_students_controller';

export { CATALOGUE_PAGE_SIZE } from '@/services/data_service_quizzes';
export { LessonTree } from './lesson_tree';

/**
 * The new-quiz flow, shared by the catalogue ("/new_quiz") and the scheduling screen
 * ("/submit_quiz"): the catalogue filter and grid, the chosen test, its schedule and the activation.
 */
export class NewQuizController extends ScheduleFormController {
  user: AuthUser = new AuthUser();
  selectedTest: PlainExamModel = new PlainExamModel();
  readonly selectStudentsController: SelectStudentsController;
  readonly activeTestParams = new ActiveTestParams();
  plainExamParams = new PlainExamParams();
  lessons: Lesson[] = [];
  plainExams: PlainExamModel[] = [];
  /** The filter's grade and field boxes; no field shows before the fields are read. */
  private readonly choices = new FilterChoices('none');
  readonly catalogPaging = new PagingController<PlainExamModel>();
  pickerLevels: readonly LessonTree[] = [];
  timeType: TimeType = 1;
  /** A card's test is loading: another tap does nothing. */
  readonly opening = this.sendGuard();
  /** The activation is on its way: another tap does nothing, and it is never sent again by itself. */
  readonly activation = this.sendGuard();

  constructor() {
    super();
    this.selectStudentsController = registry.find(SelectStudentsController);
    makeObservable<NewQuizController, 'setUser' | 'setPlainExams'>(this, {
      user: observableRef,
      selectedTest: observableRef,
      plainExamParams: observableRef,
      lessons: observableRef,
      plainExams: observableRef,
      fields: computed,
      grades: computed,
      pickerLevels: observableRef,
      timeType: observable,
      resetParams: action,
      setTimeType: action,
      gradeSelected: action,
      fieldSelected: action,
      setFilterLessons: action,
      setLesson: action,
      courseSelected: action,
      storeTest: action,
      setUser: action,
      setPlainExams: action,
      getAllLessons: action,
    });
  }

  override onReady(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    const user = await AuthService.to.whenUser();
    if (this.isClosed) return;
    this.setUser(user);
    this.getAllLessons();
    this.getGrades();
    this.getFields();
  }

  private setUser(user: AuthUser): void {
    this.user = user;
    this.activeTestParams.consultantUserId = user.consultant?.id;
  }

  getAllLessons(): void {
    this.lessons = DataService.to.getLessons();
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

  // The catalogue.

  /**
   * One page of the catalogue with the current filter. A failed page's retry starts the grid again,
   * so what the retry brings is shown.
   */
  async getPlainExams(pageNo: number): Promise<PlainExamModel[] | null> {
    const page = await DataService.to.getPlainExams(pageNo, this.plainExamParams, this.catalogPaging.refresh);
    if (page !== null && !this.isClosed) this.setPlainExams(page);
    return page;
  }

  private setPlainExams(page: PlainExamModel[]): void {
    this.plainExams = page;
  }

  /** The grade filter: the field and lesson start again; grades 7 to 9 have lessons of no field. */
  gradeSelected(gradeId: string | undefined): void {
    this.plainExamParams = new PlainExamParams({ gradeId });
    if (isGradeWithoutField(gradeId)) {
      this.choices.clearFields();
      this.setFilterLessons();
    } else {
      this.getFields();
    }
  }

  fieldSelected(fieldId: string | undefined): void {
    this.plainExamParams = new PlainExamParams({ gradeId: this.plainExamParams.gradeId, fieldId });
    this.setFilterLessons();
  }

  setFilterLessons(): void {
    this.pickerLevels = [new LessonTree(0, levelZeroLessons(this.lessons, this.plainExamParams))];
  }

  setLesson(level: number, lesson: Lesson | undefined): void {
    this.pickerLevels = pickLesson(this.pickerLevels, level, lesson);
  }

  courseSelected(lessonId: string | undefined): void {
    this.plainExamParams = new PlainExamParams({ ...this.plainExamParams, lessonId });
  }

  /** The filter dialog's confirmation: the grid empties and loads again from page 1. */
  applyFilter(): void {
    this.catalogPaging.refresh();
  }

  // The chosen test.

  /**
   * Prepares the flow for a card's test: the selection and schedule start again and the test is
   * loaded with its questions. Yields whether a reply came (without one the card stays put).
   */
  async setTest(test: PlainExamModel): Promise<boolean> {
    // The server reads an empty id: a card without one is asked for all the same.
    const testId = test.id ?? QuizId('');
    this.selectStudentsController.resetStudent();
    this.resetParams();
    const loaded = await DataService.to.getPlainExamBuyId(testId, () => void this.setTest(test));
    if (loaded === null || this.isClosed) return false;
    this.storeTest(loaded);
    const fieldId = loaded.field?.id;
    if (fieldId !== undefined) this.selectStudentsController.lockAndSelectField(fieldId);
    else this.selectStudentsController.releaseFieldLock();
    // The card's id is sent, whatever the load gave.
    this.activeTestParams.id = testId;
    return true;
  }

  /** A card's tap: the test is loaded, then the scheduling screen opens; taps meanwhile do nothing. */
  async openTest(test: PlainExamModel): Promise<void> {
    await this.opening.run(async () => {
      if (await this.setTest(test)) void navigation.toNamed(Routes.submitQuiz);
    });
  }

  storeTest(test: PlainExamModel): void {
    this.selectedTest = test;
  }

  // The schedule.

  resetParams(): void {
    const now = JalaliDate.fromDate(new Date());
    this.fromDate = now;
    this.toDate = now;
    this.minutesText = DEFAULT_MINUTES;
    this.timeType = 1;
  }

  setTimeType(type: TimeType): void {
    this.timeType = type;
  }

  get questionCount(): number {
    return this.selectedTest.questions?.length ?? 0;
  }

  // The activation.

  /**
   * Checks and sends the activation; on success "/active_quiz" takes the scheduling screen's place.
   * It does nothing while a send is pending, and a refusal keeps every choice for another try.
   */
  get activating(): boolean {
    return this.activation.busy;
  }

  async setActive(): Promise<void> {
    if (this.activating) return;
    const fields = scheduleFields({
      studentIds: this.selectStudentsController.selectedStudentIds,
      fromDate: this.fromDate,
      toDate: this.toDate,
      timeType: this.timeType,
      minutesText: this.minutesText,
    });
    if ('warning' in fields) {
      Utils.showSnackbar(fields.warning, SnackBarType.warning);
      return;
    }
    const params = this.activeTestParams;
    params.studentUserIds = fields.studentUserIds;
    params.fromDt = fields.fromDt;
    params.toDt = fields.toDt;
    params.durationSec = fields.durationSec ?? undefined;
    await this.activation.run(async () => {
      const reply = await DataService.to.putActiveTest(params);
      // A reply that comes after the scheduling screen was left changes nothing there.
      if (reply === null || navigation.current !== Routes.submitQuiz) return;
      // The catalogue stays below "/active_quiz" with this controller, so the guard is not held.
      if (reply.status === true) void navigation.offNamed(Routes.activeQuiz);
      else Utils.showSnackbar(reply.message ?? '');
    });
  }
}
