import { action, makeObservable, observableRef } from 'mobx';
import { convertJalaliToJalaliString, dayStartOfUnix, type JalaliDate, nowUnix } from '@/base/util/jalali';
import { bodyText } from '@/base/util/query_text';
import { serverClock } from '@/base/util/server_clock';
import { SnackBarType } from '@/base/util/snackbar_view';
import { DashbordModel } from '@/models/dashboard';
import { ExamCategory } from '@/models/exam';
import type { MessageId, UserId } from '@/models/ids';
import { NotificationModel } from '@/models/message';
import type { Field, Grade, Lesson } from '@/models/reference';
import { Splash } from '@/models/splash';
import { packageInfo } from '@/platform/package_info';
import {
  absent,
  empty,
  emptyList,
  type FrameClass,
  mapBody,
  noop,
  type Retry,
  readList,
  readOne,
} from './data_service_frame';
import { feedback } from './feedback';
import { FutureExt, type GetResultResponse } from './future_ext';

const MESSAGE_TITLE = 'پیام از طرف مشاور';
const APPOINTMENT_TITLE = 'قرار ملاقات';
const APPOINTMENT_SENT = 'پیام با موفقیت ارسال شد';
/** A message of the consultant (the sender role) of the kind "message". */
const MESSAGE_TYPE = 1;
const CONSULTANT_ROLE = 2;
const MESSAGES_PER_PAGE = 20;

/** The appointment's text: date and time without leading zeros, as the students' app shows it. */
export function appointmentText(date: JalaliDate, hour: number, minute: number): string {
  return `تایم مشاوره\u200cی شما : روز  ${convertJalaliToJalaliString(date)} ساعت ${hour}:${minute} `;
}

