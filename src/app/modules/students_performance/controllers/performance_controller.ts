import { action, makeObservable, observable, observableRef } from 'mobx';
import { Routes } from '@/app/routes/app_routes';
import { JalaliDate } from '@/base/util/jalali';
import { SnackBarType, Utils } from '@/base/util/utils';
import { navigation, registry } from '@/core/app_core';
import { Controller } from '@/core/controller';
import type { ArgsOf } from '@/core/navigation';
import type { Field, Grade, Lesson } from '@/models/reference';
import { ChoiceCascade } from './choice_cascade';
import { Level } from './group_level';

export const CHOOSE_LEVEL = 'لطفا مقطع مورد نظر را انتخاب کنید';

/** A day's date at the given time of day, seconds 0. */
const atTime = (date: JalaliDate, hour: number, minute: number) =>
  JalaliDate.of(date.year, date.month, date.day, hour, minute, 0);

/** The dialogs of the choice, each drawn from the controller; the app's bindings hand them in. */
export interface GroupChoiceDialogs {
  period(controller: PerformanceController): void;
  fields(controller: PerformanceController): void;
  grades(controller: PerformanceController): void;
}

/**
 * The consultant's choice for a group report: a period, a level, a field, a grade and optionally lessons.
 * One instance for the run, so the choice is still there at the next opening of its dialogs.
 */
export class PerformanceController extends Controller {
  /** Fixed at creation: the default period and the date pickers' bounds come from it. */
  readonly now: JalaliDate;
  from: JalaliDate;
  to: JalaliDate;
  level: Level = Level.none;
  /** The grades and fields on offer. */
  readonly cascade = new ChoiceCascade(this);
  /** Nothing in this app fills it; the lesson picker shows what it holds. */
  lessons: Lesson[] = [];
  gradeId = 0;
  fieldId = 0;
  lessonIds: string[] = [];

  constructor(
    private readonly dialogs: GroupChoiceDialogs,
    now: Date = new Date(),
  ) {
    super();
    this.now = JalaliDate.fromDate(now);
    this.from = this.now;
    this.to = atTime(this.now, 23, 59);
    makeObservable(this, {
      from: observableRef,
      to: observableRef,
      level: observable,
      lessons: observableRef,
      gradeId: observable,
      fieldId: observable,
      lessonIds: observable,
      setFrom: action,
      setTo: action,
      setLevel: action,
      chooseField: action,
      chooseGrade: action,
      toggleCourseGroupId: action,
      resetToggle: action,
    });
  }

  static get to(): PerformanceController {
    return registry.find(PerformanceController);
  }

  /** The start-up lists, read live through the cascade. */
  get grades(): Grade[] {
    return this.cascade.grades;
  }

  get fields(): Field[] {
    return this.cascade.fields;
  }

  /** The pickers offer the first day of the year ten years back to the first of this month next year. */
  get dateBounds(): { first: JalaliDate; last: JalaliDate } {
    return {
      first: JalaliDate.of(this.now.year - 10, 1, 1),
      last: JalaliDate.of(this.now.year + 1, this.now.month, 1),
    };
  }

  setFrom(date: JalaliDate | undefined): void {
    if (date) this.from = atTime(date, 0, 0);
  }

  /** A group period ends at 23:59:00 of its last day. */
  setTo(date: JalaliDate | undefined): void {
    if (date) this.to = atTime(date, 23, 59);
  }

  setLevel(level: Level): void {
    this.level = level;
  }

  /** Only the specialised fields of study have group reports. */
  get offeredFields(): Field[] {
    return this.cascade.specialisedFields;
  }

  get offeredGrades(): Grade[] {
    return this.cascade.gradesOfLevel(this.level);
  }

  showGroupPerformanceDatePeriodDialog(): void {
    this.dialogs.period(this);
  }

  /** The period dialog's check button, after the dialog has closed. */
  confirmPeriod(): void {
    if (this.level === Level.lower) {
      this.showGradesDialog();
    } else if (this.level === Level.upper) {
      this.showFieldsDialog();
    } else {
      Utils.showSnackbar(CHOOSE_LEVEL, SnackBarType.warning);
    }
  }

  showFieldsDialog(): void {
    this.dialogs.fields(this);
  }

  showGradesDialog(): void {
    this.dialogs.grades(this);
  }

  chooseField(field: Field): void {
    this.fieldId = field.id ?? 0;
  }

  /** The grade dialog's card, after the dialog has closed: opens the report. */
  chooseGrade(grade: Grade): void {
    this.gradeId = grade.id ?? 0;
    void navigation.toNamed(Routes.groupPerformance, this.getParams());
  }

  /**
   * The lower level has no fields: it always sends field 0, never one left from an upper-level pass,
   * which would narrow the report to nobody.
   */
  getParams(): ArgsOf<typeof Routes.groupPerformance> {
    return {
      from: Utils.convertPersianDateToUnix(this.from),
      to: Utils.convertPersianDateToUnix(this.to),
      lessonIds: this.lessonIds,
      fieldId: this.level === Level.upper ? this.fieldId : 0,
      gradeId: this.gradeId,
    };
  }

  toggleCourseGroupId(id: string | undefined, ticked: boolean): void {
    if (!id) return;
    if (ticked) {
      if (!this.lessonIds.includes(id)) this.lessonIds.push(id);
    } else {
      const at = this.lessonIds.indexOf(id);
      if (at >= 0) this.lessonIds.splice(at, 1);
    }
  }

  /** A new list, so that a report already opened keeps the ids it was given. */
  resetToggle(): void {
    this.lessonIds = [];
  }
}
