/*
 * Draws an exam's questions as a column of cards under a header, each with the question's picture,
 * four numbered options and an answer sheet that folds out. The page gets its controller through
 * `useController` and hands it to the cards, which ask it whether their sheet is open and tell it
 * to toggle, so the fold state lives in the controller and not in a card. Option taps travel up
 * through a callback that the page fills with a function doing nothing. Loading state, by
 * contrast, is local to each picture.
 */
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import KeyboardArrowUp from '@mui/icons-material/KeyboardArrowUp';
import CircularProgress from '@mui/material/CircularProgress';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { QuizPreviewController } from '@/app/modules/quiz/controllers/quiz_preview_controller';
import { appBar4Widget } from '@/app/theme/appbar_widget';
import { Constants } from '@/base/constants';
import { h, sp } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { safeHttpUrl } from '@/base/util/url';
import { AppColors } from '@/base/values/colors';
import { useController } from '@/core/route_context';
import type { AnswerSheet, TestQuestionModel } from '@/models/quiz';
import { plainButton } from './quiz_parts';
import { page } from './quiz_styles';

/** A picture scaled down to its place, never up; a spinner while it loads, nothing when it fails. */
function imageViewer(picture: AnswerSheet | undefined, alt: string) {
  // A missing picture goes through the same check as a refused address: a falsy result draws
  // nothing, not even a spinner.
  const address = safeHttpUrl(picture?.address);
  // The key remounts the picture when its address changes, which puts its state back to loading.
  // Without it, a picture that had failed would stay blank for the next address too.
  return address ? <NetworkPicture key={address} address={address} alt={alt} /> : null;
}

/**
 * The state leaves loading through the image's own load or error event, so the image has to be in
 * the page while the spinner shows. The spinner is 22 pixels high and placed absolutely, pulled up
 * by half of that (11) to sit in the middle; the minimum height of 24 leaves it room before the
 * image has a height.
 */
function NetworkPicture({ address, alt }: { address: string; alt: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Failure is final for this address, since no image is left to fire another event. The return
  // stands after the hook because hooks must run on each render.
  if (state === 'failed') return null;
  return (
    <span style={{ position: 'relative', display: 'flex', justifyContent: 'center', minHeight: 24 }}>
      {state === 'loading' && (
        <CircularProgress size={22} sx={{ position: 'absolute', top: '50%', marginTop: '-11px' }} />
      )}
      <img
        src={address}
        alt={alt}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        style={{ maxWidth: '100%', height: 'auto', objectFit: 'scale-down' }}
      />
    </span>
  );
}

/**
 * The position gives the option's number: index 0 is option 1 and index 3 is option 4. An absent
 * picture keeps its place, so the later options do not shift.
 */
const answerImages = (q: TestQuestionModel) => [
  q.answer1Image,
  q.answer2Image,
  q.answer3Image,
  q.answer4Image,
];

/** One option row: its number on green when it is the right one, grey otherwise, then its picture. */
function answerRow(
  no: number,
  picture: AnswerSheet | undefined,
  correct: boolean,
  onTap: (no: number) => void,
) {
  // This is a plain function and not a component, so the list key sits on the button it returns.
  // With an app width of 360 the row is 270 wide, shared 1 to 6 between number and picture.
  const width = Constants.widthApp;
  return (
    <button
      key={no}
      type="button"
      data-correct={correct || undefined}
      aria-label={`گزینه ${no}`}
      onClick={() => onTap(no)}
      style={{
        ...plainButton,
        width: 0.75 * width,
        alignSelf: 'center',
        display: 'flex',
        gap: 6,
        margin: '4px 0',
      }}
    >
      <span
        style={{
          ...looks.centredRow,
          flex: 1,
          minHeight: 28,
          borderRadius: 6,
          background: correct ? 'rgba(76, 175, 80, 0.5)' : '#B1AFAD',
          color: AppColors.white,
        }}
      >
        {no}
      </span>
      <span style={{ flex: 6, minWidth: 0 }}>{imageViewer(picture, `گزینه ${no}`)}</span>
    </button>
  );
}

/**
 * An option is marked when `correctAnswer` equals its index plus one, so an undefined answer or
 * one outside 1 to 4 marks no row. With an app width of 360 the card is 324 wide with margins of
 * 18, which together fill the width exactly.
 */
const QuestionCard = observer(function QuestionCard({
  controller,
  question,
  onAnswer,
}: {
  controller: QuizPreviewController;
  question: TestQuestionModel;
  /**
   * Receives the tapped option's number, counted from 1.
   */
  onAnswer: (no: number) => void;
}) {
  const width = Constants.widthApp;
  // Read during the observer's render, so a toggle in the controller redraws the card.
  const open = controller.isOpen(question.id);
  // Shared by the bar and the open sheet, so a tap on either folds the sheet.
  const toggle = () => controller.toggleAnswerSheet(question.id);
  // The capital matters: JSX takes a lower-case name for an HTML tag, not for a component held in
  // a variable.
  const Arrow = open ? KeyboardArrowUp : KeyboardArrowDown;
  return (
    <section
      data-testid="question-card"
      style={{
        width: 0.9 * width,
        margin: `${0.05 * width}px auto`,
        background: AppColors.white,
        borderRadius: 12,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', padding: 8 }}>
        <span style={{ width: 0.05 * width, flexShrink: 0 }}>{`${question.no ?? 1}.`}</span>
        <span style={{ flex: 1, minWidth: 0 }}>{imageViewer(question.questionImage, 'صورت سوال')}</span>
      </div>
      {answerImages(question).map((picture, i) =>
        answerRow(i + 1, picture, question.correctAnswer === i + 1, onAnswer),
      )}
      <button
        type="button"
        aria-expanded={open}
        onClick={toggle}
        style={{
          ...plainButton,
          ...looks.centredRow,
          height: h(40),
          marginTop: 8,
          borderTop: '1px solid #E6E6E6',
          gap: 4,
        }}
      >
        پاسخنامه تشریحی
        <Arrow sx={{ color: '#FF5722' }} aria-hidden />
      </button>
      {open && (
        // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the bar above is the keyboard's way
        <div onClick={toggle} data-testid="answer-sheet" style={{ padding: 8 }}>
          {imageViewer(question.answerSheet, 'پاسخنامه تشریحی')}
        </div>
      )}
    </section>
  );
});

/**
 * Kept outside the component so that each render passes the same function. A new one every time
 * would make the memoised cards redraw whenever the page does.
 */
const ignoreAnswer = () => {};

/** Every question of a quiz as students see it, with the right options marked. */
export const QuizPreviewView = observer(function QuizPreviewView() {
  // Title, subtitle and questions are read from the controller in render. A question without an id
  // is keyed by its position in the list.
  const controller = useController(QuizPreviewController);
  return (
    <main dir="rtl" style={{ ...page, paddingBottom: 16 }}>
      {appBar4Widget({
        titleSize: 16,
        subtitleSize: sp(10),
        subtitle: controller.subtitle,
        title: controller.title,
      })}
      {controller.questions.map((question, index) => (
        <QuestionCard
          key={question.id ?? index}
          controller={controller}
          question={question}
          onAnswer={ignoreAnswer}
        />
      ))}
    </main>
  );
});
