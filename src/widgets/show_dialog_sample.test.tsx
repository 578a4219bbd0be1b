/*
 * Puts a table of dialog shells through shared tests of the drawn box, the close button, and
 * closing by barrier, back key and button. A test mounts the host over a single page, opens its
 * dialog through the case's `open`, then reads the outcome from the DOM and from the names on
 * `navigation`'s stack. That stack belongs to the module, not to a test, so `resetCore` runs
 * before each one. The scale dialog, which has no close button, gets its own test at the end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Constants } from '@/base/constants';
import { wStar } from '@/base/screen_util';
import { Utils } from '@/base/util/utils';
import { navigation, resetCore } from '@/core/app_core';
import type { DialogHandle } from '@/core/navigation';
import { NavigatorHost } from '@/core/navigator_host';
import {
  showDialogSample,
  showDialogSample2,
  showDialogSample3,
  showDialogSample3AutoHeight,
} from './show_dialog_sample';

/**
 * Routes are set before `toNamed` uses one, and the page is pushed before the host renders, so a
 * test starts from the stack ['/home'].
 */
function mount() {
  navigation.setRoutes([{ name: '/home', page: () => ({ view: () => <p>home</p> }) }]);
  void navigation.toNamed('/home');
  render(<NavigatorHost navigation={navigation} />);
}

const content = <p data-testid="content">content</p>;
const names = () => navigation.stack.map((e) => e.name);
/** The content box: the element holding the content's wrapper and the close button. */
const box = () => screen.getByTestId('content').parentElement?.parentElement as HTMLElement;
/**
 * Queries instead of getting, so a missing button gives null to assert on rather than an
 * exception.
 */
const closeButton = () => screen.queryByRole('button', { name: 'بستن' });

interface ShellCase {
  shell: string;
  open: (child: ReactNode) => DialogHandle<unknown>;
  /**
   * A function, so sizes taken from `Constants` are read when the test runs, not when the table is
   * built.
   */
  box: () => Partial<CSSStyleDeclaration>;
  /**
   * Button width in `wStar` units; null means no button may be drawn.
   */
  closeStars: number | null;
  closeOverContent: boolean;
  dismissible: boolean;
}

const cases: ShellCase[] = [
  {
    shell: 'showDialogSample',
    open: (child) => showDialogSample(200, child, 300),
    box: () => ({ height: '200px', width: '300px' }),
    closeStars: 25,
    closeOverContent: false,
    dismissible: true,
  },
  {
    shell: 'showDialogSample, not dismissible',
    open: (child) => showDialogSample(200, child, 300, false),
    box: () => ({ height: '200px', width: '300px' }),
    closeStars: null,
    closeOverContent: false,
    dismissible: false,
  },
  {
    shell: 'showDialogSample2',
    open: (child) => showDialogSample2(child, 300),
    box: () => ({ width: '300px', minHeight: `${0.3 * Constants.heightApp}px` }),
    closeStars: 25,
    closeOverContent: true,
    dismissible: true,
  },
  {
    shell: 'showDialogSample3',
    open: (child) => showDialogSample3(150, child, 300),
    box: () => ({ width: '300px', minHeight: '150px' }),
    closeStars: 30,
    closeOverContent: false,
    dismissible: true,
  },
  {
    shell: 'showDialogSample3AutoHeight',
    // The 123 must leave no trace: the expected width comes from the app's width less 80, and the
    // empty `minHeight` means no inline minimum is set.
    open: (child) => showDialogSample3AutoHeight(child, 123),
    box: () => ({ width: `${Constants.widthApp - 80}px`, minHeight: '' }),
    closeStars: 30,
    closeOverContent: false,
    dismissible: true,
  },
];

describe('dialog shells', () => {
  beforeEach(() => resetCore());

  it.each(cases)('$shell: box, close button and its place', (c) => {
    mount();
    // `void` drops the returned handle, so `act` gets a plain synchronous callback.
    act(() => void c.open(content));
    expect(names()).toEqual(['/home', 'dialog']);
    expect(box().style).toMatchObject(c.box());
    const close = closeButton();
    if (c.closeStars === null) {
      expect(close).toBeNull();
      return;
    }
    expect(close?.style.width).toBe(`${wStar(c.closeStars)}px`);
    expect(close?.parentElement).toBe(box());
    // Drawn after the content, it lies over it.
    const closeIndex = [...box().children].indexOf(close as HTMLElement);
    // A button missing from the box's direct children would give -1 and fail either way.
    expect(closeIndex).toBe(c.closeOverContent ? 1 : 0);
  });

  it.each(cases)('$shell: the shade and the back key close it only when dismissible', (c) => {
    mount();
    act(() => void c.open(content));
    fireEvent.click(screen.getByTestId('barrier'));
    expect(names()).toEqual(c.dismissible ? ['/home'] : ['/home', 'dialog']);
    // The back key is tried only here, because in a dismissible case the click has already removed
    // the dialog.
    if (!c.dismissible) {
      act(() => void navigation.backKey());
      expect(names()).toEqual(['/home', 'dialog']);
    }
  });

  it.each(cases.filter((c) => c.dismissible))('$shell: its close button closes it', async (c) => {
    mount();
    let handle: DialogHandle<unknown> | undefined;
    act(() => {
      handle = c.open(content);
    });
    fireEvent.click(closeButton() as HTMLElement);
    // Closing by the button settles the handle's result with undefined, so a caller awaiting it is
    // not left hanging.
    await expect(handle?.result).resolves.toBeUndefined();
    expect(names()).toEqual(['/home']);
  });

  it('the scale dialog draws its content bare and scales it in', () => {
    mount();
    act(() => void Utils.showScaleDialog(content, 'مقیاس'));
    expect(names()).toEqual(['/home', 'scaleDialog']);
    expect(closeButton()).toBeNull();
    // The content's direct parent carries the transition class, so no shell box stands between
    // them.
    expect(screen.getByTestId('content').parentElement?.className).toContain('nav-t-scale');
    expect(screen.getByRole('dialog', { name: 'مقیاس' })).toBeInTheDocument();
  });
});
