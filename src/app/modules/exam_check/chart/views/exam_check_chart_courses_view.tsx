/*
 * Draws one student's exam as a bar chart of its lessons, with a name box above and a PDF button
 * below. The controller supplies finished bars, so the view is a plain component that observes
 * nothing. A tapped bar's id goes back to the controller, which opens that lesson. The export
 * takes the area that carries the screenshot ref: the name box and chart are inside it, the app
 * bar and button outside.
 */
import { ExamCheckChartCoursesController } from '@/app/modules/exam_check/chart/controllers/exam_check_chart_courses_controller';
import { CHART_GROUND, SelectBox } from '@/app/modules/exam_check/views/exam_check_parts';
import { appBar4Widget } from '@/app/theme/appbar_widget';
import { Constants } from '@/base/constants';
import { h, sh, spMin } from '@/base/screen_util';
import { AppColors } from '@/base/values/colors';
import { useController } from '@/core/route_context';
import { chartContainer } from '@/widgets/chart_container';
import { ChartKind } from '@/widgets/chart_rules';
import { customChartWidget } from '@/widgets/custom_chart_widget';
import { pdfButton } from '@/widgets/pdf_button';

export function ExamCheckChartCoursesView() {
  const controller = useController(ExamCheckChartCoursesController);
  const { examResult } = controller;
  // A missing exam and an empty part list both leave the chart out; the name box and the PDF
  // button stay.
  const hasParts = (examResult.exam?.examParts?.length ?? 0) > 0;
  const examName = `${examResult.studentUser?.fullName ?? ''}  |  ${examResult.exam?.title ?? ''}`;
  // The chart is 75 px lower than its box: with an app width of 400 they are 285 and 360 high. The
  // capture area may grow but not shrink, so a small screen scrolls instead of squeezing it.
  return (
    <main style={{ height: '100%', display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>
      {appBar4Widget({ titleSize: spMin(20), subtitleSize: spMin(12), subtitle: '', title: 'بررسی انفرادی' })}
      <div style={{ height: 40, flexShrink: 0 }} />
      <div
        ref={controller.screenshotController.ref}
        data-testid="capture"
        style={{ flex: '1 0 auto', display: 'flex', flexDirection: 'column', background: CHART_GROUND }}
      >
        <SelectBox
          style={{ height: sh(0.06), margin: `0 ${0.1 * Constants.widthApp}px` }}
          label={<span style={{ fontSize: spMin(14) }}>{examName}</span>}
        />
        <div style={{ height: h(20) }} />
        {hasParts && (
          <div style={{ margin: 20, height: 0.9 * Constants.widthApp }} data-testid="lesson-chart">
            {chartContainer(
              <div style={{ height: 0.9 * Constants.widthApp - 75 }}>
                {customChartWidget(
                  controller.bars,
                  (id) => controller.openLesson(id),
                  examName,
                  ChartKind.examResults,
                )}
              </div>,
            )}
          </div>
        )}
      </div>
      <div style={{ margin: 40, display: 'flex', justifyContent: 'center', color: AppColors.black }}>
        {pdfButton(() => controller.exportPdf())}
      </div>
    </main>
  );
}
