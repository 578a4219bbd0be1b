import type { SnackBarType } from '@/base/util/snackbar_view';
import { createHolder } from '@/platform/holder';

/**
 * What the request road shows the person: snackbars, the error and retry dialogs and the loading
 * dialog. The road only decides when; the app installs the widgets that draw them at start-up
 * (tests install the same ones), so services never import a widget.
 */
export interface Feedback {
  snackbar(message?: string | null, type?: SnackBarType): void;
  /** Only its confirmation or the back key closes it, then `onOk` runs. */
  errorDialog(message: string, onOk?: () => void): void;
  /** The "no answer from the server" dialog; its button closes it and runs `retry`. */
  retryDialog(retry: () => void, canDismiss: boolean): void;
  showLoading(): void;
  closeLoading(): void;
}

const holder = createHolder<Feedback>('request feedback');
export const installFeedback = holder.set;
export const feedback = holder.get;
