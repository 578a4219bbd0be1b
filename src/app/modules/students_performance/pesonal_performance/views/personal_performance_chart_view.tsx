/*
 * Draws one student's performance chart below an app bar and a header box, with a button that
 * captures the chart area. The controller from the route context supplies the student, header,
 * title, bars and chart type, and a tapped bar goes back to it by id. The screenshot controller
 * links the two ends: its ref sits on the chart area, and the PDF button hands the same controller
 * to the screenshot helper. The header box lies outside that element, but its text is also joined
 * into the chart's own title.
 */
import { observer } from 'mobx-react-lite';
import { PersonalPerformanceChartController } from '@/app/modules/students_performance/pesonal_performance/controllers/personal_performance_chart_controller';
import { gradeFieldLine } from '@/app/modules/students_performance/views/report_parts';
import { appBar2Widget } from '@/app/theme/appbar_widget';
import { Constants } from '@/base/constants';
import { Utils } from '@/base/util/utils';
import { AppColors } from '@/base/values/colors';
import { useController } from '@/core/route_context';
import { chartContainer } from '@/widgets/chart_container';
import { ScrollChartContainer } from '@/widgets/custom_chart_widget';
import { pdfButton } from '@/widgets/pdf_button';

/** The header box widens for a long title: 21 characters still fit half the width. */
export function headerBoxWidth(header: string, appWidth: number): number {
  // With an appWidth of 400, a header of 21 characters gives 200 and one of 22 gives 280. An empty
  // header still gets the half width.
  return (header.length < 22 ? 0.5 : 0.7) * appWidth;
}

export const PersonalPerformanceChartView = observer(function PersonalPerformanceChartView() {
  const c = useController(PersonalPerformanceChartController);
  const width = Constants.widthApp;
  // The student can be absent, so the app bar below falls back to an empty name and passes on
  // undefined grade, field and image.
  const user = c.student;
  const title = c.getChartTitle();
  return (
    // On a short screen the page scrolls: the chart's card keeps its height, never drawn over the PDF button.
    <main style={{ display: 'flex', flexDirection: 'column', height: '100%', overflowY: 'auto' }}>
      {appBar2Widget(
        gradeFieldLine(user?.student?.currentGrade?.title, user?.student?.field?.title),
        user ? user.fName : '',
        { srcImg: user?.profileImage },
      )}
      <div
        data-testid="chart-header"
        dir="rtl"
        style={{
          width: headerBoxWidth(c.header, width),
          margin: '10px auto',
          background: AppColors.white,
          borderRadius: 10,
          padding: 6,
          textAlign: 'center',
          boxSizing: 'border-box',
        }}
      >
        {c.header}
      </div>
      <div
        ref={c.screenshotController.ref}
        data-testid="chart-area"
        style={{ flex: '1 0 auto', width: 0.9 * width, margin: `0 ${0.05 * width}px`, display: 'flex' }}
      >
        <div style={{ flex: 1, minWidth: 0 }}>
          {chartContainer(
            <div style={{ height: Math.max(240, 0.9 * width) }}>
              <div style={{ fontSize: 12, textAlign: 'left' }}>{title}</div>
              <ScrollChartContainer
                canBeDouble={c.canBeDouble}
                data={c.items}
                onTap={(id) => c.onBarTap(id)}
                title={`${title}، ${c.header}`}
                type={c.type}
              />
            </div>,
          )}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: 10 }}>
        {pdfButton(() => void Utils.takeScreenShot(c.screenshotController))}
      </div>
    </main>
  );
});
