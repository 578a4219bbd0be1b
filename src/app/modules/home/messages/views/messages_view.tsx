import WarningAmber from '@mui/icons-material/WarningAmber';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import {
  ALREADY_ANSWERED,
  MESSAGES_PAGE_SIZE,
  MessagesController,
  Tab,
} from '@/app/modules/home/messages/controllers/messages_controller';
import { appBarWidget } from '@/app/theme/appbar_widget';
import { tabBarBadgeWidget } from '@/app/theme/tabbar_widget';
import { Constants } from '@/base/constants';
import { h, r, spMin, w } from '@/base/screen_util';
import { looks, Radii, Shadows } from '@/base/theme/looks';
import { jalaliDayAndClockText } from '@/base/util/jalali';
import { Utils } from '@/base/util/utils';
import { AppColors, AppTints } from '@/base/values/colors';
import { useCloseDialog, useController } from '@/core/route_context';
import { MessageId } from '@/models/ids';
import type { NotificationModel } from '@/models/message';
import { placeholderPicture } from '@/widgets/assets/pictures';
import { InfiniteListWidget } from '@/widgets/infinite_list_widget';
import { useOnScreen } from '@/widgets/on_screen';
import type { PagingController } from '@/widgets/paging_controller';
import { showDialogSample3 } from '@/widgets/show_dialog_sample';
import { brandLogoPicture } from './message_pictures';

const TITLES = ['تاویک', 'مدیر'];
const CHOSEN = '#FED42B';
const NOT_CHOSEN = '#F5E0D2';

const badgeOf = (count: number) => (count >= 1 ? String(count) : null);

function PollConfirm({
  c,
  message,
  answerNo,
}: {
  c: MessagesController;
  message: NotificationModel;
  answerNo: 1 | 2;
}) {
  const close = useCloseDialog();
  const text = (answerNo === 1 ? message.poll?.answer1 : message.poll?.answer2) ?? '';
  const button: CSSProperties = {
    width: 0.29 * Constants.widthApp,
    height: 40,
    border: 'none',
    borderRadius: r(8),
    font: 'inherit',
    cursor: 'pointer',
  };
  return (
    <div dir="rtl" style={{ ...looks.centredColumn, gap: h(10), padding: 16 }}>
      <span data-dialog-title="" style={{ fontSize: spMin(15) }}>
        گزینه انتخابی شما
      </span>
      <span style={{ fontSize: spMin(13), color: AppTints.mutedText }}>{text}</span>
      <div
        style={{
          ...looks.alignedRow,
          ...looks.outlined(Radii.small),
          gap: 6,
          padding: 8,
        }}
      >
        <WarningAmber sx={{ color: '#FFC42D', fontSize: 25 }} />
        <span style={{ color: AppTints.mutedText, fontSize: spMin(12) }}>
          با انتخاب گزینه ، امکان تغییر آن وجود ندارد
        </span>
      </div>
      <div style={{ display: 'flex', gap: w(10) }}>
        <button
          type="button"
          onClick={() => close()}
          style={{ ...button, background: '#FF7676D3', color: AppColors.white }}
        >
          انصراف
        </button>
        <button
          type="button"
          disabled={c.answering.busy}
          onClick={() => void c.answerPoll(message, answerNo, () => close())}
          style={{
            ...button,
            background: AppColors.white,
            color: AppColors.black,
            boxShadow: Shadows.box,
          }}
        >
          ثبت گزینه
        </button>
      </div>
    </div>
  );
}

const ObservedConfirm = observer(PollConfirm);

