import { useEffect, useState } from 'react';
import { type Frame, frameFor, setDrawingAreaProvider } from '../base/constants';
import '../base/theme/fonts.css';
import { Spinner } from '../base/util/icons';
import { AppColors } from '../base/values/colors';
import type { Navigation } from '../core/navigation';
import { NavigatorHost } from '../core/navigator_host';
import { appExit } from '../platform/app_exit';
import { BaseWidget } from '../widgets/base_widget';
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

const pagePlaceholder = (
  <div className="page-loading">
    <Spinner size={28} color={AppColors.primary} />
  </div>
);

function loadFailed(retry: () => void) {
  return (
    <div className="page-loading">
      <p>بارگذاری صفحه انجام نشد.</p>
      <button type="button" className="page-retry" onClick={retry}>
        تلاش دوباره
      </button>
    </div>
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
