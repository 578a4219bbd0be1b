import { action, makeObservable, observable, observableRef } from 'mobx';
import { convertJalaliToUnix, convertUnixToJalali } from '@/base/util/jalali';
import { SnackBarType, Utils } from '@/base/util/utils';
import { registry } from '@/core/app_core';
import { DeleteConsultantTestParams, UpdateConsultantTestParams } from '@/dto/quiz_bodies';
import type { ActiveTestModel } from '@/models/quiz';
import { AuthUser } from '@/models/user';
import { AuthService } from '@/services/auth_service';
import { DataService } from '@/services/data_service';
import { BAD_QUIZ_TIME, editMinutesText, studentIdsOf, timedDuration } from './active_quiz_rules';
import { NO_STUDENTS, type ScheduleForm, type TimeType } from './quiz_schedule';
import { ScheduleFormController } from './schedule_form_controller';
import { SelectStudentsController } from './select_students_controller';

export const UPDATED = 'تغییرات انجام شد';
export const REMOVED = 'با موفقیت انجام شد';

/**
 * "/active_quiz": the consultant's quizzes not over yet, one of them open for editing (its day,
 * times, time limit and students), and their deletion.
 */
export class ActiveQuizController extends ScheduleFormController implements ScheduleForm {
  readonly selectStudentsController: SelectStudentsController;
  activeExams: ActiveTestModel[] = [];
  editTest: ActiveTestModel | undefined = undefined;
  /** The change being prepared; the card whose id it names shows the edit panel. */
  updateParams = new UpdateConsultantTestParams();
  user: AuthUser = new AuthUser();
  isTimed = false;
  /** The minutes the quiz in editing opened with: left so, they keep its own seconds. */
  private openedMinutesText = '';
  /** Whether the list's next load, and the retry of a failed one, shows the loading dialog. */
  private listShowsLoading = true;
  readonly list = this.load(
    (retry) =>
      DataService.to.getActiveTests({ kind: 'running', consultantId: this.user.consultantId }, retry, {
        showLoading: this.listShowsLoading,
      }),
    { isEmpty: (exams) => exams.length === 0, onValue: (exams) => this.setActiveExams(exams) },
  );
  /** An update on its way: another tap does nothing, and it is never sent again by itself. */
  readonly saving = this.sendGuard();
  readonly deleting = this.sendGuard();

  constructor() {
    super();
    this.selectStudentsController = registry.find(SelectStudentsController);
    makeObservable<ActiveQuizController, 'setActiveExams' | 'setUser' | 'storeUpdate' | 'closeEditing'>(
      this,
      {
        activeExams: observableRef,
        editTest: observableRef,
        updateParams: observableRef,
        user: observableRef,
        isTimed: observable,
        setEditTest: action,
        changeTimeType: action,
        setActiveExams: action,
        setUser: action,
        storeUpdate: action,
        closeEditing: action,
      },
    );
  }

  override onReady(): void {
    void this.getUser();
  }

  async getUser(): Promise<void> {
    const user = await AuthService.to.whenUser();
    if (this.isClosed) return;
    this.setUser(user);
    await this.getActiveExams(true);
  }

  private setUser(user: AuthUser): void {
    this.user = user;
  }

  getActiveExams(showLoading: boolean): Promise<void> {
    this.listShowsLoading = showLoading;
    return this.list.run();
  }

  private setActiveExams(exams: ActiveTestModel[]): void {
    this.activeExams = exams;
  }

  /** Opens the edit panel on the quiz with its window, time limit and students. */
  setEditTest(quiz: ActiveTestModel): void {
    this.editTest = quiz;
    this.isTimed = quiz.durationSec !== undefined;
    this.minutesText = editMinutesText(quiz.durationSec);
    this.openedMinutesText = this.minutesText;
    const studentIds = studentIdsOf(quiz);
    this.updateParams = new UpdateConsultantTestParams({
      consultantTestId: quiz.id,
      fromDt: quiz.fromDt,
      toDt: quiz.toDt,
      durationSec: quiz.durationSec,
      consultantUserId: this.user.consultant?.id,
      studentUserIds: studentIds,
    });
    this.fromDate = convertUnixToJalali(quiz.fromDt ?? 0);
    this.toDate = convertUnixToJalali(quiz.toDt ?? 0);
    this.selectStudentsController.selectForQuiz(studentIds);
  }

  changeTimeType(timed: boolean): void {
    this.isTimed = timed;
  }

  get timeType(): TimeType {
    return this.isTimed ? 2 : 1;
  }

  setTimeType(type: TimeType): void {
    this.changeTimeType(type === 2);
  }

  private storeUpdate(change: Partial<UpdateConsultantTestParams>): void {
    this.updateParams = new UpdateConsultantTestParams({ ...this.updateParams, ...change });
  }

  private closeEditing(): void {
    this.updateParams = new UpdateConsultantTestParams();
  }

  /**
   * Checks and sends the change of the quiz in editing; a success closes the panel and reloads the
   * list. Yields the reply's status, false for a refused check, and nothing when no reply came or a
   * send is already on its way.
   */
  async setUpdate(): Promise<boolean | undefined> {
    if (this.saving.busy) return undefined;
    const selection = this.selectStudentsController.selectedStudentIds;
    if (selection.length === 0) {
      Utils.showSnackbar(NO_STUDENTS);
      return false;
    }
    this.storeUpdate({
      fromDt: convertJalaliToUnix(this.fromDate),
      toDt: convertJalaliToUnix(this.toDate),
      studentUserIds: [...selection],
    });
    let durationSec: number | undefined;
    if (this.isTimed) {
      durationSec = timedDuration(this.editTest?.durationSec, this.openedMinutesText, this.minutesText);
      if (durationSec === undefined) {
        Utils.showSnackbar(BAD_QUIZ_TIME);
        return false;
      }
    }
    this.storeUpdate({ durationSec });
    const params = this.updateParams;
    return this.saving.run(async () => {
      const reply = await DataService.to.putUpdateTest(params);
      if (reply === null || this.isClosed) return undefined;
      if (reply.status === true) {
        Utils.showSnackbar(UPDATED, SnackBarType.success);
        // No card's id is empty: the panel closes.
        this.closeEditing();
        await this.getActiveExams(false);
      } else {
        Utils.showSnackbar(reply.message ?? '');
      }
      return reply.status;
    });
  }

  /** Sends the deletion; on success the dialog closes, the list reloads, then the success shows. */
  async removeExam(params: DeleteConsultantTestParams, closeDialog: () => void): Promise<void> {
    await this.deleting.run(async () => {
      const reply = await DataService.to.deleteActiveTest(params);
      if (reply === null || this.isClosed) return;
      if (reply.status !== true) {
        Utils.showSnackbar(reply.message ?? '');
        return;
      }
      closeDialog();
      await this.getActiveExams(false);
      Utils.showSnackbar(REMOVED, SnackBarType.success);
    });
  }

  /** The deletion of one quiz, as its dialog sends it. */
  removeParams(quiz: ActiveTestModel): DeleteConsultantTestParams {
    return new DeleteConsultantTestParams({ id: quiz.id });
  }
}
