/*
 * Checks the result card of a started quiz through the rendered DOM: the summary lines, the
 * folding of the student rows, and how percentages are shown. The first case uses a filled model,
 * the second one with nearly everything absent, to fix the fallback texts. The card is rendered
 * alone, without a controller, since it needs only its model.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetConstantsForTests, setDrawingAreaProvider } from '@/base/constants';
import { sp } from '@/base/screen_util';
import { ActiveTestModel, PlainExamModel, TestQuestionModel, TestStudentUser } from '@/models/quiz';
import { CardExam } from './check_quiz_view';

// Font sizes depend on the drawing area, so a fixed 360 by 690 keeps the sizes in the card and the
// sp(...) values expected below on the same scale.
beforeEach(() => setDrawingAreaProvider(() => ({ width: 360, height: 690 })));
afterEach(() => resetConstantsForTests());

/**
 * The button toggles, so the first call unfolds the rows and a second one folds them again.
 */
const expand = () => fireEvent.click(screen.getByRole('button', { name: 'نتایج دانش آموزان' }));

describe('a result card', () => {
  it('unfolds one row per student with counts, the penalised percentage and its band', () => {
    render(
      <CardExam
        model={
          new ActiveTestModel({
            id: '2005',
            durationSec: 90,
            fromDt: 0,
            test: new PlainExamModel({ title: 'آزمون', level: 2, questions: [new TestQuestionModel({})] }),
            studentUsers: [
              new TestStudentUser({
                id: '1',
                name: 'علی',
                correctAnswersCount: 0,
                incorrectAnswersCount: 4,
                emptyAnswersCount: 0,
                correctPercent: 95,
              }),
              new TestStudentUser({ id: '2', name: 'زهرا' }),
            ],
          })
        }
      />,
    );
    const card = screen.getByTestId('result-card');
    // 90 seconds show as 1 whole minute, not 1.5. A start of 0 is the Unix epoch, 1 January 1970,
    // which is 1348/10/11 in the Persian calendar.
    expect(card.textContent).toContain('زمان : 1 دقیقه - تاریخ : 1348/10/11');
    expect(card.textContent).toContain('تعداد دانش آموزان 2 نفر');
    expect(card.textContent).toContain('تعداد سوالات 1');
    expect(screen.getByTestId('level-strip').textContent).toBe('متوسط');
    // Folded rows are absent from the DOM rather than hidden, so the query has to find none.
    expect(screen.queryAllByTestId('student-result')).toHaveLength(0);
    expand();
    const [first, second] = screen.getAllByTestId('student-result');
    const tile = within(first).getByTestId('percent');
    // Four wrong answers out of four, each costing a third of a mark, give (0 - 4/3) / 4 = -33.3
    // %, which falls in the low band.
    expect([tile.textContent, tile.dataset.band]).toEqual(['-33.3%', 'low']);
    // The server's 95 picks the small font, whatever the penalised value.
    expect(tile.style.fontSize).toBe(`${sp(10)}px`);
    // Absent counts show "-" and count as 0.
    expect(second.textContent).toContain('-');
    // With all three counts absent the total is 0; the tile must still read 0% and not the NaN of
    // a division by zero.
    expect(within(second).getByTestId('percent').textContent).toBe('0%');
    expect(within(second).getByTestId('percent').style.fontSize).toBe(`${sp(12)}px`);
    expand();
    expect(screen.queryAllByTestId('student-result')).toHaveLength(0);
  });

  it('a quiz without a student list, a test or a duration', () => {
    render(<CardExam model={new ActiveTestModel({ id: '9', fromDt: 0 })} />);
    const card = screen.getByTestId('result-card');
    // A missing duration replaces the minutes by a text of its own, and the date part still
    // follows it.
    expect(card.textContent).toContain('بدون زمان - تاریخ : ');
    expect(card.textContent).toContain('تعداد دانش آموزان 0 نفر');
    expect(card.textContent).toContain('تعداد سوالات 0');
    expect(screen.getByTestId('level-strip').textContent).toBe('نامشخص');
    // A missing student list counts as 0 above, and unfolding shows a message in place of rows.
    expand();
    expect(card.textContent).toContain('بدون دانش آموز');
  });
});
