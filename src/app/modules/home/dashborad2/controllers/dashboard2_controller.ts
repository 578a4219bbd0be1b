import { action, makeObservable, observable, observableRef } from 'mobx';
import { ChoiceCascade } from '@/app/modules/students_performance/controllers/choice_cascade';
import { Routes } from '@/app/routes/app_routes';
import { Constants } from '@/base/constants';
import { JalaliDate } from '@/base/util/jalali';
import { Utils } from '@/base/util/utils';
import { navigation } from '@/core/app_core';
import { Controller } from '@/core/controller';
import type { ArglessRoute, ArgsParam, RouteArgsName } from '@/core/navigation';
import { DashbordModel, type SchedulesReportModel, StudentStudyReport } from '@/models/dashboard';
import type { ExamCategory, Exams } from '@/models/exam';
import type { DropModel, Field, Grade } from '@/models/reference';
import { AuthUser } from '@/models/user';
import { permissions } from '@/platform/permission';
import { AuthService } from '@/services/auth_service';
import { DataService } from '@/services/data_service';
import { Curves, ScrollHolder } from '@/widgets/scroll_holder';
import {
  courseReportEntries,
  courseReportUser,
  ExamReviewType,
  formatDate,
  hasId,
  planHistoryUser,
  type StudentCourseReport,
} from './dashboard_rules';

const PROFILE_CHECK_DELAY_MS = 500;
const SLIDE_MS = 400;
const NO_EXAM = 'آزمونی وجود ندارد';

/** The consultant's home: counters, the two sliders, and the choices of its selection dialogs. */
export class Dashboard2Controller extends Controller {
  readonly reportScroll = new ScrollHolder();
  readonly programScroll = new ScrollHolder();
  /** Grade, field, exam category and exam of the selection dialogs. */
  readonly cascade = new ChoiceCascade(this);
  /** The day the dashboard was opened; kept past midnight. */
  readonly today = JalaliDate.fromDate(new Date());
  studentCourseReports: StudentCourseReport[] = [];
  consultantUser = new AuthUser();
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
  constructor() {
    super();
    makeObservable<Dashboard2Controller, 'distribute'>(this, {
      studentCourseReports: observableRef,
      consultantUser: observableRef,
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
      resetExamSelection: action,
      resetProblemSelection: action,
      setExamReviewType: action,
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

  // Reference lists and exams: the cascade of the selection dialogs.

  /** The start-up lists, read live through the cascade. */
  get grades(): Grade[] {
    return this.cascade.grades;
  }

  get fields(): Field[] {
    return this.cascade.fields;
  }

  get gradeFields(): Field[] {
    return this.cascade.gradeFields;
  }

  get examCategories(): ExamCategory[] {
    return this.cascade.examCategories;
  }

  get examDateList(): Exams[] {
    return this.cascade.examDateList;
  }

  get selectedGrade(): Grade {
    return this.cascade.selectedGrade;
  }

  get selectedField(): Field {
    return this.cascade.selectedField;
  }

  get selectedExamCategory(): ExamCategory {
    return this.cascade.selectedExamCategory;
  }

  get selectedExamDate(): Exams {
    return this.cascade.selectedExamDate;
  }

  get fieldOpacity(): number {
    return this.cascade.fieldOpacity;
  }

  get categoryOpacity(): number {
    return this.cascade.categoryOpacity;
  }

  get examOpacity(): number {
    return this.cascade.examOpacity;
  }

  /** Asks once: loaded categories stay for the life of the dashboard. */
  getExamCategoryList(): Promise<void> {
    return this.cascade.getExamCategoryList();
  }

  /** The exams of the present choices; nothing of an earlier choice stays on offer meanwhile. */
  getExams(): Promise<void> {
    return this.cascade.getExams();
  }

  // The selection dialogs' state.

  /** Opening the trial-exam dialog starts from nothing chosen. */
  resetExamSelection(): void {
    this.cascade.clear();
    this.examReviewType = ExamReviewType.none;
  }

  /** Opening the reported-problems dialog, and each change of its level. */
  resetProblemSelection(): void {
    this.cascade.clearGradeAndField();
    this.problemLevelType = 0;
  }

  chooseProblemLevel(level: number): void {
    this.problemLevelType = level;
    this.cascade.clearGradeAndField();
  }

  async chooseGroupReview(): Promise<void> {
    await this.getExamCategoryList();
    this.setExamReviewType(ExamReviewType.group);
  }

  chooseIndividualReview(): void {
    this.setExamReviewType(ExamReviewType.individual);
  }

  setExamReviewType(type: number): void {
    this.examReviewType = type;
  }

  chooseGrade(item: DropModel): void {
    this.cascade.chooseGrade(item);
  }

  chooseField(item: DropModel): void {
    this.cascade.chooseField(item);
  }

  chooseCategory(item: DropModel): Promise<void> {
    return this.cascade.chooseCategory(item);
  }

  chooseExam(item: DropModel): void {
    this.cascade.chooseExam(item);
  }

  // What a selector's picker offers now, or null when the selector does nothing.

  /** The reported-problems dialog offers only the grades of its level. */
  gradeChoices(forProblems: boolean): DropModel[] | null {
    return this.cascade.gradeChoices(forProblems ? this.problemLevelType : undefined);
  }

  fieldChoices(): DropModel[] | null {
    return this.cascade.fieldChoices();
  }

  categoryChoices(): DropModel[] | null {
    return this.cascade.categoryChoices();
  }

  examChoices(): DropModel[] | null {
    return this.cascade.examChoices();
  }

  /** The exams on offer; with none, says so. */
  examsOnOffer(): DropModel[] | null {
    const items = this.examChoices();
    if (!items) Utils.showSnackbar(NO_EXAM);
    return items;
  }

  /** The confirm of the trial-exam dialog is offered for a chosen exam (group) or field (individual). */
  get examConfirmShown(): boolean {
    if (this.examReviewType === ExamReviewType.group) return hasId(this.selectedExamDate);
    if (this.examReviewType === ExamReviewType.individual) return hasId(this.selectedField);
    return false;
  }
}
