import { action, computed, makeObservable, observable } from 'mobx';
import { Utils } from '@/base/util/utils';
import { Controller } from '@/core/controller';
import type { MessageId } from '@/models/ids';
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

/**
 * The platform's and the manager's messages, page by page. A tab's badge counts the unread messages
 * of its loaded pages. A message is marked seen once its card has been on screen in the tab shown,
 * once a visit; one never shown is not marked.
 */
export class MessagesController extends Controller {
  readonly tavikListState = new PagingController<NotificationModel>();
  readonly managerListState = new PagingController<NotificationModel>();
  activeTab: number = Tab.platform;
  /** One poll answer at a time. */
  readonly answering = this.sendGuard();
  /** The cards of each tab on screen now, shown or not (the other tab's list stays laid out). */
  private readonly onScreen: Record<number, Set<MessageId>> = {
    [Tab.platform]: new Set(),
    [Tab.manager]: new Set(),
  };
  /** Sent as seen during this visit. */
  private readonly marked = new Set<MessageId>();

  constructor() {
    super();
    makeObservable(this, {
      activeTab: observable,
      tavikUnreadCount: computed,
      managerUnreadCount: computed,
      changeTab: action,
    });
  }

  get tavikUnreadCount(): number {
    return unread(this.tavikListState.items);
  }

  get managerUnreadCount(): number {
    return unread(this.managerListState.items);
  }

  /** The platform list's fetch. */
  readonly getTavikNotifications = (page: number): Promise<NotificationModel[] | null> =>
    this.getNotifications(page, SenderRole.platform, this.tavikListState);

  /** The manager list's fetch. */
  readonly getManagerNotifications = (page: number): Promise<NotificationModel[] | null> =>
    this.getNotifications(page, SenderRole.manager, this.managerListState);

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

  changeTab(index: number): void {
    this.activeTab = index;
    this.markSeen([...(this.onScreen[index] ?? [])]);
  }

  /** The cards of a tab that came on screen and that left it; those of the tab shown are seen. */
  cardsOnScreen(tab: number, shown: readonly MessageId[], gone: readonly MessageId[]): void {
    const onScreen = this.onScreen[tab];
    if (!onScreen) return;
    for (const id of gone) onScreen.delete(id);
    for (const id of shown) onScreen.add(id);
    if (tab === this.activeTab) this.markSeen(shown);
  }

  /** One request for the messages not marked yet during this visit, none when there are none. */
  private markSeen(ids: readonly MessageId[]): void {
    const fresh = ids.filter((id) => id !== '' && !this.marked.has(id));
    if (fresh.length === 0) return;
    for (const id of fresh) this.marked.add(id);
    void this.seenNotifications(fresh);
  }

  /** Sent as cards scroll into view: a modal loading dialog each time would stand over the list. */
  seenNotifications(ids: MessageId[]): Promise<unknown> {
    return DataService.to.seenNotifications(ids, () => void this.seenNotifications(ids), { loading: false });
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
