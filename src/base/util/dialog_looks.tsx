/**
 * The looks a dialog or sheet opens in, and the one call that opens any of them. The dialog shells,
 * `Utils.showScaleDialog` and the bottom-sheet picker each select a row here and hand it their content.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Constants } from '@/base/constants';
import { wStar } from '@/base/screen_util';
import { looks } from '@/base/theme/looks';
import { navigation } from '@/core/app_core';
import type { DialogHandle, OverlayOptions } from '@/core/navigation';
import { useCloseDialog } from '@/core/route_context';
import { Icon } from './icons';

/** The sizes a shell is called with; each look's box rule reads the ones it needs. */
export interface BoxArgs {
  width?: number;
  height?: number;
  minHeight?: number;
}

export interface DialogLook {
  /** The stack entry's name, by which it is found again. */
  name: string;
  kind: 'dialog' | 'sheet';
  /** The content box inside the rounded frame; null draws the content bare, without frame or close button. */
  box: ((args: BoxArgs) => CSSProperties) | null;
  /** The round close button's diameter in w* units; null draws none. */
  closeStars: number | null;
  /** The close button lies over the content (drawn after it) rather than under it. */
  closeOverContent: boolean;
  /** A tap on the shade or the back key closes it. */
  dismissible: boolean;
  transition: NonNullable<OverlayOptions['transition']>;
  /** Shade colour where it is not the general dialog's. */
  barrierColor?: string;
}

export const dialogLooks = {
  /** Exactly `height` by `width`. */
  fixedBox: {
    name: 'dialog',
    kind: 'dialog',
    box: ({ height, width }) => ({ height, width }),
    closeStars: 25,
    closeOverContent: false,
    dismissible: true,
    transition: 'scale',
  },
  /** Natural height, at least 0.3 of the screen; the close button covers the content. */
  tallBox: {
    name: 'dialog',
    kind: 'dialog',
    box: ({ width }) => ({ width, minHeight: 0.3 * Constants.heightApp }),
    closeStars: 25,
    closeOverContent: true,
    dismissible: true,
    transition: 'scale',
  },
  /** Natural height, at least `minHeight`. */
  minHeightBox: {
    name: 'dialog',
    kind: 'dialog',
    box: ({ width, minHeight }) => ({ width, minHeight }),
    closeStars: 30,
    closeOverContent: false,
    dismissible: true,
    transition: 'scale',
  },
  /** Natural height, as wide as the dialog frame allows. */
  frameWideBox: {
    name: 'dialog',
    kind: 'dialog',
    box: () => ({ width: Constants.widthApp - 80 }),
    closeStars: 30,
    closeOverContent: false,
    dismissible: true,
    transition: 'scale',
  },
  /** The content alone, scaling in. */
  scale: {
    name: 'scaleDialog',
    kind: 'dialog',
    box: null,
    closeStars: null,
    closeOverContent: false,
    dismissible: true,
    transition: 'scale',
  },
  /** The content alone, sliding up from the bottom over a clear shade. */
  bottomSheet: {
    name: 'bottomSheet',
    kind: 'sheet',
    box: null,
    closeStars: null,
    closeOverContent: false,
    dismissible: true,
    transition: 'slideUp',
    barrierColor: 'transparent',
  },
} satisfies Record<string, DialogLook>;

export interface OpenLookOptions extends Pick<OverlayOptions, 'keepAbovePages' | 'label'> {
  /** The sizes the look's box rule reads. */
  size?: BoxArgs;
  /** Overrides the look's dismissibility; a dialog the person may not dismiss has no close button. */
  dismissible?: boolean;
}

/** The frame every framed look shares: rounded, raised, inset from the screen's edges. */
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
        // Placed absolutely, the disc's inline-flex is drawn as a flex box.
        ...looks.closeDisc(diameter),
        position: 'absolute',
        top: -10,
        right: -10,
        // Above content that follows it and stays in the flow.
        zIndex: 1,
      }}
    >
      <Icon name="close" size={diameter * 0.7} color={color} />
    </button>
  );
}

/**
 * The content in the look's frame. A box of fixed height places the content at its top-left corner;
 * otherwise the content stays in the flow and the box grows with it.
 */
function framed(child: ReactNode, box: CSSProperties, closeDiameter: number | null, closeOver: boolean) {
  const close = closeDiameter ? <CloseButton diameter={closeDiameter} /> : null;
  const fixed = box.height !== undefined;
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
  return (
    <div style={frame}>
      <div style={{ position: 'relative', ...box }}>
        {closeOver ? content : close}
        {closeOver ? close : content}
      </div>
    </div>
  );
}

/**
 * Opens the content in the given look as a route on the navigation stack. The content closes it with
 * `useCloseDialog()`, handing back the result.
 */
export function openLook<R>(
  look: DialogLook,
  child: ReactNode,
  { size = {}, dismissible = look.dismissible, keepAbovePages, label }: OpenLookOptions = {},
): DialogHandle<R> {
  // Sized once, as opened: the dialog keeps its sizes while it shows.
  const box = look.box?.(size);
  const closeDiameter = dismissible && look.closeStars ? wStar(look.closeStars) : null;
  const render = box ? () => framed(child, box, closeDiameter, look.closeOverContent) : () => child;
  return navigation.openDialog<R>(
    render,
    {
      name: look.name,
      barrierDismissible: dismissible,
      backKeyCloses: dismissible,
      transition: look.transition,
      barrierColor: look.barrierColor,
      keepAbovePages,
      label,
    },
    look.kind,
  );
}
