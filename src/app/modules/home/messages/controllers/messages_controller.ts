import { action, makeObservable, observable } from 'mobx';
import { Utils } from '@/base/util/utils';
import { Controller } from '@/core/controller';
import { MessageId } from '@/models/ids';
import type { NotificationModel } from '@/models/message';
import { AuthService } from '@/services/auth_service';
import { DataService } from '@/services/data_service';
import { GENERAL_ERROR } from '@/services/data_service_frame';
import { PagingController } from '@/widgets/paging_controller';

/** Who sent a message: the platform (and its news), or the consultant's manager. */
export const SenderRole = { platform: 3, platformNews: 4, manager: 5 } as const;
export const Tab = { platform: 0, manager: 1 } as const;
export const MESSAGES_PAGE_SIZE = 10;
export const ALREADY_ANSWERED = 'قبلا پاسخ داده اید';

const unread = (page: readonly NotificationModel[]) => page.filter((m) => m.status === 0).length;
const idsOf = (page: readonly NotificationModel[]) => page.map((m) => m.id ?? MessageId(''));

/**
 * The platform's and the manager's messages, page by page. During one visit each tab marks one page
 * seen: the platform's first page shown, and the manager's latest page when its tab is first opened.
 */
export class MessagesController extends Controller {
  readonly tavikListState = new PagingController<NotificationModel>();
  readonly managerListState = new PagingController<NotificationModel>();
  isTavikTabSeen = false;
  isManagerTabSeen = false;
  activeTab: number = Tab.platform;
  lastManagerPage: NotificationModel[] = [];
  managerUnreadCount = 0;
  tavikUnreadCount = 0;
  /** One poll answer at a time. */
  readonly answering = this.sendGuard();

  constructor() {
    super();
    makeObservable<MessagesController, 'takeTavikPage' | 'takeManagerPage'>(this, {
      isTavikTabSeen: observable,
      isManagerTabSeen: observable,
      activeTab: observable,
      managerUnreadCount: observable,
      tavikUnreadCount: observable,
      changeTab: action,
      takeTavikPage: action,
      takeManagerPage: action,
    });
  }

  /** The platform list's fetch. */
  readonly getTavikNotifications = async (page: number): Promise<NotificationModel[] | null> => {
    const items = await this.getNotifications(page, SenderRole.platform, this.tavikListState);
    if (items) this.takeTavikPage(items);
    return items;
  };

  /** The manager list's fetch. */
  readonly getManagerNotifications = async (page: number): Promise<NotificationModel[] | null> => {
    const items = await this.getNotifications(page, SenderRole.manager, this.managerListState);
    if (items) this.takeManagerPage(items);
    return items;
  };

  /**
   * One page for the signed-in consultant, asked only once the account is known. Null (the list's
   * failed state) when no reply came, or when the page is stale: the screen closed or the list was refreshed.
   */
  private async getNotifications(
    page: number,
    role: number,
    list: PagingController<NotificationModel>,
  ): Promise<NotificationModel[] | null> {
    const generation = list.generation;
    const user = await AuthService.to.whenUser();
    if (this.isClosed || !user.userId) return null;
    const items = await DataService.to.getNotifications(
      user.userId,
      page,
      role,
      list.retryLastFailedRequest,
      // The list shows its own progress; a modal dialog on every page would block it.
      { itemsPerPage: MESSAGES_PAGE_SIZE, loading: false },
    );
    if (!items || this.isClosed || list.generation !== generation) return null;
    return items;
  }

  private takeTavikPage(items: NotificationModel[]): void {
    this.tavikUnreadCount = unread(items);
    if (this.activeTab === Tab.platform && !this.isTavikTabSeen) {
      this.isTavikTabSeen = true;
      void this.seenNotifications(idsOf(items));
    }
  }

  private takeManagerPage(items: NotificationModel[]): void {
    this.managerUnreadCount = unread(items);
    if (!this.isManagerTabSeen) this.lastManagerPage = items;
  }

  changeTab(index: number): void {
    this.activeTab = index;
    if (index === Tab.manager && !this.isManagerTabSeen) {
      this.isManagerTabSeen = true;
      void this.seenNotifications(idsOf(this.lastManagerPage));
    }
  }

  seenNotifications(ids: MessageId[]): Promise<unknown> {
    return DataService.to.seenNotifications(ids, () => void this.seenNotifications(ids));
  }

  /** Starts again from page 1 the list of the tab that holds the sender's messages. */
  refreshTabOf(senderRoleType: number | undefined): void {
    if (senderRoleType === SenderRole.platform || senderRoleType === SenderRole.platformNews)
      this.tavikListState.refresh();
    else if (senderRoleType === SenderRole.manager) this.managerListState.refresh();
  }

  /**
   * Sends the answer N of the message's poll. Once a reply came the dialog closes (`close`) and the
   * sender's tab reloads, so the poll shows what the server holds; only an accepted answer marks it
   * here. Without a reply the dialog stays open and nothing changes.
   */
  async answerPoll(message: NotificationModel, answerNo: 1 | 2, close: () => void): Promise<void> {
    const poll = message.poll;
    if (!poll) return;
    if (poll.previousAnswerNo !== undefined) {
      Utils.showSnackbar(ALREADY_ANSWERED);
      return;
    }
    await this.answering.run(async () => {
      const user = await AuthService.to.whenUser();
      const envelope = await DataService.to.answerPoll({
        pollId: poll.id,
        notificationId: message.id,
        answerNo,
        userId: user.userId,
      });
      if (!envelope || this.isClosed) return;
      close();
      if (envelope.status === true) poll.previousAnswerNo = answerNo;
      else Utils.showSnackbar(envelope.message ?? GENERAL_ERROR);
      this.refreshTabOf(message.senderRoleType);
    });
  }
}
