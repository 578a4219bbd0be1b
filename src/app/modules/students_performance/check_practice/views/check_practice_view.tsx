/*
 * Draws a student's practice report as one card under the app bar, with its export button below.
 * The controller holds the report and the capture handle; practiceRows turns the report and the
 * student's field id into rows, and columnText turns those into elements. As a MobX observer the
 * view can draw at once from an empty report, with zeros, and draws again when the loaded one
 * replaces it.
 */
import { observer } from 'mobx-react-lite';
import { CheckPracticeController } from '@/app/modules/students_performance/check_practice/controllers/check_practice_controller';
import {
  type PracticeRow,
  practiceRows,
} from '@/app/modules/students_performance/check_practice/controllers/practice_rows';
import { shadow } from '@/app/modules/students_performance/views/report_parts';
import { appBar2Widget } from '@/app/theme/appbar_widget';
import { Constants } from '@/base/constants';
import { sh, w } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { Utils } from '@/base/util/utils';
import { AppColors } from '@/base/values/colors';
import { useController } from '@/core/route_context';
import { pdfButton } from '@/widgets/pdf_button';

/**
 * Widths are shares of the app width: a separator takes 0.72 and the value column 0.18, while the
 * caption fills what is left and is clamped to two lines.
 */
function columnText(rows: PracticeRow[]) {
  const width = Constants.widthApp;
  // The rows of one report never move, so their place is their key.
  const keyed = rows.map((row, n) => ({ row, key: `row-${n}` }));
  // The `in` test also narrows the row's type, so caption, value and tall can be read only in the
  // second branch. Separators carry no test id, so looking up "practice-row" finds caption rows
  // alone.
  return keyed.map(({ row, key }) =>
    'line' in row ? (
      <hr
        key={key}
        style={{
          width: 0.72 * width,
          height: 1,
          border: 'none',
          background: 'rgba(0,0,0,0.12)',
          margin: '2px auto',
        }}
      />
    ) : (
      <div
        key={key}
        data-testid="practice-row"
        style={{ ...looks.alignedRow, minHeight: w(row.tall ? 40 : 25), padding: '0 8px' }}
      >
        <span
          style={{
            ...looks.lineClamp(2),
            flex: 1,
            fontSize: 13,
          }}
        >
          {row.caption}
        </span>
        <span style={{ width: 0.18 * width, textAlign: 'right', fontSize: 13 }}>{row.value}</span>
      </div>
    ),
  );
}

/** A student's practice over the chosen period: one card of figures, exported as a PDF from below. */
export const CheckPracticeView = observer(function CheckPracticeView() {
  const c = useController(CheckPracticeController);
  const width = Constants.widthApp;
  const student = c.student;
  // The capture ref sits on the card itself, which leaves the app bar, the note and the button
  // outside the captured element. Only the middle part scrolls; the button's row stays below it.
  return (
    <main style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {appBar2Widget(student.student?.grade?.title ?? '', student.fName)}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={{ margin: `${sh(0.07)}px ${0.1 * width}px 0` }}>
          <div
            ref={c.capture.ref}
            data-testid="practice-card"
            style={{
              background: AppColors.white,
              borderRadius: 10,
              boxShadow: shadow,
              padding: '10px 0',
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'space-evenly',
            }}
          >
            {columnText(practiceRows(c.report, student.student?.field?.id))}
          </div>
        </div>
        <p style={{ margin: `15px ${0.1 * width}px 0 0`, fontSize: 12 }}>
          * این موارد به صورت کلی بیان شده است.
        </p>
      </div>
      <div style={{ ...looks.centredRow, height: 120 }}>
        {pdfButton(() => void Utils.takeScreenShot(c.capture))}
      </div>
    </main>
  );
});
