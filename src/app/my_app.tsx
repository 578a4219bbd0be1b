import { type ReactNode, useEffect, useState } from 'react';
import { type Frame, frameFor, setDrawingAreaProvider } from '@/base/constants';
import '@/base/theme/fonts.css';
import { sh, w } from '@/base/screen_util';
import { Spinner } from '@/base/util/icons';
import { AppColors } from '@/base/values/colors';
import type { Navigation } from '@/core/navigation';
import { NavigatorHost } from '@/core/navigator_host';
import { appExit } from '@/platform/app_exit';
import { BaseWidget } from '@/widgets/base_widget';
import { backButton } from './theme/back_botton_widget';
import './my_app.css';

function currentFrame(): Frame {
  return frameFor(window.innerWidth, window.innerHeight);
}

/** Sizes are read from the app's own drawing area: the frame when there is one. */
export function bindDrawingArea(): void {
  setDrawingAreaProvider(() => {
    const frame = currentFrame();
    return { width: frame.width, height: frame.height };
  });
}

function useFrame(): Frame {
  const [frame, setFrame] = useState(currentFrame);
  useEffect(() => {
    const onResize = () => setFrame(currentFrame());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return frame;
}

/**
 * A page whose code has not arrived (or failed to) still has the back button where every page's header
 * has it, so the person is never left with only the system's back.
 */
function PageWaiting({ children }: { children: ReactNode }) {
  return (
    <div className="page-waiting">
      <div className="page-waiting-bar" style={{ height: sh(0.083) }}>
        {/* The title's place in the list headers (appBarWidget), so the button sits where theirs does. */}
        <div style={{ flex: '6 1 0', paddingRight: w(8) }} />
        <div style={{ flex: '1 1 0', display: 'flex', justifyContent: 'center' }}>{backButton()}</div>
      </div>
      <div className="page-loading">{children}</div>
    </div>
  );
}

const pagePlaceholder = (
  <PageWaiting>
    <Spinner size={28} color={AppColors.primary} />
  </PageWaiting>
);

function loadFailed(retry: () => void) {
  return (
    <PageWaiting>
      <p>بارگذاری صفحه انجام نشد.</p>
      <button type="button" className="page-retry" onClick={retry}>
        تلاش دوباره
      </button>
    </PageWaiting>
  );
}

/**
 * The application: wider than 480, a 480x690 frame scaled to fit and centred on grey;
 * otherwise the whole window. Every page is wrapped in the page shell. The component library's
 * theme is not here: the first screen does without it, and later screens bring it (`withMui`).
 */
/** The app was asked to close but the browser keeps the tab: show it closed. */
function useClosed(): boolean {
  const [closed, setClosed] = useState(false);
  useEffect(() => appExit().onClosed(() => setClosed(true)), []);
  return closed;
}

export function MyApp({ navigation }: { navigation: Navigation }) {
  const frame = useFrame();
  const closed = useClosed();
  const style = frame.framed
    ? {
        width: frame.width,
        height: frame.height,
        left: frame.left,
        top: frame.top,
        transform: `scale(${frame.scale})`,
      }
    : undefined;
  return (
    <div className={frame.framed ? 'app-window framed' : 'app-window'}>
      <div className="app-frame" data-testid="app-frame" lang="fa" dir="rtl" style={style}>
        {closed ? (
          <div className="app-closed" data-testid="app-closed" />
        ) : (
          <NavigatorHost
            navigation={navigation}
            wrapPage={(page) => <BaseWidget>{page}</BaseWidget>}
            placeholder={pagePlaceholder}
            loadFailed={loadFailed}
          />
        )}
      </div>
    </div>
  );
}
