import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Routes } from '@/app/routes/app_routes';
import { Constants } from '@/base/constants';
import { JalaliDate } from '@/base/util/jalali';
import { Utils } from '@/base/util/utils';
import { navigation } from '@/core/app_core';
import { Controller } from '@/core/controller';
import type { ArglessRoute, ArgsParam, RouteArgsName } from '@/core/navigation';
import { DashbordModel, type SchedulesReportModel, StudentStudyReport } from '@/models/dashboard';
import { ExamCategory, Exams } from '@/models/exam';
import { ExamCategoryId } from '@/models/ids';
import { type DropModel, Field, Grade } from '@/models/reference';
import { AuthUser } from '@/models/user';
import { permissions } from '@/platform/permission';
import { AuthService } from '@/services/auth_service';
import { DataService } from '@/services/data_service';
import { openBottomSheet } from '@/widgets/dropdown_widget';
import { Curves, ScrollHolder } from '@/widgets/scroll_holder';
import {
  categoryItems,
  courseReportEntries,
  courseReportUser,
  DISABLED,
  ENABLED,
  ExamReviewType,
  examItems,
  fieldsForGrade,
  formatDate,
  gradesForLevel,
  isLowerSecondary,
  noField,
  numberedItems,
  planHistoryUser,
  recordFromItem,
  type StudentCourseReport,
} from './dashboard_rules';

const PROFILE_CHECK_DELAY_MS = 500;
const SLIDE_MS = 400;
const NO_EXAM = 'آزمونی وجود ندارد';

/** The consultant's home: counters, the two sliders, and the choices of its selection dialogs. */
export class Dashboard2Controller extends Controller {
  readonly reportScroll = new ScrollHolder();
  readonly programScroll = new ScrollHolder();
  grades: Grade[] = [];
  fields: Field[] = [];
  gradeFields: Field[] = [];
  examCategories: ExamCategory[] = [];
  examDateList: Exams[] = [];
  selectedGrade = new Grade();
  selectedField = new Field();
  selectedExamCategory = new ExamCategory();
  selectedExamDate = new Exams();
  /** The day the dashboard was opened; kept past midnight. */
  readonly today = JalaliDate.fromDate(new Date());
  studentCourseReports: StudentCourseReport[] = [];
  consultantUser = new AuthUser();
  fieldOpacity = DISABLED;
  categoryOpacity = DISABLED;
  examOpacity = DISABLED;
  messagesCount = 0;
  studentsCount = 0;
  sentStudyReportsCount = 0;
  checkType = 0;
  scheduleReports: SchedulesReportModel[] = [];
  examReviewType = 0;
  problemLevelType = 0;
  dashboard = new DashbordModel();
  studyReports = new StudentStudyReport();

  /** A profile page has been opened above this dashboard (by the route guard, or by the check). */
  private profileShown = navigation.has(Routes.profile);
  private readonly stopWatchingProfile = navigation.subscribe((event) => {
    if ((event.type === 'push' || event.type === 'replace') && event.entry.name === Routes.profile)
      this.profileShown = true;
  });
  /** The dashboard record; also its own retry action. */
  private readonly dashboardLoad = this.load((retry) => DataService.to.getDashboardData(retry), {
    onValue: (dashboard) => {
      this.distribute(dashboard);
      void this.getPermissionUser();
    },
  });
  /** The exams of the present choices; only the newest request fills the list. */
  private readonly examsLoad = this.load(
    (retry) =>
      DataService.to.getExams(
        this.selectedExamCategory.id ?? ExamCategoryId(''),
        this.selectedField.id ?? 0,
        this.selectedGrade.id ?? 0,
        retry,
      ),
    { onValue: (exams) => this.setExamDateList(exams) },
  );

  constructor() {
    super();
    makeObservable<Dashboard2Controller, 'distribute'>(this, {
      grades: observableRef,
      fields: observableRef,
      gradeFields: observableRef,
      examCategories: observableRef,
      examDateList: observableRef,
      selectedGrade: observableRef,
      selectedField: observableRef,
      selectedExamCategory: observableRef,
      selectedExamDate: observableRef,
      studentCourseReports: observableRef,
      consultantUser: observableRef,
      fieldOpacity: observable,
      categoryOpacity: observable,
      examOpacity: observable,
      messagesCount: observable,
      studentsCount: observable,
      sentStudyReportsCount: observable,
      checkType: observable,
      scheduleReports: observableRef,
      examReviewType: observable,
      problemLevelType: observable,
      dashboard: observableRef,
      studyReports: observableRef,
      distribute: action,
      setConsultantUser: action,
      setCheckType: action,
      setExamDateList: action,
      chooseGrade: action,
      chooseField: action,
      chooseExam: action,
      resetExamSelection: action,
      resetProblemSelection: action,
      chooseIndividualReview: action,
      chooseProblemLevel: action,
    });
  }

  /** The dashboard record is asked for as the controller is made, while its view is still to draw. */
  override onInit(): void {
    void this.start();
  }

