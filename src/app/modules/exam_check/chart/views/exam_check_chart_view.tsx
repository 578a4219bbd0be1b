/*
 * Shows the picked problem series as a line chart above a wrapping row of buttons, one for each
 * card. A tap goes to the controller's `select`, and the changed title and series redraw the page
 * through `observer`. Before the first pick the title is blank and the chart gets an empty series.
 */
import { observer } from 'mobx-react-lite';
import { ExamCheckChartController } from '@/app/modules/exam_check/chart/controllers/exam_check_chart_controller';
import { getListBottonTitle } from '@/app/modules/exam_check/exam_check_rules';
import { SHADOW, scrollPage } from '@/app/modules/exam_check/views/exam_check_parts';
import { appBar4Widget } from '@/app/theme/appbar_widget';
import { Constants } from '@/base/constants';
import { h, r, spMin } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { AppColors, argb } from '@/base/values/colors';
import { useController } from '@/core/route_context';
import { LineChartWidget } from './line_chart_widget';

const SELECTED = argb(0xfff5ece1);

/**
 * Must stay an observer: the cards arrive after the first draw, and without it neither they nor a
 * pick would show.
 */
export const ExamCheckChartView = observer(function ExamCheckChartView() {
  const controller = useController(ExamCheckChartController);
  // Sizes follow the app width: at 400 the chart box is 380 by 440 and a button 160 wide, so two
  // buttons and their gap of 8 take 328 and a third wraps.
  const width = Constants.widthApp;
  // A card's title is both its React key and the mark of the picked one, so titles have to differ
  // within a report; two equal ones would both look pressed. The title line keeps a minimum height
  // while blank, and the chart's `minHeight: 0` lets it shrink to the room left.
  return (
    <main style={scrollPage}>
      {appBar4Widget({
        titleSize: spMin(20),
        subtitleSize: spMin(12),
        subtitle: controller.subtitle,
        title: 'بررسی انفرادی',
      })}
      <div style={{ height: h(30) }} />
      <div
        style={{
          width: 0.95 * width,
          height: 1.1 * width,
          margin: '0 auto',
          padding: h(12),
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          gap: 20,
        }}
      >
        <div
          data-testid="series-title"
          style={{ textAlign: 'center', minHeight: spMin(18), fontSize: spMin(15) }}
        >
          {controller.selectedTitle}
        </div>
        <div style={{ flex: '1 1 auto', minHeight: 0 }}>
          <LineChartWidget
            data={getListBottonTitle(controller.selectedSeries)}
            title={`${controller.subtitle}، ${controller.selectedTitle}`}
          />
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          gap: 8,
          padding: `${h(10)}px 0`,
        }}
      >
        {controller.cards.map((card) => (
          <button
            key={card.title}
            type="button"
            aria-pressed={card.title === controller.selectedTitle}
            onClick={() => controller.select(card)}
            style={{
              width: 0.4 * width,
              height: h(35),
              border: 'none',
              borderRadius: r(10),
              boxShadow: SHADOW,
              background: card.title === controller.selectedTitle ? SELECTED : AppColors.white,
              font: 'inherit',
              fontSize: spMin(12),
              ...looks.oneLine,
              cursor: 'pointer',
            }}
          >
            {card.title}
          </button>
        ))}
      </div>
    </main>
  );
});
