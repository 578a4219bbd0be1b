/*
 * Draws the problem chart page from its observed controller. With no chart data it shows a message
 * alone; otherwise a section holds the header box and the bar chart, and the PDF button sits below
 * it. The controller's screenshot ref is on that section, so the button stays out of the captured
 * element. Two pure functions size the boxes from the app width.
 */
import { observer } from 'mobx-react-lite';
import { ProblemsChartController } from '@/app/modules/problems/controllers/problem_chart_controller';
import { appBar4Widget } from '@/app/theme/appbar_widget';
import { Constants } from '@/base/constants';
import { sp, spMin } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { AppColors, AppTints } from '@/base/values/colors';
import { useController } from '@/core/route_context';
import { titledChartContainer } from '@/widgets/chart_container';
import { ScrollChartContainer } from '@/widgets/custom_chart_widget';
import { pdfButton } from '@/widgets/pdf_button';

const TITLE = 'ایرادات گزارش شده';
const PROBLEMS_CHART = 5;

/** Half the width for a short header, more for a long one. */
export function headerBoxWidth(header: string, appWidth: number): number {
  // The limit is exclusive: on a 360-wide app 21 characters give 0.5 × 360 = 180, and 22 give 0.7
  // × 360 = 252.
  return (header.length < 22 ? 0.5 : 0.7) * appWidth;
}

/** The chart card: 90% of the width, or 50 per bar when that is more, never wider than the page. */
export function chartCardWidth(bars: number, appWidth: number): number {
  // The cap must be applied last, or many bars would push the card past the page. At 360 wide, 3
  // bars give max(324, 150) = 324, 7 give 350, and 20 ask for 1000 but get 360.
  return Math.min(Math.max(0.9 * appWidth, 50 * bars), appWidth);
}

export const ProblemsChartView = observer(function ProblemsChartView() {
  const c = useController(ProblemsChartController);
  // The chart's box takes a tenth of this width off the card and gives it back as two side
  // margins: 3 bars at 360 make 288 plus 2 × 18, which is 324 again.
  const width = Constants.widthApp;
  return (
    <main
      dir="rtl"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppTints.reportGround }}
    >
      {appBar4Widget({ titleSize: sp(17.5), subtitleSize: sp(12), subtitle: c.getTitle(), title: TITLE })}
      {c.chartData.length === 0 ? (
        <div style={{ paddingTop: 0.35 * Constants.heightApp, textAlign: 'center', fontSize: spMin(14) }}>
          داده ای یافت نشد!
        </div>
      ) : (
        <>
          <section
            ref={c.screenshotController.ref}
            aria-label={TITLE}
            data-testid="problem-chart"
            style={{
              ...looks.centredColumn,
              gap: 12,
              padding: '12px 0',
            }}
          >
            <div
              data-testid="chart-header"
              style={{
                width: headerBoxWidth(c.header, width),
                background: AppColors.white,
                borderRadius: 12,
                padding: 8,
                textAlign: 'center',
                boxSizing: 'border-box',
                fontSize: spMin(14),
              }}
            >
              {c.header}
            </div>
            <div
              style={{
                width: chartCardWidth(c.chartData.length, width) - 0.1 * width,
                margin: `0 ${0.05 * width}px`,
              }}
            >
              {titledChartContainer(
                TITLE,
                Math.max(240, 0.45 * Constants.heightApp),
                <ScrollChartContainer
                  canBeDouble={false}
                  data={c.chartData}
                  onTap={(id) => c.onBarTap(id)}
                  title={`${TITLE}، ${c.header}`}
                  type={PROBLEMS_CHART}
                />,
              )}
            </div>
          </section>
          <div style={{ display: 'flex', justifyContent: 'center', padding: 12 }}>
            {pdfButton(() => void c.takeScreenShot())}
          </div>
        </>
      )}
    </main>
  );
});
