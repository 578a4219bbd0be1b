/*
 * Draws two dashboard dialogs: a menu leading to three quiz screens, and a choice between
 * individual and group performance review. Both are shown through Utils.showScaleDialog and take
 * their close function from useCloseDialog; a button that leads on closes the dialog first and
 * opens the next thing second. The menu keeps no state, while the review choice reads and writes
 * checkType on the controller it is given, so the choice outlives the dialog.
 */
import { observer } from 'mobx-react-lite';
import { CheckType } from '@/app/modules/home/dashborad2/controllers/dashboard_rules';
import type { Dashboard2Controller } from '@/app/modules/home/dashborad2/controllers/dashboard2_controller';
import { groupReviewPicture, individualPicture } from '@/app/modules/home/home_pictures';
import { PerformanceController } from '@/app/modules/students_performance/controllers/performance_controller';
import { Routes } from '@/app/routes/app_routes';
import { cardPopUpWidget } from '@/app/theme/card_popup_widget';
import { Constants } from '@/base/constants';
import { h, sh, spMin } from '@/base/screen_util';
import { looks, Radii } from '@/base/theme/looks';
import { Utils } from '@/base/util/utils';
import { AppColors } from '@/base/values/colors';
import { navigation, registry } from '@/core/app_core';
import type { ArglessRoute } from '@/core/navigation';
import { useCloseDialog } from '@/core/route_context';
import { floatBtn } from '@/widgets/float_btn';
import { titleLine, whiteCardButton } from './dashboard_styles';
import { DialogFrame } from './dialog_frame';

/**
 * Path data for a 24 by 24 view box, the one in which btn draws them.
 */
const quizIcons = {
  plus: 'M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z',
  check: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z',
  chart: 'M5 9.2h3V19H5zM10.6 5h2.8v14h-2.8zm5.6 8H19v6h-2.8z',
};

/**
 * Called as a plain function, not mounted as a component. The title doubles as the React key, so
 * two buttons side by side need different titles.
 */
function btn(title: string, icon: string, onTap: () => void, textSize: number) {
  return (
    <button
      key={title}
      type="button"
      onClick={onTap}
      style={{
        ...whiteCardButton(Radii.card, '0 2px 6px rgba(0, 0, 0, 0.15)'),
        ...looks.centredRow,
        width: 0.45 * Constants.widthApp,
        height: h(35),
        margin: '6px auto',
        gap: 6,
        fontSize: spMin(textSize),
      }}
    >
      <span dir="rtl">{title}</span>
      <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden>
        <path d={icon} fill={AppColors.primary} />
      </svg>
    </button>
  );
}

function QuizMenu() {
  const close = useCloseDialog();
  // Returns the tap handler without running it. The menu closes before the route is opened, so it
  // does not stay beneath the new screen.
  const go = (route: ArglessRoute) => () => {
    close();
    void navigation.toNamed(route);
  };
  return (
    <DialogFrame width={0.75 * Constants.widthApp}>
      <p data-dialog-title="" dir="rtl" style={{ ...titleLine, whiteSpace: 'nowrap' }}>
        {'برای دانش آموزان خود '}
        <span style={{ color: AppColors.pinkText }}>کوییز</span>
        {' فعال کنید !'}
      </p>
      {btn('کوییز جدید', quizIcons.plus, go(Routes.newQuiz), 12)}
      {btn('کوییزهای فعال', quizIcons.check, go(Routes.activeQuiz), 12)}
      {btn('بررسی نتایج کوییزها', quizIcons.chart, go(Routes.checkQuiz), 12)}
    </DialogFrame>
  );
}

/** The quiz menu: each button closes it before its screen opens. */
export function quizShowDialog(): void {
  Utils.showScaleDialog(<QuizMenu />);
}

const ReviewChoice = observer(function ReviewChoice({ c }: { c: Dashboard2Controller }) {
  const close = useCloseDialog();
  // As wide as its option cards (0.9 of the app width) and their frame.
  const width = 0.96 * Constants.widthApp;
  // With nothing chosen neither branch matches, so the tap only closes the dialog.
  const confirm = () => {
    // Read before the close, so the type acted on is the one shown when the button was tapped.
    const type = c.checkType;
    close();
    if (type === CheckType.individual) void navigation.toNamed(Routes.personalPerformance);
    else if (type === CheckType.group)
      registry.find(PerformanceController).showGroupPerformanceDatePeriodDialog();
  };
  // Runs within the render of ReviewChoice, so the observer sees checkType being read and can
  // redraw both cards when a tap changes it. At most one card has the round arrow, since the two
  // compare the same value with different types.
  const card = (title: string, picture: string, type: number) => (
    <div style={{ margin: '8px auto', width: 'fit-content' }}>
      {cardPopUpWidget({
        title,
        roundArrow: c.checkType === type,
        onTap: () => c.setCheckType(type),
        imageAsset: picture,
        imageLeft: 10,
        imageTop: 4,
        imageWidth: 0.25 * width,
        imageHeight: h(90),
      })}
    </div>
  );
  return (
    <DialogFrame width={width} minHeight={sh(0.3)} style={{ padding: '16px 6px' }}>
      <p data-dialog-title="" style={{ margin: '4px 0 8px', textAlign: 'center', fontWeight: 700 }}>
        نوع بررسی خود را انتخاب کنید
      </p>
      {card('عملکرد انفرادی', individualPicture, CheckType.individual)}
      {card('عملکرد گروهی', groupReviewPicture, CheckType.group)}
      <div
        data-testid="review-confirm"
        style={{
          display: 'flex',
          justifyContent: 'flex-start',
          opacity: c.checkType === CheckType.none ? 0.5 : 1,
        }}
      >
        {floatBtn({ height: 0.1 * Constants.widthApp, onPressed: confirm, width: 0.1 * Constants.widthApp })}
      </div>
    </DialogFrame>
  );
});

/** The performance-review choice; the choice is kept from one opening to the next. */
export function showCheckDialog(c: Dashboard2Controller): void {
  Utils.showScaleDialog(<ReviewChoice c={c} />);
}