/** Start-up and dashboard (the reference data kept for the run), messages and polls. */
export function StartupRequests<B extends FrameClass>(Base: B) {
  return class StartupRequests extends Base {
    // Reference data read at start: observable, so what draws it redraws when a reply replaces it.
    cachedLessons?: Lesson[];
    splashData?: Splash;
    dashboardData?: DashbordModel;

    // biome-ignore lint/suspicious/noExplicitAny: a mixin's constructor passes any arguments on
    constructor(...args: any[]) {
      super(...args);
      makeObservable<this, 'keepSplash' | 'keepDashboard'>(this, {
        cachedLessons: observableRef,
        splashData: observableRef,
        dashboardData: observableRef,
        keepSplash: action,
        keepDashboard: action,
      });
    }

    getLessons(): Lesson[] {
      return this.cachedLessons ?? this.dashboardData?.lessons ?? [];
    }

    async getFields(): Promise<Field[] | undefined> {
      return this.splashData?.fields;
    }

    async getGrades(): Promise<Grade[] | undefined> {
      return this.splashData?.grades;
    }

    /**
     * The start-up data, and with it the server clock. Only an explicit false fails, and its
     * dialog cannot be dismissed: the app cannot go on without this reply.
     */
    async getSplashData(retry: Retry): Promise<Splash | undefined | null> {
      // Without this reply the app cannot go on, so confirming a server error starts over too.
      let receivedAt: number | undefined;
      const request = this.get('/ConsultantApp/GetConsultantSplash').then((reply) => {
        receivedAt = reply.receivedAt;
        return reply;
      });
      const envelope = await FutureExt.futureValue(request, retry, false, {
        retryAfterErrorDialog: true,
        unreadableAsEnvelope: true,
      });
      if (!envelope) return null;
      // A reply without the server time keeps the offset; taking it as 0 would put "now" in 1970.
      if (envelope.status !== false && envelope.dt !== undefined) {
        // Measured against the device time the reply arrived, which an early reply tells.
        const arrived =
          receivedAt === undefined ? serverClock.deviceNowUnix() : Math.floor(receivedAt / 1000);
        this.serverOffset = envelope.dt - arrived;
      }
      return this.settle(envelope, retry, readOne(Splash), absent, {
        success: 'notFalse',
        retryDialog: 'fixed',
        // Start-up cannot go on without its lists: a success without data cannot be read.
        dataRequired: true,
        onRead: (splash: Splash) => this.keepSplash(splash),
      });
    }

    async getDashboardData(retry: Retry): Promise<DashbordModel | null> {
      const [version, pushId] = await Promise.all([this.appVersion(), this.pushId()]);
      return this.read(
        this.get('/ConsultantApp/GetConsultantDashboard', [
          ['Dt', dayStartOfUnix(nowUnix())],
          ['StoreVersion', 0],
          ['AppVersion', version],
          ['PushId', pushId],
        ]),
        retry,
        readOne(DashbordModel),
        empty(DashbordModel),
        {
          success: 'notFalse',
          retryDialog: 'fixed',
          snackbar: true,
          onRead: (dashboard: DashbordModel) => this.keepDashboard(dashboard),
        },
      );
    }

    private keepSplash(splash: Splash): void {
      this.splashData = splash;
    }

    /** A reply without a profile keeps the account held: erasing it would sign the consultant out of every screen. */
    private keepDashboard(dashboard: DashbordModel): void {
      this.dashboardData = dashboard;
      this.cachedLessons = dashboard.lessons;
      if (dashboard.profile) void this.authService.setUser(dashboard.profile);
    }

    private async appVersion(): Promise<string> {
      return (await packageInfo().fromPlatform()).version;
    }

    private async pushId(): Promise<string> {
      try {
        return (await this.authService.getFirebaseToken()) ?? '';
      } catch {
        return '';
      }
    }

    /** Asked on every call; nothing is kept between calls. */
    getExamCategories(retry: Retry = noop): Promise<ExamCategory[] | undefined | null> {
      return this.read(this.get('/Definition/GetExamCategories'), retry, readList(ExamCategory), absent, {
        retryDialog: 'none',
      });
    }

    /** Yields the status (false when absent); the retry dialog opens only for an explicit false. */
    async seenNotifications(
      ids: readonly MessageId[],
      retry: Retry,
      { loading = true }: { loading?: boolean } = {},
    ): Promise<boolean | null> {
      const pending = this.put('/Message/SeenMessage', bodyText([['ids', ids]]));
      const envelope = await FutureExt.futureValue(pending, noop, loading);
      if (!envelope) return null;
      if (envelope.status === false) this.retryViewDialog(retry);
      return envelope.status ?? false;
    }

    answerPoll(answer: Readonly<Record<string, unknown>>): Promise<GetResultResponse | null> {
      return this.write(this.post('/Poll/AddPollAnswer', mapBody(answer)));
    }

    /** One page of the inbox; an empty list for a failure, null when no envelope came. */
    getNotifications(
      receiverUserId: UserId,
      pageNo: number,
      senderRoleType: number,
      retry: Retry,
      { itemsPerPage = MESSAGES_PER_PAGE, loading = true }: { itemsPerPage?: number; loading?: boolean } = {},
    ): Promise<NotificationModel[] | null> {
      return this.read(
        this.get('/Message/GetMessages', [
          ['ReceiverUserId', receiverUserId],
          ['ItemsPerPage', itemsPerPage],
          ['PageNo', pageNo],
          ['SenderRoleType', senderRoleType],
        ]),
        retry,
        readList(NotificationModel),
        emptyList,
        { retryDialog: 'none', loading },
      );
    }

    /** A typed message to one student; `imageUrl` is the address of the consultant's picture. */
    sendMessage(
      text: string,
      imageUrl: string | null,
      receiverUserId: UserId,
      userId: UserId,
    ): Promise<boolean | null> {
      return this.addMessage(MESSAGE_TITLE, text, imageUrl, receiverUserId, userId);
    }

    async sendAppointment(
      date: JalaliDate,
      hour: number,
      minute: number,
      imageUrl: string | null,
      receiverUserId: UserId,
      userId: UserId,
    ): Promise<boolean | null> {
      const sent = await this.addMessage(
        APPOINTMENT_TITLE,
        appointmentText(date, hour, minute),
        imageUrl,
        receiverUserId,
        userId,
      );
      if (sent) feedback().snackbar(APPOINTMENT_SENT, SnackBarType.success);
      return sent;
    }

    private addMessage(
      title: string,
      desc: string,
      imageUrl: string | null,
      receiverUserId: UserId,
      userId: UserId,
    ): Promise<boolean | null> {
      return this.writeSucceeded(
        this.post(
          '/Message/AddMessage',
          bodyText([
            ['title', title],
            ['desc', desc],
            ['imageUrl', imageUrl],
            ['type', MESSAGE_TYPE],
            ['receiverUserIds', [receiverUserId]],
            ['userId', userId],
            ['senderRoleType', CONSULTANT_ROLE],
          ]),
        ),
      );
    }
  };
}
