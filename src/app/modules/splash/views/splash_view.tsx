/*
 * Draws the splash screen: the brand mark, an edition line with dots, and the version read from
 * the controller. Once React has committed the page, its element goes to dismissBootSplash, so
 * this picture is already in the document by then.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { SplashController } from '@/app/modules/splash/controllers/splash_controller';
import { Constants } from '@/base/constants';
import { useController } from '@/core/route_context';
import { dismissBootSplash } from '@/platform/boot_splash';
import { BrandLogo } from './splash_art';
import './splash.css';

export const SplashView = observer(function SplashView() {
  const controller = useController(SplashController);
  // The smaller bound wins, so the square mark fits both ways: 400 by 800 gives min(380, 480) =
  // 380, and 800 by 600 gives min(760, 360) = 360.
  const logo = Math.min(0.95 * Constants.widthApp, 0.6 * Constants.heightApp);
  const page = useRef<HTMLElement>(null);
  // The same picture as index.html paints before the app runs (its styles live there, for that reason).
  useEffect(() => dismissBootSplash(page.current), []);
  return (
    <main className="splash-page" dir="rtl" ref={page}>
      <div className="splash-logo">
        <BrandLogo size={logo} style={{ borderRadius: '50%' }} />
      </div>
      <div className="splash-edition">
        <span>نسخهی مشاور</span>
        <span className="splash-dots" aria-hidden="true">
          <i />
          <i />
          <i />
        </span>
      </div>
      <div className="splash-version" data-testid="splash-version">
        ورژن {controller.packageInfo.version}
      </div>
    </main>
  );
});
