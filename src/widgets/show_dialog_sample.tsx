import type { CSSProperties, ReactNode } from 'react';
import { Constants } from '../base/constants';
import { wStar } from '../base/screen_util';
import { Icon } from '../base/util/icons';
import { navigation } from '../core/app_core';
import type { DialogHandle } from '../core/navigation';
import { useCloseDialog } from '../core/route_context';

interface ShellLayout {
  box: CSSProperties;
  canDismiss: boolean;
  closeDiameter: number | null;
  closeOverContent: boolean;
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

function CloseButton({ diameter }: { diameter: number }) {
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
        // Above content that fills the box to its corner.
        zIndex: 1,
      }}
    >
      <Icon name="close" size={diameter * 0.7} color="#333" />
    </button>
  );
}

/**
 * Opens the content as a dialog route that scales in from the centre. A box of fixed height
 * places the content at its top-left corner; otherwise the content stays in the flow and the
 * box grows with it. The content closes it with `useCloseDialog()`, handing back the result.
 */
function openShell<R>(child: ReactNode, layout: ShellLayout): DialogHandle<R> {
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
    },
  );
}

/** A box of exactly `height` by `width`; the user may dismiss it only when `canDismise`. */
export function showDialogSample<R = unknown>(
  height: number,
  child: ReactNode,
  width: number,
  canDismise = true,
): DialogHandle<R> {
  return openShell<R>(child, {
    box: { height, width },
    canDismiss: canDismise,
    closeDiameter: canDismise ? wStar(25) : null,
    closeOverContent: false,
  });
}

/** Natural height, at least 0.3 of the screen; the close button lies over the content. */
export function showDialogSample2<R = unknown>(child: ReactNode, width: number): DialogHandle<R> {
  return openShell<R>(child, {
    box: { width, minHeight: 0.3 * Constants.heightApp },
    canDismiss: true,
    closeDiameter: wStar(25),
    closeOverContent: true,
  });
}

/** Natural height, at least `minHeight`. */
export function showDialogSample3<R = unknown>(
  minHeight: number,
  child: ReactNode,
  width: number,
): DialogHandle<R> {
  return openShell<R>(child, {
    box: { width, minHeight },
    canDismiss: true,
    closeDiameter: wStar(30),
    closeOverContent: false,
  });
}

/** Natural height, as wide as the dialog frame allows; `width` does not narrow it. */
export function showDialogSample3AutoHeight<R = unknown>(child: ReactNode, _width: number): DialogHandle<R> {
  return openShell<R>(child, {
    box: { width: Constants.widthApp - 80 },
    canDismiss: true,
    closeDiameter: wStar(30),
    closeOverContent: false,
  });
}
