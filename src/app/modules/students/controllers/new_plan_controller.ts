import { action, makeObservable, observable } from 'mobx';
import { PlanType, planRange, planWarning } from '@/app/modules/students/students_rules';
import { Routes } from '@/app/routes/app_routes';
import type { JalaliDate } from '@/base/util/jalali';
import { SnackBarType, Utils } from '@/base/util/utils';
import { navigation } from '@/core/app_core';
import { Controller } from '@/core/controller';
import { UserId } from '@/models/ids';
import { studentRecordId, type User } from '@/models/user';
import { DataService } from '@/services/data_service';

/** The pause between a created plan and its screen, so the dialog's close is seen first. */
const PLAN_OPEN_DELAY_MS = 601;

type Close = () => void;

/** A new plan for one student: its name, kind and period, and its creation. */
export class NewPlanController extends Controller {
  planName = '';
  startDate = 0;
  endDate = 0;
  planType: number = PlanType.none;

  readonly creatingPlan = this.sendGuard();

  constructor() {
    super();
    makeObservable(this, {
      planName: observable,
      startDate: observable,
      endDate: observable,
      planType: observable,
      setPlanName: action,
      setPlanType: action,
      setPlanRange: action,
      resetPlan: action,
    });
  }

  resetPlan(): void {
    this.planName = '';
    this.startDate = 0;
    this.endDate = 0;
    this.planType = PlanType.none;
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
      // The server reads an empty id for a student without a student part or a user id.
      studentRecordId(student.student),
      end,
      type,
      student.id ?? UserId(''),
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
