/*
 * Draws the group chart screen around one GroupPerformanceController: a kind picker on top, the
 * chart in the middle and a PDF button below. Picking a kind hands its id to the controller, and
 * the observers redraw when the observable state they read changes. The chart's taps go to
 * goToPerformance with the tapped id. The chart section carries the screenshot controller's ref,
 * so that ref has to stay on the element around the chart for takeScreenShot.
 */
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import { observer } from 'mobx-react-lite';
import {
  canBeDouble,
  GroupPerformanceController,
} from '@/app/modules/students_performance/controllers/group_performance_controller';
import { appBarWidget } from '@/app/theme/appbar_widget';
import { Constants } from '@/base/constants';
import { spMin } from '@/base/screen_util';
import { looks, Radii, Shadows } from '@/base/theme/looks';
import { AppTints } from '@/base/values/colors';
import { useController } from '@/core/route_context';
import { DropModel } from '@/models/reference';
import { titledChartContainer } from '@/widgets/chart_container';
import { customChartWidget } from '@/widgets/custom_chart_widget';
import { plainButton } from '@/widgets/dialog_card';
import { openBottomSheet } from '@/widgets/dropdown_widget';
import { pdfButton } from '@/widgets/pdf_button';

/** The kind picker: the active kind's full title; a tap offers the five kinds. */
const SelectBox = observer(function SelectBox({ c }: { c: GroupPerformanceController }) {
  // The sheet's items carry the kind's id as text, and the tap handler turns it back with Number:
  // id 3 travels as '3' and reaches changeActiveChartType as 3. An id that does not survive this
  // round trip would select nothing known.
  const items = c.chartTypes.map((type) => new DropModel({ name: type.title, value: String(type.id) }));
  return (
    <button
      type="button"
      aria-label={`نوع نمودار: ${c.activeTitle}`}
      onClick={() =>
        void openBottomSheet((choice) => c.changeActiveChartType(Number(choice.value)), items, 'نوع نمودار')
      }
      style={{
        ...plainButton,
        ...looks.card({ radius: Radii.medium, shadow: Shadows.faint }),
        ...looks.alignedRow,
        margin: `0 ${0.1 * Constants.widthApp}px`,
        height: 0.06 * Constants.heightApp,
        padding: '0 12px',
        fontSize: spMin(14),
      }}
    >
      <span dir="rtl" style={{ flex: 1, textAlign: 'center' }}>
        {c.activeTitle}
      </span>
      <KeyboardArrowDown />
    </button>
  );
});

export const GroupPerformanceView = observer(function GroupPerformanceView() {
  const c = useController(GroupPerformanceController);
  const title = c.getChartTitle();
  const gap = 0.05 * Constants.heightApp;
  // The chart is given 40% of the app's height but at least 220: a height of 690 gives 276, while
  // 500 would give 200 and so becomes 220.
  return (
    <main
      dir="rtl"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: AppTints.reportGround }}
    >
      {appBarWidget(spMin(20), 'عملکرد دانش آموزان')}
      <div style={{ height: gap, flexShrink: 0 }} />
      <SelectBox c={c} />
      <div style={{ height: gap, flexShrink: 0 }} />
      <section
        ref={c.screenshotController.ref}
        aria-label="نمودار گروه"
        data-testid="group-chart"
        style={{
          flex: 1,
          minHeight: 0,
          margin: `20px ${0.05 * Constants.widthApp}px`,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {titledChartContainer(
          title,
          Math.max(220, 0.4 * Constants.heightApp),
          customChartWidget(
            c.activeData,
            (id) => void c.goToPerformance(id),
            c.activeTitle,
            c.activeChartType,
            {
              canBeDouble: canBeDouble(c.activeChartType),
            },
          ),
        )}
      </section>
      <div style={{ ...looks.centredRow, paddingBottom: 20 }}>{pdfButton(() => void c.takeScreenShot())}</div>
    </main>
  );
});
