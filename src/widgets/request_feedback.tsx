import { createElement } from 'react';
import { Constants } from '@/base/constants';
import { Utils } from '@/base/util/utils';
import type { Feedback } from '@/services/feedback';
import { showDialogSample } from './dialog_shell';
import { RetryDialogContent } from './retry_dialog_content';

/** The request road's feedback drawn by the app's own dialogs and snackbars. */
export const requestFeedback: Feedback = {
  snackbar: (message, type) => Utils.showSnackbar(message, type),
  errorDialog: (message, onOk) => Utils.showDialog(message, onOk),
  retryDialog: (retry, canDismiss) =>
    showDialogSample(
      0.4 * Constants.heightApp,
      createElement(RetryDialogContent, { onRetry: retry }),
      0.6 * Constants.widthApp,
      canDismiss,
      // A page the failed load leads to may open after it; the dialog stays over that page.
      { keepAbovePages: true },
    ),
  showLoading: () => Utils.loadingDialog(),
  closeLoading: () => Utils.closeDialog(),
};
