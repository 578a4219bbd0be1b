/**
 * The plain box shell, which the request road's retry dialog uses; the other shells
 * (show_dialog_sample.tsx) load with the screens that open them. All are looks of `openLook`.
 */
import type { ReactNode } from 'react';
import { dialogLooks, type OpenLookOptions, openLook } from '@/base/util/dialog_looks';
import type { DialogHandle } from '@/core/navigation';

export { CloseButton } from '@/base/util/dialog_looks';

/** A box of exactly `height` by `width`; the user may dismiss it only when `canDismise`. */
export function showDialogSample<R = unknown>(
  height: number,
  child: ReactNode,
  width: number,
  canDismise = true,
  { keepAbovePages, label }: Pick<OpenLookOptions, 'keepAbovePages' | 'label'> = {},
): DialogHandle<R> {
  return openLook<R>(dialogLooks.fixedBox, child, {
    size: { height, width },
    dismissible: canDismise,
    keepAbovePages,
    label,
  });
}