  override onClose(): void {
    this.stopWatchingProfile();
  }

  private async start(): Promise<void> {
    if (this.isClosed) return;
    await this.getDashboardData();
    if (this.isClosed) return;
    // A reply without a profile, or none at all, keeps the account already held.
    this.setConsultantUser(this.dashboard.profile ?? AuthService.to.user);
    setTimeout(() => this.checkProfile(), PROFILE_CHECK_DELAY_MS);
  }

  /** The route guard may have opened the profile already, and one profile page is enough. */
  private checkProfile(): void {
    if (this.isClosed || this.profileShown) return;
    if (AuthService.to.isProfileCompleted() !== true) void navigation.toNamed(Routes.profile);
  }

  setConsultantUser(user: AuthUser): void {
    this.consultantUser = user;
  }

  /** Loads the dashboard record and hands it out. No reply: the failure has been shown, and its retry loads again. */
  getDashboardData(): Promise<void> {
    return this.dashboardLoad.run();
  }

  private distribute(dashboard: DashbordModel): void {
    this.dashboard = dashboard;
    this.messagesCount = dashboard.messages ?? 0;
    this.studentsCount = dashboard.students ?? 0;
    this.sentStudyReportsCount = dashboard.sentStudyReportsCount ?? 0;
    this.studyReports = dashboard.studyReports ?? new StudentStudyReport();
    this.scheduleReports = [...(dashboard.scheduleReports ?? [])];
    this.studentCourseReports = courseReportEntries(dashboard.studyReports);
  }

  /** Asked after every load; a refusal is asked once more, then left alone. */
  async getPermissionUser(): Promise<void> {
    const phone = permissions().phone;
    if (await phone.request()) return;
    await phone.request();
  }

  formatDate(seconds: number): string {
    return formatDate(seconds);
  }

  // Sliders: a fifth of the app width per tap.

  onAddButtonTapped(): void {
    this.reportScroll.animateBy(0.2 * Constants.widthApp, SLIDE_MS, Curves.linear);
  }

  onDisposeButtonTapped(): void {
    this.reportScroll.animateBy(-0.2 * Constants.widthApp, SLIDE_MS, Curves.linear);
  }

  onAddButtonProgramTapped(): void {
    this.programScroll.animateBy(0.2 * Constants.widthApp, SLIDE_MS, Curves.linear);
  }

  onDisposeButtonProgramTapped(): void {
    this.programScroll.animateBy(-0.2 * Constants.widthApp, SLIDE_MS, Curves.linear);
  }

  // Where the dashboard leads.

  /**
   * Opens a route and loads the dashboard again once it closes. Nothing happens while that route is
   * already on top, and nothing is loaded after the dashboard itself has gone (a sign-out).
   */
  private openAndReload<K extends RouteArgsName>(name: K, ...args: ArgsParam<K>): void {
    if (navigation.current === name) return;
    const closed = navigation.toNamed(name, ...args);
    if (navigation.current !== name) return;
    void closed.then(() => {
      if (!this.isClosed) void this.getDashboardData();
    });
  }

  openMessages(): void {
    this.openAndReload(Routes.message);
  }

  openStudents(): void {
    this.openAndReload(Routes.students);
  }

  openSentReports(): void {
    this.openAndReload(Routes.personalPerformance);
  }

  openPlanHistory(report: SchedulesReportModel): void {
    this.openAndReload(Routes.planHistory, planHistoryUser(report));
  }

  openCourseReport(entry: StudentCourseReport): void {
    void navigation.toNamed(Routes.courseReport, {
      user: courseReportUser(entry.studentUser),
      dayDate: observable.box(JalaliDate.fromDate(new Date()), { deep: false }),
    });
  }

  open(name: ArglessRoute): void {
    void navigation.toNamed(name);
  }

  // The performance review (its codes: 1 individual, 2 group).

  setCheckType(type: number): void {
    this.checkType = type;
  }

  // Reference lists and exams.

  async getGrades(): Promise<void> {
    const grades = (await DataService.to.getGrades()) ?? [];
    runInAction(() => {
      this.grades = grades;
    });
  }

  async getFields(): Promise<void> {
    const fields = (await DataService.to.getFields()) ?? [];
    runInAction(() => {
      this.fields = fields;
    });
  }

  /** Asks once: loaded categories stay for the life of the dashboard. */
  async getExamCategoryList(): Promise<void> {
    if (this.examCategories.length > 0) return;
    const categories = await DataService.to.getExamCategories();
    runInAction(() => {
      this.examCategories = categories ?? [];
    });
  }

  /** The exams of the present choices; nothing of an earlier choice stays on offer meanwhile. */
  getExams(): Promise<void> {
    this.setExamDateList([]);
    return this.examsLoad.run();
  }

  setExamDateList(exams: Exams[]): void {
    this.examDateList = exams;
  }

  // The selection dialogs' state.

