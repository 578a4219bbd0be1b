/*
 * Drives a capture from a marked element to the PDF route, then checks the background lookup on
 * bare markup. The capture tests mount a screen through `NavigatorHost`, whose view hands
 * `controller.ref` to an element, call `Utils.takeScreenShot`, and read the outcome from the
 * navigation stack. `html-to-image` is mocked, so no picture is drawn: each test decides what the
 * capture yields. Navigation and the mock are shared by the whole module, hence the reset before
 * each capture test.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, resetCore } from '@/core/app_core';
import { NavigatorHost } from '@/core/navigator_host';
import { backgroundOf, ScreenshotController } from './screenshot';
import { Utils } from './utils';

const toBlob = vi.fn<(element: HTMLElement, options: object) => Promise<Blob | null>>();
// Vitest hoists this call above the imports. The wrapping arrow looks `toBlob` up only when a
// capture runs, by which time the constant is initialised.
vi.mock('html-to-image', () => ({
  toBlob: (element: HTMLElement, options: object) => toBlob(element, options),
}));

/**
 * `controller.element` is null until React commits the view and calls `ref`, so callers wrap this
 * in `act` before capturing.
 */
function mountWithChart(): ScreenshotController {
  const controller = new ScreenshotController();
  navigation.setRoutes([
    { name: '/home', page: () => ({ view: () => <div ref={controller.ref}>نمودار</div> }) },
    { name: '/pdf', page: () => ({ view: () => <p>pdf</p> }) },
  ]);
  void navigation.toNamed('/home');
  render(<NavigatorHost navigation={navigation} />);
  return controller;
}

const names = () => navigation.stack.map((e) => e.name);

describe('Utils.takeScreenShot', () => {
  beforeEach(() => {
    resetCore();
    toBlob.mockReset();
  });

  it('captures the marked element as PNG and opens the PDF export with the picture', async () => {
    const controller = await act(async () => mountWithChart());
    const picture = new Blob(['png'], { type: 'image/png' });
    toBlob.mockResolvedValue(picture);
    await act(() => Utils.takeScreenShot(controller));
    expect(toBlob).toHaveBeenCalledWith(
      controller.element,
      expect.objectContaining({ type: 'image/png', style: expect.objectContaining({ margin: '0' }) }),
    );
    expect(names()).toEqual(['/home', '/pdf']);
    expect(navigation.top?.args).toEqual({ image: picture });
  });

  // The last column tells the two failures apart: a null picture ends quietly, while a rejection
  // is caught and raises the snackbar. Neither may reach `/pdf`.
  it.each([
    ['the capture yields nothing', () => toBlob.mockResolvedValue(null), false],
    ['the capture fails', () => toBlob.mockRejectedValue(new Error('tainted canvas')), true],
  ])('opens nothing when %s', async (_case, arrange, warned) => {
    const controller = await act(async () => mountWithChart());
    arrange();
    // Keeps the error that a rejected capture logs out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(() => Utils.takeScreenShot(controller));
    expect(names()).toEqual(['/home']);
    expect(navigation.isSnackbarOpen).toBe(warned);
  });

  // The lookup starts at the section, which has no colour, and climbs to `main`; the white heading
  // is a child and is never consulted. Computed styles come back as rgb, so #F4F4F8 is expected as
  // 244, 244, 248.
  it('draws the picture on the colour the captured part is seen on', async () => {
    const controller = new ScreenshotController();
    navigation.setRoutes([
      {
        name: '/home',
        page: () => ({
          view: () => (
            <main style={{ background: '#F4F4F8' }}>
              <section ref={controller.ref}>
                <div style={{ background: '#FFFFFF' }}>سرتیتر</div>
              </section>
            </main>
          ),
        }),
      },
      { name: '/pdf', page: () => ({ view: () => <p>pdf</p> }) },
    ]);
    void navigation.toNamed('/home');
    await act(async () => render(<NavigatorHost navigation={navigation} />));
    toBlob.mockResolvedValue(new Blob(['png'], { type: 'image/png' }));
    await act(() => Utils.takeScreenShot(controller));
    expect(toBlob).toHaveBeenCalledWith(
      controller.element,
      expect.objectContaining({ backgroundColor: 'rgb(244, 244, 248)' }),
    );
  });

  it('captures nothing when no element is marked', async () => {
    await act(async () => mountWithChart());
    // This controller's `ref` was given to no element, so the capture returns null before it loads
    // the library, even though a screen is mounted.
    await act(() => Utils.takeScreenShot(new ScreenshotController()));
    expect(toBlob).not.toHaveBeenCalled();
    expect(names()).toEqual(['/home']);
  });
});

describe('backgroundOf', () => {
  it.each([
    ['its own colour', '<div id="x" style="background: rgb(1, 2, 3)"></div>', 'rgb(1, 2, 3)'],
    [
      'the nearest coloured ancestor',
      '<div style="background: rgb(9, 9, 9)"><p><b id="x"></b></p></div>',
      'rgb(9, 9, 9)',
    ],
    [
      'past a fully transparent one',
      '<div style="background: rgb(4, 5, 6)"><p id="x" style="background: rgba(0, 0, 0, 0)"></p></div>',
      'rgb(4, 5, 6)',
    ],
    ['white when nothing is coloured', '<p id="x"></p>', '#FFFFFF'],
  ])('is %s', (_case, markup, colour) => {
    // Replaces the whole body, so ancestors from an earlier row cannot lend their colour to this
    // one.
    document.body.innerHTML = markup;
    expect(backgroundOf(document.getElementById('x') as HTMLElement)).toBe(colour);
  });
});
