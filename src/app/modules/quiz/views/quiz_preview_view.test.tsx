/*
 * Mounts the preview page over a controller built from a hand-made exam, then checks the header
 * text, the marking of the right option and the folding of answer sheets. Each case goes through
 * `show`, which registers the controller before rendering because the page looks it up by class.
 * The hooks around the cases fix the drawing area and reset the shared registry and constants, so
 * no case inherits another's controller.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QuizPreviewController } from '@/app/modules/quiz/controllers/quiz_preview_controller';
import { resetConstantsForTests, setDrawingAreaProvider } from '@/base/constants';
import { registry, resetCore } from '@/core/app_core';
import { AnswerSheet, PlainExamModel, TestQuestionModel } from '@/models/quiz';
import { QuizPreviewView } from './quiz_preview_view';

// Card and option widths are multiples of the app width, so a fixed area keeps the layout the same
// on any machine.
beforeEach(() => setDrawingAreaProvider(() => ({ width: 360, height: 690 })));
afterEach(() => {
  resetCore();
  resetConstantsForTests();
});

const picture = (name: string) => new AnswerSheet({ address: `http://127.0.0.1/files/${name}` });
/**
 * `no` and `correctAnswer` may be undefined to exercise the fallbacks. No option pictures are
 * given, so the four option rows appear with their numbers alone.
 */
const question = (id: string, no: number | undefined, correctAnswer: number | undefined) =>
  new TestQuestionModel({
    id,
    no,
    correctAnswer,
    questionImage: picture(id),
    answerSheet: picture(`${id}-sheet`),
  });

/**
 * The registration must come first: the view asks for its controller during its first render.
 */
function show(test: PlainExamModel) {
  registry.lazyPut(QuizPreviewController, () => new QuizPreviewController(test));
  return render(<QuizPreviewView />);
}

const header = () => screen.getByRole('banner').textContent;
const cards = () => screen.queryAllByTestId('question-card');

describe('the question preview', () => {
  it.each([
    [1, 'سطح آسان | فصل ۱ تعداد سوال |2'],
    [2, 'سطح متوسط | فصل ۱ تعداد سوال |2'],
    [3, 'سطح سخت | فصل ۱ تعداد سوال |2'],
    [undefined, 'سطح سخت | فصل ۱ تعداد سوال |2'],
  ])('level %j reads in the header', (level, subtitle) => {
    show(
      new PlainExamModel({ title: 'فصل ۱', level, questions: [question('a', 1, 3), question('b', 2, 1)] }),
    );
    // `textContent` joins title and subtitle with nothing between them, hence the run-on expected
    // text.
    expect(header()).toBe(`سوالات فصل ۱${subtitle}`);
  });

  it('marks only the right option; one out of range marks none; a missing number reads 1.', () => {
    // Rows are numbered 1 to 4, so 3 marks the third row and 7 matches no row. Neither question
    // has a number, so the second card also starts with "1." and not "2.".
    show(new PlainExamModel({ questions: [question('a', undefined, 3), question('b', undefined, 7)] }));
    const [first, second] = cards();
    const marked = (card: HTMLElement) =>
      [...card.querySelectorAll('[data-correct]')].map((row) => row.getAttribute('aria-label'));
    expect(marked(first)).toEqual(['گزینه 3']);
    expect(marked(second)).toEqual([]);
    expect([first, second].map((card) => card.textContent?.startsWith('1.'))).toEqual([true, true]);
  });

  it('unfolds one answer sheet at a time', () => {
    show(new PlainExamModel({ questions: [question('a', 1, 1), question('b', 2, 2)] }));
    const [first, second] = cards();
    // Both cards have a button of this name, so the search must stay within one card.
    fireEvent.click(within(first).getByRole('button', { name: 'پاسخنامه تشریحی' }));
    expect(within(first).queryByTestId('answer-sheet')).not.toBeNull();
    expect(within(second).queryByTestId('answer-sheet')).toBeNull();
    // A click on the open sheet itself folds it again, as the bar does.
    fireEvent.click(within(first).getByTestId('answer-sheet'));
    expect(within(first).queryByTestId('answer-sheet')).toBeNull();
  });

  it.each([
    ['an empty question list', new PlainExamModel({ title: 'خالی', questions: [] })],
    ['a test read without its questions', new PlainExamModel({ title: 'خالی' })],
  ])('%s shows the header alone', (_name, test) => {
    show(test);
    expect(header()).toBe('سوالات خالیسطح سخت | خالی تعداد سوال |0');
    expect(cards()).toHaveLength(0);
  });
});
