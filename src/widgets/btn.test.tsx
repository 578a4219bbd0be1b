/*
 * Checks the card buttons' layout and taps in a drawing area of fixed size. The builders work out
 * their sizes from that area when called, so it is set before each test and reset afterwards, and
 * the expected lengths are computed from the same width and helper.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetConstantsForTests, setDrawingAreaProvider } from '@/base/constants';
import { h } from '@/base/screen_util';
import { btn2, btn3, btn3AutoWidth, btn4 } from './btn';
import { floatBtn } from './float_btn';
import { pdfButton } from './pdf_button';

const W = 360;
beforeEach(() => setDrawingAreaProvider(() => ({ width: W, height: 800 })));
afterEach(() => resetConstantsForTests());

const white = 'linear-gradient(#fff, #fff)';

describe('btn2', () => {
  it('centres its text when it has no picture', () => {
    render(btn2({ gradient: white, textColor: '#000', height: 50, text: 'روزانه', width: 100 }));
    expect(screen.getByTestId('btn2').style.justifyContent).toBe('center');
    expect(screen.queryByTestId('btn2-picture')).toBeNull();
  });

  it('with a picture moves the text to the left end and lets the picture overhang right and top', () => {
    render(
      btn2({
        gradient: white,
        textColor: '#000',
        height: 50,
        imageAsset: 'data:image/png;base64,AA==',
        text: 'روزانه',
        width: 100,
      }),
    );
    const frame = screen.getByTestId('btn2-picture');
    // With W at 360 this is -72px: a negative right offset pushes the frame's edge 72 pixels
    // beyond the card.
    expect(frame.style.right).toBe(`${-0.2 * W}px`);
    expect(frame.style.left).toBe('0px');
    expect(frame.style.top).toBe(`${-h(8)}px`);
    // The text sits in its own right-to-left span, so the parent is the row that places it. There
    // ltr makes flex-start mean the left end; under rtl it would be the right.
    const row = screen.getByText('روزانه').parentElement!;
    expect([row.getAttribute('dir'), row.style.justifyContent]).toEqual(['ltr', 'flex-start']);
  });
});

describe('taps', () => {
  // Each row takes the tap handler as a parameter, so every button is built around a fresh mock
  // and no calls carry over.
  it.each([
    [
      'btn2',
      (onTap: () => void) =>
        btn2({ gradient: white, textColor: '#000', height: 50, onTap, text: 'متن', width: 100 }),
    ],
    ['btn3', (onTap: () => void) => btn3({ height: 40, onTap, iconSize: 20, text: 'متن', width: 100 })],
    [
      'btn3AutoWidth',
      (onTap: () => void) => btn3AutoWidth({ fontSize: 13, height: 40, onTap, iconSize: 20, text: 'متن' }),
    ],
    ['btn4', (onTap: () => void) => btn4({ height: 40, onTap, text: 'متن', width: 100 })],
    ['floatBtn', (onTap: () => void) => floatBtn({ height: 50, onPressed: onTap, width: 50 })],
  ])('%s runs its action', (_name, build) => {
    const onTap = vi.fn();
    render(build(onTap));
    // getByRole throws unless exactly one button is found, so this also holds each builder to a
    // single clickable element.
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('pdfButton runs only its action, under the caption', () => {
    const onTap = vi.fn();
    const { container } = render(pdfButton(onTap));
    expect(container.textContent).toContain('دانلود فایل PDF نمودار');
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
