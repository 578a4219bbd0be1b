import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import './navigator_host.css';
import type { Navigation, StackEntry } from './navigation';
import { RouteContext } from './route_context';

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

/** Draws the stack: pages beneath the topmost page are kept (with what was typed) but hidden. */
export const NavigatorHost = observer(function NavigatorHost(props: NavigatorHostProps) {
  const { navigation } = props;
  const stack = navigation.stack;
  let visibleFrom = 0;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].kind === 'page') {
      visibleFrom = i;
      break;
    }
  }
  return (
    <div className="nav-host" style={fill}>
      {stack.map((entry, index) => (
        <RouteContext.Provider key={entry.id} value={entry}>
          {entry.kind === 'page' ? (
            <PageLayer {...props} entry={entry} hidden={index < visibleFrom} />
          ) : (
            <OverlayLayer navigation={navigation} entry={entry} hidden={index < visibleFrom} />
          )}
        </RouteContext.Provider>
      ))}
      <SnackbarLayer navigation={navigation} />
    </div>
  );
});

function PageLayer(props: NavigatorHostProps & { entry: StackEntry; hidden: boolean }) {
  const { entry, hidden, navigation } = props;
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
      data-route={entry.name}
    >
      {props.wrapPage ? props.wrapPage(body) : body}
    </section>
  );
}

function OverlayLayer(props: { navigation: Navigation; entry: StackEntry; hidden: boolean }) {
  const { navigation, entry, hidden } = props;
  const options = entry.options;
  const sheet = entry.kind === 'sheet';
  const transition = options.transition ?? (sheet ? 'slideUp' : 'fade');
  return (
    <div
      className={`nav-overlay ${sheet ? 'nav-sheet' : 'nav-dialog'}`}
      style={{ ...fill, display: hidden ? 'none' : 'flex' }}
      data-route={entry.name}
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
      <div className={`nav-overlay-content nav-t-${transition}`} role="dialog" aria-modal="true">
        {entry.render?.()}
      </div>
    </div>
  );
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