  /** Opening the trial-exam dialog starts from nothing chosen. */
  resetExamSelection(): void {
    this.clearGradeAndField();
    this.selectedExamCategory = new ExamCategory();
    this.selectedExamDate = new Exams();
    void this.getFields();
    void this.getGrades();
    this.examReviewType = ExamReviewType.none;
    this.fieldOpacity = DISABLED;
    this.categoryOpacity = DISABLED;
    this.examOpacity = DISABLED;
  }

  /** Opening the reported-problems dialog, and each change of its level. */
  resetProblemSelection(): void {
    this.clearGradeAndField();
    void this.getFields();
    void this.getGrades();
    this.fieldOpacity = DISABLED;
    this.problemLevelType = 0;
  }

  chooseProblemLevel(level: number): void {
    this.problemLevelType = level;
    this.clearGradeAndField();
    this.fieldOpacity = DISABLED;
  }

  private clearGradeAndField(): void {
    this.selectedGrade = new Grade();
    this.selectedField = new Field();
  }

  async chooseGroupReview(): Promise<void> {
    await this.getExamCategoryList();
    runInAction(() => {
      this.examReviewType = ExamReviewType.group;
    });
  }

  chooseIndividualReview(): void {
    this.examReviewType = ExamReviewType.individual;
  }

  chooseGrade(item: DropModel): void {
    this.selectedGrade = recordFromItem(Grade, item);
    if (isLowerSecondary(item)) {
      this.fieldOpacity = DISABLED;
      this.selectedField = noField();
      this.categoryOpacity = ENABLED;
    } else {
      this.selectedField = new Field();
      this.categoryOpacity = DISABLED;
      this.fieldOpacity = ENABLED;
      this.gradeFields = fieldsForGrade(this.fields);
    }
    this.examOpacity = DISABLED;
    this.selectedExamCategory = new ExamCategory();
    this.selectedExamDate = new Exams();
  }

  chooseField(item: DropModel): void {
    this.selectedField = recordFromItem(Field, item);
    this.categoryOpacity = ENABLED;
    this.examOpacity = DISABLED;
    this.selectedExamCategory = new ExamCategory();
    this.selectedExamDate = new Exams();
  }

  async chooseCategory(item: DropModel): Promise<void> {
    runInAction(() => {
      this.selectedExamDate = new Exams();
      this.examOpacity = ENABLED;
      this.selectedExamCategory = this.examCategories.find((c) => c.id === item.value) ?? new ExamCategory();
    });
    await this.getExams();
  }

  chooseExam(item: DropModel): void {
    this.selectedExamDate = this.examDateList.find((e) => e.id === item.value) ?? new Exams();
  }

  // Selector gates: the items a selector's picker offers now, or null when the selector does nothing.

  /** The reported-problems dialog offers only the grades of its level. */
  gradeChoices(forProblems: boolean): DropModel[] | null {
    const grades = forProblems ? gradesForLevel(this.grades, this.problemLevelType) : this.grades;
    return grades.length > 0 ? numberedItems(grades) : null;
  }

  fieldChoices(): DropModel[] | null {
    const open = this.gradeFields.length > 0 && this.fieldOpacity === ENABLED && hasId(this.selectedGrade);
    return open ? numberedItems(this.gradeFields) : null;
  }

  categoryChoices(): DropModel[] | null {
    const open =
      this.examCategories.length > 0 &&
      this.categoryOpacity === ENABLED &&
      hasId(this.selectedGrade) &&
      hasId(this.selectedField);
    return open ? categoryItems(this.examCategories) : null;
  }

  examChoices(): DropModel[] | null {
    const open =
      this.examDateList.length > 0 &&
      this.examOpacity === ENABLED &&
      hasId(this.selectedGrade) &&
      hasId(this.selectedField) &&
      hasId(this.selectedExamCategory);
    return open ? examItems(this.examDateList) : null;
  }

  pickGrade(forProblems: boolean): void {
    const items = this.gradeChoices(forProblems);
    if (items) openBottomSheet((item) => this.chooseGrade(item), items, 'پایه');
  }

  pickField(): void {
    const items = this.fieldChoices();
    if (items) openBottomSheet((item) => this.chooseField(item), items, 'رشته');
  }

  pickCategory(): void {
    const items = this.categoryChoices();
    if (items) openBottomSheet((item) => void this.chooseCategory(item), items, 'نوع آزمون');
  }

  pickExam(): void {
    const items = this.examChoices();
    if (items) openBottomSheet((item) => this.chooseExam(item), items, 'تاریخ آزمون');
    else Utils.showSnackbar(NO_EXAM);
  }

  /** The confirm of the trial-exam dialog is offered for a chosen exam (group) or field (individual). */
  get examConfirmShown(): boolean {
    if (this.examReviewType === ExamReviewType.group) return hasId(this.selectedExamDate);
    if (this.examReviewType === ExamReviewType.individual) return hasId(this.selectedField);
    return false;
  }
}

export function hasId(record: { id?: unknown }): boolean {
  return record.id !== undefined && record.id !== null;
}