function PollOption({
  c,
  message,
  answerNo,
}: {
  c: MessagesController;
  message: NotificationModel;
  answerNo: 1 | 2;
}) {
  const previous = message.poll?.previousAnswerNo;
  const text = (answerNo === 1 ? message.poll?.answer1 : message.poll?.answer2) ?? '';
  const onTap = () => {
    // As the card was drawn: an answered poll takes no second answer.
    if (previous !== undefined) {
      Utils.showSnackbar(ALREADY_ANSWERED);
      return;
    }
    showDialogSample3(
      0.26 * Constants.heightApp,
      <ObservedConfirm c={c} message={message} answerNo={answerNo} />,
      0.8 * Constants.widthApp,
    );
  };
  return (
    <button
      type="button"
      data-testid={`poll-option-${answerNo}`}
      aria-pressed={previous === answerNo}
      onClick={onTap}
      style={{
        ...looks.alignedRow,
        ...looks.bareButton,
        gap: w(8),
        width: 0.9 * Constants.widthApp,
        height: 40,
        margin: `${h(4)}px auto 0`,
        padding: `0 ${w(6)}px`,
        borderRadius: r(7),
        background: AppColors.white,
        opacity: previous !== undefined && previous !== answerNo ? 0.5 : 1,
        font: 'inherit',
      }}
    >
      <span
        style={{
          width: 28,
          height: 28,
          borderRadius: 6,
          background: previous === answerNo ? CHOSEN : NOT_CHOSEN,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {answerNo}
      </span>
      <span style={{ color: AppTints.mutedText, fontSize: spMin(15) }}>{text}</span>
    </button>
  );
}

function avatarOf(message: NotificationModel, platformTab: boolean): string {
  if (Utils.isValidImageUrl(message.imageUrl)) return message.imageUrl!;
  return platformTab ? brandLogoPicture : placeholderPicture;
}

/** One message, and the two options of its poll; `watch` tells when it is on screen. */
function cardSurveyMessage(c: MessagesController, model: NotificationModel, watch: Watch) {
  const poll = model.poll;
  const title = (poll ? poll.title : model.title) ?? 'بدون عنوان';
  const desc = (poll ? poll.desc : model.desc) ?? 'بدون توضیح';
  return (
    <article ref={watch} data-testid="message-card" data-id={model.id} style={{ padding: `${h(6)}px 0` }}>
      <div
        style={{
          ...looks.card({ radius: 7, shadow: Shadows.slight }),
          position: 'relative',
          width: 0.9 * Constants.widthApp,
          margin: '0 auto',
          boxSizing: 'border-box',
          padding: w(10),
        }}
      >
        {model.status === 0 && (
          <span
            data-testid="new-mark"
            style={{
              position: 'absolute',
              top: -4,
              left: -4,
              padding: '0 6px',
              borderRadius: 8,
              background: AppTints.red,
              color: AppColors.textOnRed,
              fontSize: spMin(10),
            }}
          >
            جدید
          </span>
        )}
        <div style={{ ...looks.alignedRow, justifyContent: 'space-between', gap: w(6) }}>
          <span style={{ ...looks.alignedRow, gap: w(6) }}>
            <img
              src={avatarOf(model, c.activeTab === Tab.platform)}
              alt=""
              style={{
                width: 35,
                height: 35,
                borderRadius: '50%',
                border: '1px solid #fff',
                boxShadow: '0 1px 3px rgba(0,0,0,.2)',
                objectFit: 'cover',
              }}
            />
            <span
              style={{
                ...looks.lineClamp(2),
                width: 0.35 * Constants.widthApp,
                color: AppTints.mutedText,
                fontSize: spMin(13.5),
              }}
            >
              {title}
            </span>
          </span>
          <span dir="ltr" style={{ color: AppTints.mutedText, fontSize: spMin(10) }}>
            {model.createdAt === undefined ? '' : jalaliDayAndClockText(model.createdAt)}
          </span>
        </div>
        <p
          style={{
            color: AppTints.mutedText,
            fontSize: spMin(13),
            textAlign: 'justify',
            margin: `${h(8)}px 0 0`,
          }}
        >
          {desc}
        </p>
      </div>
      {poll && (
        <>
          <PollOption c={c} message={model} answerNo={1} />
          <PollOption c={c} message={model} answerNo={2} />
        </>
      )}
    </article>
  );
}

const layer = (shown: boolean): CSSProperties => ({
  position: 'absolute',
  inset: 0,
  visibility: shown ? 'visible' : 'hidden',
});

type Watch = ReturnType<typeof useOnScreen>;

/** One tab's list; its cards report when they come on screen and leave it. */
const TabList = observer(function TabList({
  c,
  tab,
  fetch,
  state,
}: {
  c: MessagesController;
  tab: number;
  fetch: (page: number) => Promise<NotificationModel[] | null>;
  state: PagingController<NotificationModel>;
}) {
  const watch = useOnScreen((shown, gone) => c.cardsOnScreen(tab, shown.map(MessageId), gone.map(MessageId)));
  const item = ({ model }: { model: NotificationModel }) => cardSurveyMessage(c, model, watch);
  return (
    <InfiniteListWidget
      fetch={fetch}
      pageSize={MESSAGES_PAGE_SIZE}
      pagingController={state}
      itemBuilder={item}
    />
  );
});

export const MessagesView = observer(function MessagesView() {
  const c = useController(MessagesController);
  // Both lists stay alive; only the active tab's shows.
  const lists = [
    [Tab.platform, c.getTavikNotifications, c.tavikListState],
    [Tab.manager, c.getManagerNotifications, c.managerListState],
  ] as const;
  return (
    <main
      dir="rtl"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#F8F8F8' }}
    >
      {appBarWidget(spMin(20), 'پیام ها')}
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {tabBarBadgeWidget({
          selectedIndex: c.activeTab,
          badgeTexts: [badgeOf(c.tavikUnreadCount), badgeOf(c.managerUnreadCount)],
          onTap: (i) => c.changeTab(i),
          titles: TITLES,
        })}
      </div>
      <div style={{ position: 'relative', flex: '1 1 auto', minHeight: 0 }}>
        {lists.map(([index, fetch, state]) => (
          <section
            key={index}
            aria-label={TITLES[index]}
            aria-hidden={c.activeTab !== index}
            style={layer(c.activeTab === index)}
          >
            <TabList c={c} tab={index} fetch={fetch} state={state} />
          </section>
        ))}
      </div>
    </main>
  );
});
