import { when } from 'mobx';
import { createRoot } from 'react-dom/client';
import { InitialBindings } from './app/initial_bindings';
import { bindDrawingArea, MyApp } from './app/my_app';
import { AppPages, INITIAL_ROUTE, loadLaterPages, prefetchDashboard } from './app/routes/app_pages';
import { afterFirstPaint } from './app/start/after_first_paint';
import { installEarlySplash } from './app/start/early_splash';
import { Storage } from './base/storage';
import { SnackBarType, Utils } from './base/util/utils';
import { navigation, registry } from './core/app_core';
import { HistorySync } from './core/history_sync';
import { historyPort } from './platform/back_button';
import { removeBootSplash } from './platform/boot_splash';
import { installWebPlatform } from './platform/install_web';
import { installFeedback } from './services/feedback';
import { requestFeedback } from './widgets/request_feedback';

/** Only in the browser tests' build: a handle on the app's own utilities. */
function exposeTestHooks(): void {
  (window as unknown as { __tavik: unknown }).__tavik = { navigation, Utils, SnackBarType, registry };
}

/**
 * Resolves once a screen after the splash has loaded, its first load has been answered (the loading
 * dialog has gone) and the browser has painted it.
 */
function afterFirstScreen(): Promise<void> {
  return when(() => {
    const top = navigation.topPage;
    const loaded = !!top && top.name !== INITIAL_ROUTE && (top.module !== null || top.loadError !== null);
    return loaded && !navigation.has('loadingDialog');
  }).then(afterFirstPaint);
}

function main(): void {
  // The start-up request is out already (index.html); a stored sign-in leads to the dashboard, whose
  // code comes meanwhile.
  if (Storage.hasStoredSignIn()) prefetchDashboard();
  installWebPlatform();
  installFeedback(requestFeedback);
  installEarlySplash();
  bindDrawingArea();
  navigation.setRoutes(AppPages());
  navigation.onMissingArguments = () =>
    Utils.showSnackbar('اطلاعات لازم برای باز کردن این صفحه در دسترس نیست.', SnackBarType.warning);
  new InitialBindings().dependencies();
  new HistorySync(navigation, historyPort());
  window.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') navigation.backKey();
  });
  if (import.meta.env.VITE_TEST_HOOKS === '1') exposeTestHooks();
  void navigation.toNamed(INITIAL_ROUTE);
  // A quick start-up can leave the splash before its page ever drew, and so before it took the
  // painted splash away.
  const stopWatching = navigation.subscribe(() => {
    if (navigation.has(INITIAL_ROUTE)) return;
    removeBootSplash();
    stopWatching();
  });
  createRoot(document.getElementById('root')!).render(<MyApp navigation={navigation} />);
  // The later screens' loaders wait until the first screen after the splash shows.
  void afterFirstScreen()
    .then(loadLaterPages)
    .catch((error) => console.warn('Later screens could not be prepared', error));
  // Push messaging (and its client code) waits until the first screen shows.
  void afterFirstPaint()
    .then(() => import('./app/start/push_start'))
    .then(({ startPush }) => startPush(navigation))
    .catch((error) => console.warn('Push messaging could not start', error));
}

main();
