/*
 * Lays out the consultant's home page from top to bottom and connects each tap to the controller
 * or to a dialog. The controller supplies the app bar's figures, today's date and the navigation
 * calls, and is handed whole to the sliders and to the dialogs that need it. Cards and headings
 * are plain functions called during this render, while the two sliders are components that observe
 * the controller themselves.
 */
import { observer } from 'mobx-react-lite';
import { Dashboard2Controller } from '@/app/modules/home/dashborad2/controllers/dashboard2_controller';
import { quizGamePicture, studentsPicture } from '@/app/modules/home/home_pictures';
import { Routes } from '@/app/routes/app_routes';
import { appBarNewWidget } from '@/app/theme/appbar_widget';
import { Constants } from '@/base/constants';
import { h, spMin } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { Utils } from '@/base/util/utils';
import { AppColors, AppTints } from '@/base/values/colors';
import { useController } from '@/core/route_context';
import { bottomNavigation2, cardInfo, cardSample, cardSample2 } from './dashboard_cards';
import { ProgramSlider, ReportTodaySlider } from './dashboard_sliders';
import { quizShowDialog, showCheckDialog } from './quiz_and_review_dialogs';
import { azmayeshiDialog, showProblemSelection } from './selection_dialogs';

/**
 * Vertical spacing shared by the blocks of the page. The row of picture cards overrides marginTop
 * after spreading this, and must keep that order, since the margin shorthand would otherwise
 * replace the larger gap its overhanging pictures use.
 */
const section = { margin: `${h(14)}px 0` } as const;

/**
 * Without an aside no second span is made, and the title stays alone at the right. The aside sets
 * its own left-to-right direction so that the surrounding right-to-left row does not reorder its
 * parts.
 */
function heading(title: string, aside?: string) {
  return (
    <div
      dir="rtl"
      style={{
        ...looks.alignedRow,
        justifyContent: 'space-between',
        padding: '0 16px',
        margin: `${h(12)}px 0 ${h(4)}px`,
        fontSize: spMin(14),
        fontWeight: 700,
      }}
    >
      <span>{title}</span>
      {aside !== undefined && (
        <span dir="ltr" data-testid="today" style={{ fontWeight: 400, color: AppTints.mutedText }}>
          {aside}
        </span>
      )}
    </div>
  );
}

/** The consultant's home. */
export const Dashboard2View = observer(function Dashboard2View() {
  const c = useController(Dashboard2Controller);
  return (
    <main
      style={{ width: Constants.widthApp, margin: '0 auto', background: AppColors.white, minHeight: '100%' }}
    >
      {appBarNewWidget({
        user: c.consultantUser,
        messagesCount: c.messagesCount,
        studentsCount: c.studentsCount,
        sentReportsCount: c.sentStudyReportsCount,
        // The arrow functions call each method on the controller and keep any arguments of the app
        // bar's callback from reaching it.
        onMessages: () => c.openMessages(),
        onStudents: () => c.openStudents(),
        onSentReports: () => c.openSentReports(),
      })}
      <div style={section}>{cardSample(() => showCheckDialog(c), 'شرح عملکرد دانش آموزان')}</div>
      {heading('گزارش درسی امروز', Utils.convertJalaliToJalaliString(c.today))}
      <ReportTodaySlider c={c} />
      <div
        dir="rtl"
        style={{ ...section, display: 'flex', justifyContent: 'space-evenly', marginTop: h(30) }}
      >
        {cardInfo(() => quizShowDialog(), quizGamePicture, 'وکسارو', 0.16 * Constants.widthApp)}
        {cardInfo(() => c.openStudents(), studentsPicture, 'دانش آموزان', 0.16 * Constants.widthApp)}
      </div>
      <div style={section}>
        {cardSample(() => azmayeshiDialog(c), 'آزمون های آزمایشی', {
          margin: '0 35px',
          width: 'calc(100% - 70px)',
        })}
      </div>
      {heading('گزارش برنامه ی درسی')}
      <ProgramSlider c={c} />
      <div style={{ ...section, padding: '0 16px' }}>{cardSample2(() => showProblemSelection(c))}</div>
      {bottomNavigation2(
        () => c.open(Routes.about),
        () => c.open(Routes.contact),
        () => c.open(Routes.lawyer),
      )}
    </main>
  );
});
