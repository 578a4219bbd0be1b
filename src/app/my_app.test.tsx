/*
 * Tests MyApp as a whole, with real navigation and a fake app exit: the frame's size and scale,
 * the retry overlay, and pages whose code is late or fails. The setups reset the core first, then
 * register the API controller and the routes, because rendering and the later lookups depend on
 * them. The window size must be set before rendering, since the frame is computed from it.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Constants, resetConstantsForTests } from '@/base/constants';
import { navigation, registry, resetCore } from '@/core/app_core';
import { setAppExit } from '@/platform/app_exit';
import { FakeAppExit } from '@/platform/app_exit_fake';
import { ApiError, ErrorType } from '@/services/api_error';
import { ApiInterfaceController } from '@/services/api_interface_controller';
import { bindDrawingArea, MyApp } from './my_app';

/**
 * The properties stay configurable so that the next case can define them again. No resize event is
 * sent, so an app already on screen would not notice the change.
 */
function setWindow(width: number, height: number) {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
}

describe('MyApp frame', () => {
  beforeEach(() => {
    resetCore();
    resetConstantsForTests();
    // MyApp subscribes to the app exit when it mounts, so the fake has to be in place before
    // render.
    setAppExit(new FakeAppExit());
    registry.put(ApiInterfaceController, new ApiInterfaceController());
    navigation.setRoutes([{ name: '/a', page: () => ({ view: () => <p>page a</p> }) }]);
    void navigation.toNamed('/a');
  });

  // The first two rows sit on either side of the limit: 480 wide uses the whole window, 481 gets
  // the frame. In the framed rows the app measures 480 by 690 whatever the window's size, as
  // scaling is left to the transform.
  it.each([
    [480, 800, false, 480, 800],
    [481, 690, true, 480, 690],
    [1280, 800, true, 480, 690],
  ])(
    'a window %i x %i: framed %s, the app measures %i x %i',
    async (width, height, framed, appWidth, appHeight) => {
      setWindow(width, height);
      bindDrawingArea();
      render(<MyApp navigation={navigation} />);
      await screen.findByText('page a');
      const frame = screen.getByTestId('app-frame');
      expect(frame.style.transform !== '').toBe(framed);
      expect(frame).toHaveAttribute('dir', 'rtl');
      expect(frame).toHaveAttribute('lang', 'fa');
      expect(Constants.widthApp).toBe(appWidth);
      expect(Constants.heightApp).toBe(appHeight);
      if (framed) {
        // The smaller ratio wins, so the frame fits both ways: 1280 by 800 gives min(2.667,
        // 1.159), about 1.159. At 481 by 690 it is exactly 1, yet the transform is still written,
        // which the framed check relies on.
        const scale = Math.min(width / 480, height / 690);
        expect(frame.style.transform).toBe(`scale(${scale})`);
        expect(frame.style.width).toBe('480px');
      }
    },
  );
});

describe('BaseWidget retry overlay', () => {
  beforeEach(() => {
    resetCore();
    setAppExit(new FakeAppExit());
    registry.put(ApiInterfaceController, new ApiInterfaceController());
    navigation.setRoutes([{ name: '/a', page: () => ({ view: () => <p>page a</p> }) }]);
    void navigation.toNamed('/a');
    setWindow(400, 800);
    bindDrawingArea();
  });

  it('shows while an error and a retry action are held; Retry hides it and runs the action', async () => {
    render(<MyApp navigation={navigation} />);
    await screen.findByText('page a');
    const controller = registry.find(ApiInterfaceController);
    let runs = 0;
    // Wrapped in act so that the overlay is drawn before the next line looks for it.
    act(() => controller.setError(new ApiError(ErrorType.connectTimeout, 'x'), () => runs++));
    expect(screen.getByText('مشکلی رخ داده است.')).toBeInTheDocument();
    act(() => screen.getByText('Retry').click());
    expect(screen.queryByText('مشکلی رخ داده است.')).not.toBeInTheDocument();
    // Exactly one run shows that the click reached the action and did not repeat it.
    expect(runs).toBe(1);
  });

  it('stays hidden with an error but no retry action', async () => {
    render(<MyApp navigation={navigation} />);
    await screen.findByText('page a');
    const controller = registry.find(ApiInterfaceController);
    act(() => controller.setError(new ApiError(ErrorType.noConnection), null));
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('retry-overlay')).not.toBeInTheDocument();
  });
});

describe('a page whose code is not there', () => {
  beforeEach(() => {
    resetCore();
    setAppExit(new FakeAppExit());
    registry.put(ApiInterfaceController, new ApiInterfaceController());
    setWindow(400, 800);
    bindDrawingArea();
  });

  // A promise that never settles keeps the placeholder with its spinner, while a rejected one
  // brings up the load failure text with its retry button.
  it.each([
    ['never arrives', () => new Promise<never>(() => {}), 'progressbar', 'لطفا منتظر بمانید'],
    ['fails to load', () => Promise.reject(new Error('chunk missing')), 'button', 'تلاش دوباره'],
  ] as const)(
    'a page whose code %s offers the back button, which goes back',
    async (_name, page, role, name) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      navigation.setRoutes([
        { name: '/a', page: () => ({ view: () => <p>page a</p> }) },
        { name: '/b', page },
      ]);
      // Page a is opened first so that there is an entry to go back to.
      void navigation.toNamed('/a');
      render(<MyApp navigation={navigation} />);
      await screen.findByText('page a');
      act(() => void navigation.toNamed('/b'));
      await screen.findByRole(role, { name });
      // Page a draws no back button, so the one found here belongs to the waiting page.
      act(() => screen.getByRole('button', { name: 'بازگشت' }).click());
      expect(navigation.stack.map((e) => e.name)).toEqual(['/a']);
    },
  );
});
