import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import './navigator_host.css';
import { focusInto, focusOn, trapTab } from './dialog_focus';
import type { Navigation, StackEntry } from './navigation';
import { DialogLabelContext, RouteContext } from './route_context';

export interface NavigatorHostProps {
  navigation: Navigation;
  /** Wraps every page (the page shell). */
  wrapPage?: (page: ReactNode) => ReactNode;
  /** Drawn while a page's code is loading. */
  placeholder?: ReactNode;
  /** Drawn when a page's code failed to load. */
  loadFailed?: (retry: () => void) => ReactNode;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * Draws the stack: pages beneath the topmost page are kept (with what was typed) but hidden.
 * Only the top route takes input: everything beneath it is inert.
 */
export const NavigatorHost = observer(function NavigatorHost(props: NavigatorHostProps) {
  const { navigation } = props;
  const stack = navigation.stack;
  const hostRef = useRef<HTMLDivElement>(null);
  useDialogFocus(hostRef, stack);
  let visibleFrom = 0;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].kind === 'page') {
      visibleFrom = i;
      break;
    }
  }
  const top = stack.length - 1;
  return (
    <div className="nav-host" style={fill} ref={hostRef}>
      {stack.map((entry, index) => (
        <RouteContext.Provider key={entry.id} value={entry}>
          {entry.kind === 'page' ? (
            <PageLayer {...props} entry={entry} hidden={index < visibleFrom} inert={index < top} />
          ) : (
            <OverlayLayer
              navigation={navigation}
              entry={entry}
              hidden={index < visibleFrom}
              inert={index < top}
            />
          )}
        </RouteContext.Provider>
      ))}
      <SnackbarLayer navigation={navigation} />
    </div>
  );
});

interface LayerState {
  entry: StackEntry;
  hidden: boolean;
  inert: boolean;
}

function PageLayer(props: NavigatorHostProps & LayerState) {
  const { entry, hidden, inert, navigation } = props;
  const route = entry.route;
  const style: CSSProperties = {
    ...fill,
    display: hidden ? 'none' : 'block',
    animationDuration: route?.transitionDurationMs ? `${route.transitionDurationMs}ms` : undefined,
  };
  const View = entry.module?.view;
  let body: ReactNode;
  if (View) body = <View />;
  else if (entry.loadError)
    body = props.loadFailed?.(() => {
      entry.loadError = null;
      void navigation.ensureLoaded(entry);
    });
  else body = props.placeholder ?? null;
  return (
    <section
      className={`nav-page ${route?.transition === 'fade' ? 'nav-fade' : 'nav-enter'}`}
      style={style}
      aria-hidden={hidden || undefined}
      inert={inert}
      data-route={entry.name}
      data-entry={entry.id}
    >
      {props.wrapPage ? props.wrapPage(body) : body}
    </section>
  );
}

function OverlayLayer(props: { navigation: Navigation } & LayerState) {
  const { navigation, entry, hidden, inert } = props;
  const options = entry.options;
  const sheet = entry.kind === 'sheet';
  const transition = options.transition ?? (sheet ? 'slideUp' : 'fade');
  const dialogRef = useRef<HTMLDivElement>(null);
  const [contentLabel, setContentLabel] = useState<string | null>(null);
  useDialogName(dialogRef, entry.id, contentLabel ?? options.label);
  return (
    <div
      className={`nav-overlay ${sheet ? 'nav-sheet' : 'nav-dialog'}`}
      style={{ ...fill, display: hidden ? 'none' : 'flex' }}
      inert={inert}
      data-route={entry.name}
      data-entry={entry.id}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the shade is a pointer target only; keys reach the back step */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: Escape is the back key for keyboards */}
      <div
        className="nav-barrier"
        data-testid="barrier"
        style={{ ...fill, background: options.barrierColor ?? 'rgba(0, 0, 0, 0.54)' }}
        onClick={() => {
          if (options.barrierDismissible) navigation.remove(entry.id);
        }}
      />
      <div
        ref={dialogRef}
        className={`nav-overlay-content nav-t-${transition}`}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        onKeyDown={trapTab}
      >
        <DialogLabelContext.Provider value={setContentLabel}>{entry.render?.()}</DialogLabelContext.Provider>
      </div>
    </div>
  );
}

