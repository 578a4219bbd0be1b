/**
 * The dialog shell and its plain box form, which the request road's retry dialog uses; the other
 * forms (show_dialog_sample.tsx) load with the screens that open them.
 */
import type { CSSProperties, ReactNode } from 'react';
import { wStar } from '@/base/screen_util';
import { Icon } from '@/base/util/icons';
import { navigation } from '@/core/app_core';
import type { DialogHandle, OverlayOptions } from '@/core/navigation';
import { useCloseDialog } from '@/core/route_context';

export interface ShellLayout {
  box: CSSProperties;
  canDismiss: boolean;
  closeDiameter: number | null;
  closeOverContent: boolean;
  /** Whether pages opened while it shows go beneath it. */
  keepAbovePages?: boolean;
  /** What the dialog is for, where its content shows no title. */
  label?: string;
}

/** The frame every dialog shell shares: rounded, raised, inset from the screen's edges. */
const frame: CSSProperties = {
  background: '#fff',
  borderRadius: 12,
  boxShadow: '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14)',
  margin: '24px 40px',
  minWidth: 280,
  maxWidth: 'calc(100% - 80px)',
  boxSizing: 'border-box',
};

/** The dialogs' round close button at the top right corner; it closes the dialog it is drawn in. */
export function CloseButton({ diameter, color = '#333' }: { diameter: number; color?: string }) {
  // By the dialog's id: a back step would only close a snackbar showing above it.
  const close = useCloseDialog();
  return (
    <button
      type="button"
      aria-label="بستن"
      onClick={() => close()}
      style={{
        position: 'absolute',
        top: -10,
        right: -10,
        // Above content that follows it and stays in the flow.
        zIndex: 1,
        width: diameter,
        height: diameter,
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        background: '#fff',
        boxShadow: '0 1px 4px rgba(0,0,0,.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <Icon name="close" size={diameter * 0.7} color={color} />
    </button>
  );
}

/**
 * Opens the content as a dialog route that scales in from the centre. A box of fixed height
 * places the content at its top-left corner; otherwise the content stays in the flow and the
 * box grows with it. The content closes it with `useCloseDialog()`, handing back the result.
 */
export function openShell<R>(child: ReactNode, layout: ShellLayout): DialogHandle<R> {
  const close = layout.closeDiameter ? <CloseButton diameter={layout.closeDiameter} /> : null;
  const fixed = layout.box.height !== undefined;
  const content = (
    <div
      style={
        fixed
          ? { position: 'absolute', top: 0, left: 0, width: '100%', maxHeight: '100%' }
          : { position: 'relative' }
      }
    >
      {child}
    </div>
  );
  return navigation.openDialog<R>(
    () => (
      <div style={frame}>
        <div style={{ position: 'relative', ...layout.box }}>
          {layout.closeOverContent ? content : close}
          {layout.closeOverContent ? close : content}
        </div>
      </div>
    ),
    {
      name: 'dialog',
      barrierDismissible: layout.canDismiss,
      backKeyCloses: layout.canDismiss,
      transition: 'scale',
      keepAbovePages: layout.keepAbovePages,
      label: layout.label,
    },
  );
}

/** A box of exactly `height` by `width`; the user may dismiss it only when `canDismise`. */
export function showDialogSample<R = unknown>(
  height: number,
  child: ReactNode,
  width: number,
  canDismise = true,
  { keepAbovePages, label }: Pick<OverlayOptions, 'keepAbovePages' | 'label'> = {},
): DialogHandle<R> {
  return openShell<R>(child, {
    box: { height, width },
    canDismiss: canDismise,
    closeDiameter: canDismise ? wStar(25) : null,
    closeOverContent: false,
    keepAbovePages,
    label,
  });
}
