import { createContext, useCallback, useContext, useLayoutEffect, useState } from 'react';
import { navigation, registry } from './app_core';
import type { StackEntry } from './navigation';
import type { Key } from './registry';

/** The stack entry a piece of the view is drawn in: its page, or the dialog or sheet around it. */
export const RouteContext = createContext<StackEntry | null>(null);

export function useRouteEntry(): StackEntry | null {
  return useContext(RouteContext);
}

/**
 * The view's controller, found (or created) once for the life of the view; a controller
 * created here belongs to the view's route.
 */
export function useController<T>(key: Key<T>): T {
  const entry = useContext(RouteContext);
  const [controller] = useState(() => registry.find(key, entry?.id ?? null));
  return controller;
}

/**
 * Inside a dialog or sheet opened by `navigation.openDialog`: closes that dialog by its id, so a
 * snackbar showing above it neither takes the close nor keeps the dialog open. The result is
 * what the opener's `result` resolves with.
 */
export function useCloseDialog<R = unknown>(): (result?: R) => void {
  const entry = useContext(RouteContext);
  if (!entry || entry.kind === 'page') throw new Error('useCloseDialog is for content drawn in a dialog');
  const id = entry.id;
  return useCallback((result?: R) => void navigation.remove(id, result), [id]);
}

/**
 * A page's own leaving button: closes the page it is drawn in by its id, so a snackbar showing
 * above it neither takes the tap nor keeps the page open (the system back key closes the snackbar
 * first). The result is what the opener's `toNamed` yields. Drawn outside a page (a header shown
 * on its own), it closes the topmost page.
 */
export function useLeavePage<R = unknown>(): (result?: R) => void {
  const entry = useContext(RouteContext);
  const id = entry?.kind === 'page' ? entry.id : null;
  return useCallback(
    (result?: R) => {
      const page = id ?? navigation.topPage?.id;
      if (page !== undefined) navigation.remove(page, result);
    },
    [id],
  );
}

/** Inside a dialog or sheet: gives the host's dialog its name. */
export const DialogLabelContext = createContext<((label: string | null) => void) | null>(null);

/**
 * Names the dialog this content is drawn in by what it is for, where the dialog shows no title of
 * its own; drawn outside a dialog it does nothing.
 */
export function useDialogLabel(label: string): void {
  const setLabel = useContext(DialogLabelContext);
  useLayoutEffect(() => {
    setLabel?.(label);
    return () => setLabel?.(null);
  }, [setLabel, label]);
}
