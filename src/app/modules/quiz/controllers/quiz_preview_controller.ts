/*
 * Covers the first second of a question preview with a loading dialog, builds its Persian headings
 * from the quiz passed in, and remembers which answer sheets are unfolded. onReady opens the
 * dialog and starts a timer; the timer or onClose, whichever comes first, takes it down through
 * closeLoading. toggleAnswerSheet writes the observable map that isOpen reads, so views follow
 * each fold.
 */
import { action, makeObservable, observable } from 'mobx';
import type { Routes } from '@/app/routes/app_routes';
import { LoadingDialog } from '@/base/util/utils';
import { Controller } from '@/core/controller';
import type { ArgsOf } from '@/core/navigation';
import type { PlainExamModel } from '@/models/quiz';

/** How long the loading dialog stands over the first pictures. */
const LOADING_MS = 1000;

/** "سطح" names of the levels; any other level, or none, reads as hard. */
export function levelName(level: number | undefined): string {
  if (level === 1) return 'آسان';
  if (level === 2) return 'متوسط';
  return 'سخت';
}

/** The read-only preview of a quiz's questions; every answer sheet starts folded. */
export class QuizPreviewController extends Controller {
  readonly test: PlainExamModel;
  readonly answerSheetOpen = observable.map<string, boolean>();
  private loadingTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(test: ArgsOf<typeof Routes.quizReview>) {
    super();
    this.test = test;
    makeObservable(this, { toggleAnswerSheet: action });
  }

  override onReady(): void {
    LoadingDialog.showLoadingDialog();
    this.loadingTimer = setTimeout(() => this.closeLoading(), LOADING_MS);
  }

  override onClose(): void {
    // A null timer means the dialog is already down or was never opened, so leaving after the
    // first second must not close it again.
    if (this.loadingTimer !== null) this.closeLoading();
  }

  private closeLoading(): void {
    if (this.loadingTimer !== null) clearTimeout(this.loadingTimer);
    this.loadingTimer = null;
    LoadingDialog.closeLoadingDialog();
  }

  get questions() {
    return this.test.questions ?? [];
  }

  get title(): string {
    return `سوالات ${this.test.title ?? ''}`;
  }

  get subtitle(): string {
    const title = this.test.title ?? '';
    return `سطح ${levelName(this.test.level)} | ${title} تعداد سوال |${this.questions.length}`;
  }

  isOpen(questionId: string | undefined): boolean {
    return this.answerSheetOpen.get(questionId ?? '') === true;
  }

  toggleAnswerSheet(questionId: string | undefined): void {
    const key = questionId ?? '';
    // A key missing from the map counts as folded, so the first toggle stores true and the next
    // stores false.
    this.answerSheetOpen.set(key, !this.isOpen(key));
  }
}
