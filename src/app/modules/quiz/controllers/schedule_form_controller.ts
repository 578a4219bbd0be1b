/*
 * Holds the start, end and minutes text of a schedule form as MobX state. Each date setter
 * replaces the whole date with the one that withPickedDate or withTimeOfDay returns, so the day
 * and the time can be set in either order without losing the other.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { JalaliDate } from '@/base/util/jalali';
import { Controller } from '@/core/controller';
import { DEFAULT_MINUTES, withPickedDate, withTimeOfDay } from './quiz_schedule';

/**
 * The window and minutes of a quiz being scheduled or edited, as the shared schedule parts set them.
 * The time type is the subclass's own.
 */
export abstract class ScheduleFormController extends Controller {
  readonly today: JalaliDate;
  fromDate: JalaliDate;
  toDate: JalaliDate;
  minutesText = DEFAULT_MINUTES;

  constructor() {
    super();
    // The clock is read once, so today, start and end begin as the same instant.
    const now = JalaliDate.fromDate(new Date());
    this.today = now;
    this.fromDate = now;
    this.toDate = now;
    // The dates are tracked by reference: observers notice a new date being assigned, not a change
    // inside one.
    makeObservable(this, {
      fromDate: observableRef,
      toDate: observableRef,
      minutesText: observable,
      setFromDate: action,
      setToDate: action,
      setFromTime: action,
      setToTime: action,
      setMinutesText: action,
    });
  }

  setFromDate(picked: JalaliDate | undefined): void {
    this.fromDate = withPickedDate(this.fromDate, picked);
  }

  setToDate(picked: JalaliDate | undefined): void {
    this.toDate = withPickedDate(this.toDate, picked);
  }

  setFromTime(hour: number, minute: number): void {
    this.fromDate = withTimeOfDay(this.fromDate, hour, minute);
  }

  setToTime(hour: number, minute: number): void {
    this.toDate = withTimeOfDay(this.toDate, hour, minute);
  }

  setMinutesText(text: string): void {
    // Kept exactly as typed, even when it is no number; parseMinutes is what judges it.
    this.minutesText = text;
  }
}
