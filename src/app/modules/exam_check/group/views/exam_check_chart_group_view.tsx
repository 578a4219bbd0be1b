/*
 * Draws the group chart screen, whose middle part changes with the controller's chart type: tabs
 * over a chart, a picker of problem kinds over a chart, or a picker of lessons over a chart. Every
 * choice goes back to the controller, and the bars are read from it again on redraw, so the view
 * keeps no state of its own. The chart area sits inside the element bound to the screenshot
 * controller, while the app bar and the PDF button lie outside it.
 */
import { observer } from 'mobx-react-lite';
import { ExamCheckChartGroupController } from '@/app/modules/exam_check/group/controllers/exam_check_chart_group_controller';
import { CHART_GROUND, SelectBox, scrollPage } from '@/app/modules/exam_check/views/exam_check_parts';
import { appBar4Widget } from '@/app/theme/appbar_widget';
import { tabBarWidget } from '@/app/theme/tabbar_widget';
import { Constants } from '@/base/constants';
import { h, r, spMin } from '@/base/screen_util';
import { useController } from '@/core/route_context';
import type { ChartData } from '@/models/reference';
import { chartContainer } from '@/widgets/chart_container';
import { ChartKind } from '@/widgets/chart_rules';
import { customChartWidget } from '@/widgets/custom_chart_widget';
import { openBottomSheet } from '@/widgets/dropdown_widget';
import { pdfButton } from '@/widgets/pdf_button';

const CHART_HEIGHT = 300;
const SCREEN_TITLE = 'بررسی گروهی';
/**
 * The position of a title is its tab index, 0 for the first and 1 for the second, so the order
 * must match what the controller does in `changeTab`.
 */
const TABS = ['تراز', 'رتبه'];

/** A chart of the bars, named by the screen and the choice shown above it; an empty box of its size where there is no list to draw. */
function chartBox(bars: ChartData[] | null, type: number, choice: string) {
  // The height is set on the outer box, not on the chart, so the layout does not jump when null
  // bars are replaced by a list. An empty list is not null and still goes to the chart widget.
  return (
    <div data-testid="group-chart" style={{ height: h(CHART_HEIGHT) }}>
      {bars
        ? customChartWidget(bars, undefined, `${SCREEN_TITLE}، ${choice}`, type, { canBeDouble: false })
        : null}
    </div>
  );
}

function pickerBox(label: string, name: string, onTap: () => void) {
  return (
    <SelectBox
      name={name}
      label={label}
      onTap={onTap}
      style={{ width: 0.54 * Constants.widthApp, height: h(42), margin: '0 auto', borderRadius: r(8) }}
    />
  );
}

const Body = observer(function Body({ controller }: { controller: ExamCheckChartGroupController }) {
  // An index outside the two titles leaves the choice in the chart's name empty instead of
  // printing "undefined".
  if (controller.chartType === 'balanceAndRank') {
    return (
      <>
        {tabBarWidget(controller.tabIndex, (i) => controller.changeTab(i), TABS)}
        <div style={{ height: 10 }} />
        {chartContainer(chartBox(controller.bars, ChartKind.tests, TABS[controller.tabIndex] ?? ''))}
      </>
    );
  }
  // This picker hands the whole chosen entry to the controller, unlike the lesson picker below,
  // which hands over just the entry's value.
  if (controller.chartType === 'problems') {
    return (
      <>
        {pickerBox(
          controller.selectedIradat.title ?? '',
          'انتخاب نوع ایراد',
          () =>
            void openBottomSheet(
              (choice) => controller.chooseKindItem(choice),
              controller.kindItems,
              'نوع ایراد',
            ),
        )}
        <div style={{ height: h(20) }} />
        {chartContainer(chartBox(controller.bars, ChartKind.tests, controller.selectedIradat.title ?? ''))}
      </>
    );
  }
  // Any chart type other than the two tested above ends here, so a new type needs its own branch
  // before this return.
  return (
    <>
      {pickerBox(
        controller.selectedCourse.lesson?.title ?? '',
        'انتخاب درس',
        () =>
          void openBottomSheet(
            (choice) => controller.chooseCourse(choice.value),
            controller.courseItems,
            'درس',
          ),
      )}
      <div style={{ height: h(20) }} />
      {chartContainer(
        chartBox(controller.bars, ChartKind.examResults, controller.selectedCourse.lesson?.title ?? ''),
      )}
    </>
  );
});

export const ExamCheckChartGroupView = observer(function ExamCheckChartGroupView() {
  const controller = useController(ExamCheckChartGroupController);
  return (
    <main style={scrollPage}>
      {appBar4Widget({ titleSize: spMin(20), subtitleSize: spMin(12), subtitle: '', title: SCREEN_TITLE })}
      <div style={{ height: 35 }} />
      <div
        ref={controller.screenshotController.ref}
        data-testid="capture"
        style={{ padding: '0 12px', background: CHART_GROUND }}
      >
        <Body controller={controller} />
      </div>
      <div style={{ margin: '30px 0', display: 'flex', justifyContent: 'center' }}>
        {pdfButton(() => controller.exportPdf())}
      </div>
    </main>
  );
});
