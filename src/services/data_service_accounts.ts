import { bodyText, type QueryPart } from '@/base/util/query_text';
import { SnackBarType } from '@/base/util/snackbar_view';
import { User2 } from '@/models/dashboard';
import type { StudentId, UserId } from '@/models/ids';
import { CallModel, User } from '@/models/user';
import { packageInfo } from '@/platform/package_info';
import {
  DONE_MESSAGE,
  empty,
  emptyList,
  type FrameClass,
  mapBody,
  type Retry,
  readList,
  readOne,
  retryAndMessage,
} from './data_service_frame';
import { feedback } from './feedback';
import type { GetResultResponse } from './future_ext';

/** The kinds of a logged call. */
const CallType = { student: 0, parent: 1 } as const;
const CALLS_PER_PAGE = 100;

/** Accounts and students: sign-in and sign-out, the student list, profiles and the call log. */
export function AccountRequests<B extends FrameClass>(Base: B) {
  return class AccountRequests extends Base {
    /** POST "/ActiveCode/SendActiveCode": asks for a sign-in code for `mobile`. */
    sendActiveCode(mobile: string): Promise<GetResultResponse | null> {
      return this.write(this.post('/ActiveCode/SendActiveCode', bodyText([['mobile', mobile]])));
    }

    /** POST "/ActiveCode/CheckActiveCode": signs in with the code; the push id and app version go along. */
    async checkActiveCode(code: string, mobile: string): Promise<GetResultResponse | null> {
      const pushId = (await this.authService.getFirebaseToken().catch(() => null)) ?? '';
      const { version } = await packageInfo().fromPlatform();
      return this.write(
        this.post(
          '/ActiveCode/CheckActiveCode',
          bodyText([
            ['mobile', mobile],
            ['activeCode', code],
            ['isConsultant', true],
            ['pushId', pushId],
            ['isManager', false],
            ['storeVersion', 0],
            ['appVersion', version],
          ]),
        ),
      );
    }

    /** PUT "/Account/Logout". */
    logout(userId: UserId, pushId: string | null): Promise<GetResultResponse | null> {
      return this.write(
        this.put(
          '/Account/Logout',
          bodyText([
            ['userId', userId],
            ['pushId', pushId],
          ]),
        ),
      );
    }

    /** One page of up to 1000 students; the grade and field filter is sent only with a grade. */
    consultantStudents(
      consultantId: UserId,
      retry: Retry,
      { grade, field }: { grade?: number | string; field?: number | string } = {},
    ): Promise<User[] | null> {
      const filter: QueryPart[] =
        grade === undefined
          ? []
          : [
              ['GradeId', grade],
              ['FieldId', field],
            ];
      return this.read(
        this.get('/User/ConsultantStudents', [
          ['ConsultantId', consultantId],
          ['PageNo', 1],
          ['ItemsPerPage', 1000],
          ...filter,
        ]),
        retry,
        readList(User),
        emptyList,
      );
    }

    getStudent(retry: Retry, studentId: StudentId): Promise<User2 | null> {
      return this.read(
        this.get('/User/GetUser', [['StudentId', studentId]]),
        retry,
        readOne(User2),
        empty(User2),
        retryAndMessage,
      );
    }

    /** Yields whether the server took the change; null when no envelope came. */
    async editStudentProfile(fields: Readonly<Record<string, unknown>>): Promise<boolean | null> {
      const envelope = await this.write(this.put('/User/UpdateStudentProfile', mapBody(fields)));
      if (!envelope) return null;
      if (envelope.status === true) feedback().snackbar(DONE_MESSAGE, SnackBarType.success);
      return envelope.status === true;
    }

    /** The profile's save: yields whether the server took it; null when no envelope came. */
    editProfile(
      userId: UserId,
      imageId: string | null,
      firstName: string,
      lastName: string,
    ): Promise<boolean | null> {
      return this.writeSucceeded(
        this.put(
          '/User/UpdateConsultantProfile',
          bodyText([
            ['userId', userId],
            ['imageId', imageId],
            ['firstName', firstName],
            ['lastName', lastName],
          ]),
        ),
      );
    }

    /** Accepts a student's request; `studentUserId` is the student's user id. */
    acceptUser(studentUserId: UserId, userId: UserId): Promise<boolean | null> {
      return this.studentDecision('/User/AcceptStudentByConsultant', studentUserId, userId);
    }

    /** Rejects a student's request or removes a student. */
    deleteStudent(studentUserId: UserId, userId: UserId): Promise<boolean | null> {
      return this.studentDecision('/User/RejectStudentByConsultant', studentUserId, userId);
    }

    /** A refused answer to a request shows the server's reason when it gives one. */
    private async studentDecision(
      path: string,
      studentUserId: UserId,
      userId: UserId,
    ): Promise<boolean | null> {
      const envelope = await this.write(
        this.put(
          path,
          bodyText([
            ['studentUserId', studentUserId],
            ['userId', userId],
            ['fromPanel', false],
          ]),
        ),
      );
      if (!envelope) return null;
      if (envelope.status !== true && envelope.message) feedback().snackbar(envelope.message);
      return envelope.status === true;
    }

    /** Logs a call made through the dialer; its reply is not read. */
    addManualCallToApi(
      phone: string,
      isCalledWithParent: boolean,
      studentUserId: UserId,
      callerUserId: UserId,
    ): Promise<GetResultResponse | null> {
      return this.write(
        this.post(
          '/Call/AddCall',
          bodyText([
            ['phone', phone],
            ['durationSec', 0],
            ['desc', ''],
            ['isCalledWithParent', isCalledWithParent],
            ['callType', isCalledWithParent ? CallType.parent : CallType.student],
            ['studentUserId', studentUserId],
            ['callerUserId', callerUserId],
          ]),
        ),
      );
    }

    /** Calls with the parents; `phone` is the student record's `parentPhone`. */
    getParentCallsFromApi(
      phone: string,
      studentUserId: UserId,
      callerUserId: UserId,
      day: number,
      retry: Retry,
    ): Promise<CallModel[] | null> {
      return this.getCalls(phone, studentUserId, callerUserId, day, true, retry);
    }

    /** Calls with the student; `phone` is the student's own number, and the day is asked one second later. */
    getStudentCallsFromApi(
      phone: string,
      studentUserId: UserId,
      callerUserId: UserId,
      day: number,
      retry: Retry,
    ): Promise<CallModel[] | null> {
      return this.getCalls(phone, studentUserId, callerUserId, day + 1, false, retry);
    }

    /** The call list; null when nothing should change (no envelope, a failure, no data). */
    private getCalls(
      phone: string,
      studentUserId: UserId,
      callerUserId: UserId,
      day: number,
      withParent: boolean,
      retry: Retry,
    ): Promise<CallModel[] | null> {
      return this.read(
        this.get('/Call/GetCalls', [
          ['Phone', phone],
          ['StudentUserId', studentUserId],
          ['CallerUserId', callerUserId],
          ['Day', day],
          ['ItemsPerPage', CALLS_PER_PAGE],
          ['IsCalledWithParent', withParent],
          ['CallType', withParent ? CallType.parent : CallType.student],
          ['PageNo', 1],
        ]),
        retry,
        readList(CallModel),
        () => null,
        { retryDialog: 'none' },
      );
    }
  };
}
