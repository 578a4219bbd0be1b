/*
 * Shows the report on a student's problems in one lesson as a chart followed by dated comment
 * cards, with a button at the end for a screenshot. Everything comes from the controller's report,
 * which is an empty one until the load has answered, so the page can render at once and fill in
 * later. The chart area appears only when the report has a chart.
 */
import { observer } from 'mobx-react-lite';
import {
  CheckProblems2Controller,
  shownComments,
} from '@/app/modules/problems/check_problems/controllers/check_problems_2_controller';
import { Constants } from '@/base/constants';
import { h } from '@/base/screen_util';
import { looks, Shadows } from '@/base/theme/looks';
import { jalaliDayText } from '@/base/util/jalali';
import { Utils } from '@/base/util/utils';
import { AppColors } from '@/base/values/colors';
import { useController } from '@/core/route_context';
import type { Comments } from '@/models/performance';
import { chartContainer } from '@/widgets/chart_container';
import { customChartWidget } from '@/widgets/custom_chart_widget';
import { pdfButton } from '@/widgets/pdf_button';

const PROBLEMS_TITLE = 'ایرادات گزارش شده';

/**
 * Places the date on a coloured strip, turned a quarter so that it fits a strip 30 wide, beside
 * the comment's text. The text is cut after four lines, and the card is at least 80 high so that a
 * short comment leaves room for the date.
 */
function Card({ comment }: { comment: Comments }) {
  // Card and side margins add up to the full width: at 400 the card is 320 wide with 40 on each
  // side. A comment without a date falls back to 0 as its time.
  const width = Constants.widthApp;
  return (
    <div
      data-testid="comment-card"
      style={{
        ...looks.card({ shadow: Shadows.formCard }),
        width: 0.8 * width,
        margin: `0 ${0.1 * width}px 10px`,
        display: 'flex',
        overflow: 'hidden',
        minHeight: 80,
      }}
    >
      <div
        style={{
          ...looks.centredRow,
          width: 30,
          flexShrink: 0,
          background: 'linear-gradient(#FD7500, #DA0641)',
          color: AppColors.white,
        }}
      >
        <span dir="ltr" style={{ transform: 'rotate(-90deg)', whiteSpace: 'nowrap', fontSize: 12 }}>
          {jalaliDayText(comment.dt ?? 0)}
        </span>
      </div>
      <p
        style={{
          ...looks.lineClamp(4),
          margin: 8,
          textAlign: 'justify',
        }}
      >
        {comment.comment}
      </p>
    </div>
  );
}

/** A student's problems in one lesson: the chart, then the dated comments. */
export const CheckProblems2View = observer(function CheckProblems2View() {
  // The screenshot controller's ref sits on the chart area alone, so the comments below are
  // outside the marked element.
  const c = useController(CheckProblems2Controller);
  const { report } = c;
  // Sizes the chart as well: the area is 0.9 of this wide and exactly this high, and the chart
  // inside is 75 lower. At 400 that makes an area of 360 by 400 with a chart 325 high.
  const width = Constants.widthApp;
  return (
    <main style={{ height: '100%', overflowY: 'auto' }}>
      <div style={{ height: h(25) }} />
      {report.chart && (
        <div
          ref={c.screenshotController.ref}
          data-testid="chart-area"
          style={{ width: 0.9 * width, height: width, margin: '0 auto' }}
        >
          {chartContainer(
            <div style={{ height: width - 75 }}>
              {customChartWidget(report.chart, undefined, PROBLEMS_TITLE, 5, { canBeDouble: false })}
            </div>,
          )}
        </div>
      )}
      <div style={{ height: h(15) }} />
      {shownComments(report.comments).map((comment, i) => (
        <Card key={comment.id ?? i} comment={comment} />
      ))}
      <div style={{ height: h(25) }} />
      <div style={{ display: 'flex', justifyContent: 'center', paddingBottom: 16 }}>
        {pdfButton(() => void Utils.takeScreenShot(c.screenshotController))}
      </div>
    </main>
  );
});
