/** Start-up data, asked for before anyone signs in, and the dashboard after sign-in. */
import { type ApiCall, type ApiRoute, queryInteger, queryText } from '../api';
import { fail, type Outcome, ok } from '../envelope';
import {
  acceptedStudents,
  authUserRecord,
  studentsOfConsultant,
  studentUserRecord,
  unreadCount,
  user2Record,
} from '../people';
import { writeRecord } from '../records';
import { invalid } from '../scope';
import { reportOfDay } from '../study_figures';
import { examCategoryRecords } from './exams';

/**
 * Reads only `state`, because the route is public and there may be no account. The exam categories
 * are worked out on each call, and the stored splash object is spread into a new one, not changed.
 */
function getConsultantSplash({ state }: ApiCall): Outcome {
  return ok(writeRecord('Splash', { ...state.data.splash, examCategories: examCategoryRecords(state.data) }));
}

/** The end of a student's latest plan, one second after its last moment; null without a plan. */
function planEnd(call: ApiCall, studentId: string): number | null {
  // Plans ending at 1_726_999_999 and 1_727_604_799 give 1_727_000_000 and 1_727_604_800, and the
  // later one is returned. The order of the stored plans does not matter.
  const ends = call.state.data.plans
    .filter((plan) => plan.studentId === studentId)
    .map((plan) => plan.to + 1);
  // `Math.max` of no arguments is -Infinity, so the empty case has to be answered first.
  return ends.length === 0 ? null : Math.max(...ends);
}

/** "Dt" is the local midnight of the day whose reports the dashboard lists. */
function getConsultantDashboard(call: ApiCall): Outcome {
  const { query, state, account, session } = call;
  if (!account?.consultant?.id) return fail('حساب مشاور یافت نشد');
  const day = queryInteger(query, 'Dt');
  if (day === undefined) return invalid('Dt');
  // The two versions must be sent, but their values have no effect on the reply.
  if (queryInteger(query, 'StoreVersion') === undefined) return invalid('StoreVersion');
  if (queryText(query, 'AppVersion') === undefined) return invalid('AppVersion');
  const pushId = queryText(query, 'PushId');
  if (pushId === undefined) return invalid('PushId');
  // An empty "PushId" passes the check above yet leaves the session's earlier id in place, so a
  // client without one does not erase it.
  if (session && pushId !== '') session.pushId = pushId;
  const { data } = state;
  const consultantId = account.consultant.id;
  const accepted = acceptedStudents(data, consultantId);
  // Keeps the same objects as `accepted`, which the `includes` test for `noReport` relies on.
  // Copying students here would put all of them in `noReport`.
  const sent = accepted.filter((student) => reportOfDay(data, student.studentId, day));
  // The two report lists split the accepted students between them, while `students` counts those
  // whose `accepted` is exactly false. A null there is neither accepted nor counted.
  return ok(
    writeRecord('DashbordModel', {
      profile: authUserRecord(data, account, state.nowUnix()),
      lessons: data.lessons,
      logs: data.logs.filter((log) => log.consultantId === consultantId),
      messages: unreadCount(data, account.userId),
      students: studentsOfConsultant(data, consultantId).filter((student) => student.accepted === false)
        .length,
      studyReports: {
        haveReport: sent.map((student) => studentUserRecord(data, student)),
        noReport: accepted
          .filter((student) => !sent.includes(student))
          .map((student) => studentUserRecord(data, student)),
      },
      sentStudyReportsCount: sent.length,
      scheduleReports: accepted.map((student) => ({
        user: user2Record(data, student),
        endDay: planEnd(call, student.studentId),
      })),
    }),
  );
}

export const splashRoutes: ApiRoute[] = [
  { method: 'GET', path: '/ConsultantApp/GetConsultantSplash', public: true, handle: getConsultantSplash },
  { method: 'GET', path: '/ConsultantApp/GetConsultantDashboard', handle: getConsultantDashboard },
];
