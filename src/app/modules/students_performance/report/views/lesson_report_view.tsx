/*
 * Shows one item of a day's report as four cards: the lesson chain, the time spent, the tests, and
 * the problems with the comment. The data was handed over through the route, so the view reads the
 * item and student from the controller and only displays them. The controller has already
 * flattened the nested lessons into a chain, which becomes one row per level. Cards are built by
 * the cover function, and the rows and figures inside them by small components, so each section
 * passes in only its label, badge and content.
 */
import History from '@mui/icons-material/History';
import MenuBook from '@mui/icons-material/MenuBook';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import {
  LessonReportController,
  testTypeText,
} from '@/app/modules/students_performance/report/controllers/lesson_report_controller';
import { gradeFieldLine, PINK, shadow } from '@/app/modules/students_performance/views/report_parts';
import { appBar2Widget } from '@/app/theme/appbar_widget';
import { Constants } from '@/base/constants';
import { sh, sw, w } from '@/base/screen_util';
import { looks, Radii } from '@/base/theme/looks';
import { Utils } from '@/base/util/utils';
import { AppColors, AppTints } from '@/base/values/colors';
import { useController } from '@/core/route_context';

/**
 * Called as a plain function rather than mounted as a component, so it must not use hooks of its
 * own. The label is given to assistive technology only and is not drawn; sighted users tell the
 * sections apart by the badge. The strip fades from pink at the right edge to white at the left,
 * and the hidden overflow keeps it inside the card's outline.
 */
function cover(label: string, badge: ReactNode, children: ReactNode) {
  const width = Constants.widthApp;
  return (
    <section
      aria-label={label}
      style={{
        ...looks.card({ shadow }),
        margin: `${sh(0.02)}px ${0.05 * width}px 0`,
        paddingBottom: 8,
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          ...looks.alignedRow,
          height: sh(0.04),
          background: `linear-gradient(to left, ${PINK}, #fff)`,
          padding: '0 8px',
        }}
      >
        <span
          style={{
            ...looks.disc(24),
            background: AppColors.white,
            color: PINK,
            fontSize: 12,
          }}
        >
          {badge}
        </span>
      </div>
      {children}
    </section>
  );
}

/**
 * The label takes 0.2 of the app width and the content 0.6, which together fill the row's 0.8: at
 * 400 that is 80 + 240 = 320. Changing one share means changing the others. The corner radii round
 * the label on its right and the content on its left, which fits a right-to-left row where the
 * first span stands at the right.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  const width = Constants.widthApp;
  // The height is a minimum, so a long title makes the row grow instead of being cut off. Phones
  // use a scaled height, other devices a fixed 42.
  return (
    <div
      data-testid="report-row"
      style={{
        display: 'flex',
        margin: '8px auto 0',
        width: 0.8 * width,
        minHeight: Constants.isPhone ? w(38) : 42,
      }}
    >
      <span
        style={{
          ...looks.centredRow,
          width: 0.2 * width,
          background: AppTints.paleRose,
          borderRadius: '0 8px 8px 0',
        }}
      >
        {label}
      </span>
      <span
        style={{
          ...looks.centredRow,
          width: 0.6 * width,
          border: '1px solid #FDE7F2',
          borderRadius: '8px 0 0 8px',
        }}
      >
        {children}
      </span>
    </div>
  );
}

/**
 * Equal flex shares split the row evenly, so the three figures of the test section each get a
 * third whatever their text. A zero is still drawn, because React renders the number 0.
 */
function Figure({ caption, value }: { caption: string; value: ReactNode }) {
  return (
    <div style={{ flex: 1, textAlign: 'center' }}>
      <div style={{ fontSize: 11, color: AppColors.greyText }}>{caption}</div>
      <div style={{ fontWeight: 700 }}>{value}</div>
    </div>
  );
}

/** One lesson of a day's report: the lesson chain, the time, the tests, the problems and the comment. */
export const LessonReportView = observer(function LessonReportView() {
  const c = useController(LessonReportController);
  // Fields of the item may be undefined, so each use below has its own fallback: zero for counts
  // and time, empty text for titles, the book and the comment. An undefined test type goes through
  // testTypeText, which gives it the same text as type 0.
  const item = c.performanceItem;
  const user = c.student;
  const width = Constants.widthApp;
  // The page scrolls as a whole, since the chain alone can reach eleven rows. Chain rows are keyed
  // by lesson id, or by level where there is none. Problem chips are keyed by position, so two
  // problems with the same title do not clash. The duration is wrapped left to right to keep the
  // order of its parts within the right-to-left text.
  return (
    <main style={{ height: '100%', overflowY: 'auto' }}>
      {appBar2Widget(gradeFieldLine(user.student?.grade?.title, user.student?.field?.title), user.fName, {
        srcImg: user.profileImage,
      })}
      {cover(
        'درس',
        <MenuBook key="badge" aria-hidden sx={{ fontSize: 16 }} />,
        c.chain.map((lesson, i) => (
          <Row key={lesson.id ?? i} label={lesson.type?.title ?? ''}>
            {lesson.title ?? ''}
          </Row>
        )),
      )}
      {cover(
        'زمان',
        <History key="badge" aria-hidden sx={{ fontSize: 16 }} />,
        <Row label="مدت زمان">
          <span dir="ltr">{Utils.getDurationTimeFromSeconds(item.spentTimeSec ?? 0)}</span>
        </Row>,
      )}
      {cover(
        'تست',
        'T',
        <>
          <div style={{ display: 'flex', padding: '8px 0' }}>
            <Figure caption="نوع تست" value={testTypeText(item.testTypeNo)} />
            <Figure caption="کتاب تست" value={item.bookName ?? ''} />
            <Figure caption="تعداد تست" value={item.testCount ?? 0} />
          </div>
          <div style={{ ...looks.centredRow, gap: 8 }}>
            <span style={{ fontSize: 12 }}>تعداد تست صحیح / غلط</span>
            <span
              data-testid="true-count"
              style={{
                background: '#37D022',
                color: AppColors.textOnGreen,
                borderRadius: 6,
                padding: '2px 10px',
              }}
            >
              {item.trueCount ?? 0}
            </span>
            <span
              data-testid="false-count"
              style={{
                background: AppTints.red,
                color: AppColors.textOnRed,
                borderRadius: 6,
                padding: '2px 10px',
              }}
            >
              {item.falseCount ?? 0}
            </span>
          </div>
        </>,
      )}
      {cover(
        'ایرادات',
        <WarningAmber key="badge" aria-hidden sx={{ fontSize: 16 }} />,
        <>
          <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 6, padding: 8 }}>
            {(item.problems ?? [])
              .map((p, n) => ({ title: p.title ?? '', key: `problem-${n}` }))
              .map((p) => (
                <span
                  key={p.key}
                  data-testid="problem-chip"
                  style={{
                    width: sw(0.27),
                    ...looks.lineClamp(2),
                    background: AppTints.paleRose,
                    borderRadius: Radii.small,
                    padding: 4,
                    textAlign: 'center',
                    fontSize: 12,
                  }}
                >
                  {p.title}
                </span>
              ))}
          </div>
          <textarea
            readOnly
            aria-label="متن توضیح"
            rows={4}
            placeholder={`متن توضیح :${item.comment ?? ''}`}
            style={{
              display: 'block',
              width: 0.8 * width,
              margin: '0 auto',
              border: '1px solid #eee',
              borderRadius: 8,
              fontFamily: 'inherit',
              resize: 'none',
            }}
          />
        </>,
      )}
      <div style={{ height: 20 }} />
    </main>
  );
});
