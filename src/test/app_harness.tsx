import { render } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, onTestFinished } from 'vitest';
import { InitialBindings } from '@/app/initial_bindings';
import { LaterBindings } from '@/app/later_bindings';
import { openUpdateDialog } from '@/app/modules/splash/bindings/splash_binding';
import { SplashController } from '@/app/modules/splash/controllers/splash_controller';
import { AppPages } from '@/app/routes/app_pages';
import { settings } from '@/base/settings';
import { Storage } from '@/base/storage';
import { LoadingDialog } from '@/base/util/utils';
import { navigation, registry, resetCore } from '@/core/app_core';
import type { ArglessRoute } from '@/core/navigation';
import { NavigatorHost } from '@/core/navigator_host';
import { setAppExit } from '@/platform/app_exit';
import { FakeAppExit } from '@/platform/app_exit_fake';
import { setExternalStorage } from '@/platform/external_storage';
import { FakeExternalStorage } from '@/platform/external_storage_fake';
import { setInstaller } from '@/platform/installer';
import { FakeInstaller } from '@/platform/installer_fake';
import { setLauncher } from '@/platform/launcher';
import { FakeLauncher } from '@/platform/launcher_fake';
import { setOrientation } from '@/platform/orientation';
import { FakeOrientation } from '@/platform/orientation_fake';
import { setPackageInfo } from '@/platform/package_info';
import { FakePackageInfo } from '@/platform/package_info_fake';
import { setPushMessaging } from '@/platform/push_messaging';
import { FakePushMessaging } from '@/platform/push_messaging_fake';
import { requestState } from '@/services/request_state';
import { BaseWidget } from '@/widgets/base_widget';
import { type StandIn, startStandIn } from '../../server/harness';

/** How long these tests let the stand-in take to answer: several seconds, room for a loaded machine. */
export const REPLY_WAIT_MS = 5000;

/**
 * For a test whose requests from here on get no reply (the stand-in's `hang`): their time-out comes soon,
 * since no answer can come late. The usual wait is back once the test ends.
 */
export function noReplyTimeout(ms = 300): void {
  const usual = settings.requestTimeoutMs;
  settings.requestTimeoutMs = ms;
  onTestFinished(() => {
    settings.requestTimeoutMs = usual;
  });
}

class InertSplashController extends SplashController {
  override onReady(): void {}
}

export interface AppHarness {
  standIn: StandIn;
  push: FakePushMessaging;
}

/**
 * The app's services wired as at start-up, talking to the stand-in server in this process;
 * the navigation stack is drawn so dialogs and snackbars can be read from the screen.
 */
export function setUpAppAgainstStandIn(first: ArglessRoute = '/login'): AppHarness {
  const harness = {} as AppHarness;
  beforeAll(async () => {
    harness.standIn = await startStandIn();
    settings.apiBaseUrl = harness.standIn.url;
    settings.requestTimeoutMs = REPLY_WAIT_MS;
  });
  afterAll(async () => {
    await harness.standIn.close();
  });
  beforeEach(async () => {
    await harness.standIn.control.reset();
    resetCore();
    LoadingDialog.closeLoadingDialog();
    await Storage.clearStorage();
    Storage.setFirstRun(false);
    harness.push = new FakePushMessaging();
    setPushMessaging(harness.push);
    setPackageInfo(new FakePackageInfo({}));
    setExternalStorage(new FakeExternalStorage());
    setLauncher(new FakeLauncher());
    setAppExit(new FakeAppExit());
    setOrientation(new FakeOrientation(true));
    setInstaller(new FakeInstaller());
    // The app's route table, every page drawn as its name and bound to nothing; a test puts in the
    // screen it needs.
    navigation.setRoutes(
      AppPages().map((route) => ({
        ...route,
        binding: undefined,
        page: () => ({ view: () => <p>{route.name}</p> }),
      })),
    );
    // Tests run the start-up sequence themselves, when they want it.
    registry.put(SplashController, new InertSplashController(openUpdateDialog), { permanent: true });
    new InitialBindings().dependencies();
    new LaterBindings().dependencies();
    void navigation.toNamed(first);
    // As after the start-up request: later requests may show the loading dialog.
    requestState.isLoading = false;
    render(<NavigatorHost navigation={navigation} wrapPage={(page) => <BaseWidget>{page}</BaseWidget>} />);
  });
  return harness;
}