/** A dialog's shown title: the element marked as such, else its first heading. */
const titleSelector = ['[data-dialog-title]', 'h1, h2, h3, h4, h5, h6, [role="heading"]'];

/**
 * Names the dialog by its title where it shows one (labelled by it), else by `label`, its purpose.
 * A title may be drawn after the dialog opens (once its data arrives), so the content is watched.
 */
function useDialogName(
  ref: { current: HTMLElement | null },
  id: number,
  label: string | null | undefined,
): void {
  useLayoutEffect(() => {
    const dialog = ref.current;
    if (!dialog) return;
    const name = () => {
      const title = titleSelector.map((s) => dialog.querySelector(s)).find((t) => t !== null);
      if (title) {
        if (!title.id) title.id = `dialog-${id}-title`;
        setAttribute(dialog, 'aria-labelledby', title.id);
        setAttribute(dialog, 'aria-label', null);
      } else {
        setAttribute(dialog, 'aria-labelledby', null);
        setAttribute(dialog, 'aria-label', label || null);
      }
    };
    name();
    const observer = new MutationObserver(name);
    observer.observe(dialog, { childList: true, subtree: true });
    return () => observer.disconnect();
  }, [ref, id, label]);
}

function setAttribute(element: Element, attribute: string, value: string | null): void {
  if (element.getAttribute(attribute) === value) return;
  if (value === null) element.removeAttribute(attribute);
  else element.setAttribute(attribute, value);
}

/**
 * Moves focus with the stack: into a dialog or sheet when it opens, back to what opened it when it
 * closes (where that can still take focus), into the dialog beneath when it cannot.
 */
function useDialogFocus(hostRef: { current: HTMLElement | null }, stack: StackEntry[]): void {
  const openers = useRef(new Map<number, Element | null>());
  const before = useRef<StackEntry[]>([]);
  useLayoutEffect(() => {
    const host = hostRef.current;
    const previous = before.current;
    before.current = stack;
    if (!host || previous === stack) return;
    const removed = previous.filter((e) => e.kind !== 'page' && !stack.includes(e));
    const added = stack.filter((e) => e.kind !== 'page' && !previous.includes(e));
    // Focus that was in a dialog closing now is gone with it; a dialog opened in its place
    // returns focus to where the closing one would have.
    const lost = removed.map((e) => openers.current.get(e.id)).find((el) => el?.isConnected) ?? null;
    const active = document.activeElement;
    const focusLost = !active || active === document.body || !host.contains(active);
    for (const entry of added) openers.current.set(entry.id, focusLost ? (lost ?? active) : active);
    const top = stack[stack.length - 1];
    const layer = top && host.querySelector<HTMLElement>(`[data-entry="${top.id}"]`);
    const dialog = top?.kind === 'page' ? null : layer?.querySelector<HTMLElement>('[role="dialog"]');
    if (layer && !layer.contains(document.activeElement)) {
      // Only to an opener on the route now on top: elsewhere it is inert, or not the app's at all.
      const restored =
        !added.includes(top) &&
        removed.some((e) => {
          const opener = openers.current.get(e.id);
          return !!opener && layer.contains(opener) && focusOn(opener);
        });
      if (!restored && dialog) focusInto(dialog);
    }
    for (const entry of removed) openers.current.delete(entry.id);
  }, [hostRef, stack]);
}

const SnackbarLayer = observer(function SnackbarLayer({ navigation }: { navigation: Navigation }) {
  const snackbar = navigation.snackbar;
  if (!snackbar) return null;
  return (
    <>
      <div className="nav-snackbar-blur" style={fill} />
      <div className="nav-snackbar" key={snackbar.id} role="status" aria-live="polite">
        {snackbar.content()}
      </div>
    </>
  );
});
