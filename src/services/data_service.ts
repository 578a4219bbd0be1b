import { registry } from '../core/app_core';
import { AccountRequests } from './data_service_accounts';
import { ExamRequests } from './data_service_exams';
import { RequestFrame } from './data_service_frame';
import { PlanRequests } from './data_service_plans';
import { QuizRequests } from './data_service_quizzes';
import { ReportRequests } from './data_service_reports';
import { StartupRequests } from './data_service_startup';

export type { DataReader, ReadRule, Retry } from './data_service_frame';
export { readList, readOne } from './data_service_frame';
export type { ReportKind } from './data_service_reports';
export { appointmentText } from './data_service_startup';

/**
 * The gateway to the server API: one operation per endpoint, every request of the app. Each
 * family of endpoints lives in a file of its own (data_service_<family>.ts) and is mixed in here,
 * so screens name one object: `DataService.to.getScheduleDay(...)`.
 */
export class DataService extends StartupRequests(
  ExamRequests(ReportRequests(QuizRequests(PlanRequests(AccountRequests(RequestFrame))))),
) {
  static get to(): DataService {
    return registry.find(DataService);
  }
}
