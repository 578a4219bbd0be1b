import type { ReactNode } from 'react';
import { Constants } from '@/base/constants';
import { wStar } from '@/base/screen_util';
import type { DialogHandle } from '@/core/navigation';
import { openShell } from './dialog_shell';

export { CloseButton, showDialogSample } from './dialog_shell';

/**
 * Natural height, at least 0.3 of the screen; the close button lies over the content. `label` names
 * the dialog where its content shows no title, as in the forms below.
 */
export function showDialogSample2<R = unknown>(
  child: ReactNode,
  width: number,
  label?: string,
): DialogHandle<R> {
  return openShell<R>(child, {
    box: { width, minHeight: 0.3 * Constants.heightApp },
    canDismiss: true,
    closeDiameter: wStar(25),
    closeOverContent: true,
    label,
  });
}

/** Natural height, at least `minHeight`. */
export function showDialogSample3<R = unknown>(
  minHeight: number,
  child: ReactNode,
  width: number,
  label?: string,
): DialogHandle<R> {
  return openShell<R>(child, {
    box: { width, minHeight },
    canDismiss: true,
    closeDiameter: wStar(30),
    closeOverContent: false,
    label,
  });
}

/** Natural height, as wide as the dialog frame allows; `width` does not narrow it. */
export function showDialogSample3AutoHeight<R = unknown>(
  child: ReactNode,
  _width: number,
  label?: string,
): DialogHandle<R> {
  return openShell<R>(child, {
    box: { width: Constants.widthApp - 80 },
    canDismiss: true,
    closeDiameter: wStar(30),
    closeOverContent: false,
    label,
  });
}
