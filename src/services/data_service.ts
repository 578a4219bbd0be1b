import { registry } from '@/core/app_core';
import { AccountRequests } from './data_service_accounts';
import type { ExamRequests } from './data_service_exams';
import { RequestFrame } from './data_service_frame';
import type { PlanRequests } from './data_service_plans';
import type { QuizRequests } from './data_service_quizzes';
import type { ReportRequests } from './data_service_reports';
import { StartupRequests } from './data_service_startup';

export type { DataReader, ReadRule, Retry } from './data_service_frame';
export { readList, readOne } from './data_service_frame';
export type { ReportKind } from './data_service_reports';
export { appointmentText } from './data_service_startup';

/**
 * The gateway to the server API: one operation per endpoint, every request of the app. Each
 * family of endpoints lives in a file of its own (data_service_<family>.ts), so screens name one
 * object: `DataService.to.getScheduleDay(...)`.
 *
 * The start-up and account families are part of the class. The families only later screens use
 * (plans, quizzes, reports, exams) and their records arrive with those screens: loading
 * `data_service_families.ts` adds them (the route table loads it with every later screen), which
 * keeps them out of the first screen's download.
 */
export class DataService extends StartupRequests(AccountRequests(RequestFrame)) {
  static get to(): DataService {
    return registry.find(DataService);
  }
}

type Family = (base: typeof RequestFrame) => typeof RequestFrame;
type Operations<F extends (base: typeof RequestFrame) => unknown> = Omit<
  InstanceType<ReturnType<F> & (new (...args: never[]) => unknown)>,
  keyof RequestFrame
>;

export interface DataService
  extends Operations<typeof PlanRequests>,
    Operations<typeof QuizRequests>,
    Operations<typeof ReportRequests>,
    Operations<typeof ExamRequests> {}

/** Adds the operations of later families to the one data service; adding one twice changes nothing. */
export function addFamilies(families: readonly Family[]): void {
  for (const family of families) {
    const prototype = family(RequestFrame).prototype;
    for (const name of Object.getOwnPropertyNames(prototype)) {
      if (name === 'constructor' || Object.hasOwn(DataService.prototype, name)) continue;
      Object.defineProperty(DataService.prototype, name, Object.getOwnPropertyDescriptor(prototype, name)!);
    }
  }
}
