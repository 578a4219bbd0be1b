import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigation, resetCore } from '../../core/app_core';
import { NavigatorHost } from '../../core/navigator_host';
import { ScreenshotController } from './screenshot';
import { Utils } from './utils';

const toBlob = vi.fn<(element: HTMLElement, options: object) => Promise<Blob | null>>();
vi.mock('html-to-image', () => ({
  toBlob: (element: HTMLElement, options: object) => toBlob(element, options),
}));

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
    expect(toBlob).toHaveBeenCalledWith(controller.element, expect.objectContaining({ type: 'image/png' }));
    expect(names()).toEqual(['/home', '/pdf']);
    expect(navigation.top?.args).toEqual({ image: picture });
  });

  it.each([
    ['the capture yields nothing', () => toBlob.mockResolvedValue(null), false],
    ['the capture fails', () => toBlob.mockRejectedValue(new Error('tainted canvas')), true],
  ])('opens nothing when %s', async (_case, arrange, warned) => {
    const controller = await act(async () => mountWithChart());
    arrange();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(() => Utils.takeScreenShot(controller));
    expect(names()).toEqual(['/home']);
    expect(navigation.isSnackbarOpen).toBe(warned);
  });

  it('captures nothing when no element is marked', async () => {
    await act(async () => mountWithChart());
    await act(() => Utils.takeScreenShot(new ScreenshotController()));
    expect(toBlob).not.toHaveBeenCalled();
    expect(names()).toEqual(['/home']);
  });
});
