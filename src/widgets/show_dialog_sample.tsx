import type { ReactNode } from 'react';
import { dialogLooks, openLook } from '@/base/util/dialog_looks';
import type { DialogHandle } from '@/core/navigation';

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
  return openLook<R>(dialogLooks.tallBox, child, { size: { width }, label });
}

/** Natural height, at least `minHeight`. */
export function showDialogSample3<R = unknown>(
  minHeight: number,
  child: ReactNode,
  width: number,
  label?: string,
): DialogHandle<R> {
  return openLook<R>(dialogLooks.minHeightBox, child, { size: { width, minHeight }, label });
}

/**
 * Natural height, as wide as the dialog frame allows. `width` is the width its callers mean; the
 * frame-wide box does not read it.
 */
export function showDialogSample3AutoHeight<R = unknown>(
  child: ReactNode,
  _width: number,
  label?: string,
): DialogHandle<R> {
  return openLook<R>(dialogLooks.frameWideBox, child, { label });
}
