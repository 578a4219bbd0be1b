/*
 * Lists the students behind one reported problem, each card showing its total, with a button that
 * starts the PDF capture. The controller's screenshot ref is on the inner section rather than on
 * the scrolling box around it. The button appears once there is at least one entry, and it lies
 * outside both boxes, so it is not part of the captured element.
 */
import { observer } from 'mobx-react-lite';
import {
  cardUserOf,
  ProblemsDetailController,
} from '@/app/modules/problems/controllers/problem_detail_controller';
import { appBarWidget } from '@/app/theme/appbar_widget';
import { cardStudentWidget } from '@/app/theme/card_request_student_widget';
import { Constants } from '@/base/constants';
import { h, spMin, wStar } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { AppColors, AppTints } from '@/base/values/colors';
import { useController } from '@/core/route_context';
import { pdfPicture } from '@/widgets/assets/pictures';
import { plainButton } from '@/widgets/dialog_card';

/**
 * The observer wrapper redraws the page when observable controller fields read here change. An
 * entry without a total is shown as 0 rather than left blank.
 */
export const ProblemsDetailView = observer(function ProblemsDetailView() {
  const c = useController(ProblemsDetailController);
  // Used for the button's side padding: 0.41 on each side leaves 18% for the button, so a 360-wide
  // page gives it about 65.
  const width = Constants.widthApp;
  // One value serves as both width and height of the card's picture, which keeps it square.
  const picture = wStar(40);
  return (
    <main
      dir="rtl"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppTints.reportGround }}
    >
      {appBarWidget(spMin(18), 'دانش آموزان')}
      <div style={{ textAlign: 'center', fontSize: spMin(15), margin: '8px 0' }}>ایرادات ثبت شده </div>
      {/* The list scrolls; the capture takes its whole content, not only what is in view. */}
      <div data-testid="problem-detail-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <section
          ref={c.screenshotController.ref}
          aria-label={c.title}
          data-testid="problem-detail-list"
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
            padding: '8px 12px',
            background: AppTints.reportGround,
          }}
        >
          <div style={{ textAlign: 'center', fontSize: spMin(15) }}>
            <span style={{ color: AppColors.primary }}>{c.title}</span>
            <span style={{ color: AppColors.black }}>!</span>
          </div>
          {c.problemDetails.map((entry, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: entries have no id of their own; the list never changes
            <div key={index} data-testid="problem-student">
              {cardStudentWidget({
                user: cardUserOf(entry),
                valueText: `${entry.total ?? 0}`,
                width: picture,
                height: picture,
              })}
            </div>
          ))}
        </section>
      </div>
      {c.problemDetails.length > 0 && (
        <div style={{ padding: `12px ${0.41 * width}px` }}>
          <button
            type="button"
            aria-label="دانلود فایل PDF"
            onClick={() => void c.takeScreenShot()}
            style={{
              ...looks.centredRow,
              ...plainButton,
              width: '100%',
              height: h(42),
              borderRadius: h(21),
              background: 'linear-gradient(90deg, #F54EA2, #FF7676)',
            }}
          >
            <img src={pdfPicture} alt="" style={{ maxHeight: '70%' }} />
          </button>
        </div>
      )}
    </main>
  );
});
