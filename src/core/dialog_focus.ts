/**
 * Keyboard focus for the host's dialogs and sheets: where it goes when one opens, how Tab stays
 * inside it, and where it returns when it closes. The layers beneath the top one are inert, so
 * only the top one can hold focus at all.
 */
import type { KeyboardEvent } from 'react';

const focusable = [
  'a[href]',
  'button',
  'input',
  'select',
  'textarea',
  'summary',
  'iframe',
  '[tabindex]',
  '[contenteditable]:not([contenteditable="false"])',
].join(',');

function reachable(element: HTMLElement): boolean {
  if (element.tabIndex < 0 || element.matches(':disabled') || element.closest('[inert]')) return false;
  if (element instanceof HTMLInputElement && element.type === 'hidden') return false;
  // Drawn, and neither hidden nor inside something hidden (where the browser can tell).
  return element.checkVisibility?.({ visibilityProperty: true }) ?? !element.closest('[hidden]');
}

/** The controls inside `root` that Tab stops at, in document order. */
export function tabStops(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(focusable)).filter(reachable);
}

/** Focuses the element; false where it cannot take focus (gone, hidden, inert). */
export function focusOn(element: Element | null | undefined): boolean {
  if (!(element instanceof HTMLElement) || !element.isConnected || element.closest('[inert]')) return false;
  element.focus({ preventScroll: true });
  return element.ownerDocument.activeElement === element;
}

/** Focus into a dialog: its first control, else the dialog itself. */
export function focusInto(dialog: HTMLElement): void {
  if (!focusOn(tabStops(dialog)[0])) focusOn(dialog);
}

/** Tab and Shift+Tab wrap around the dialog's controls instead of leaving it. */
export function trapTab(event: KeyboardEvent<HTMLElement>): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  const dialog = event.currentTarget;
  const stops = tabStops(dialog);
  const active = dialog.ownerDocument.activeElement;
  if (stops.length === 0) {
    event.preventDefault();
    return;
  }
  const first = stops[0];
  const last = stops[stops.length - 1];
  // On the dialog itself (or somehow outside it), Tab goes to an end rather than past it.
  const outside = active === dialog || !dialog.contains(active);
  if (event.shiftKey && (active === first || outside)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (active === last || outside)) {
    event.preventDefault();
    first.focus();
  }
}
