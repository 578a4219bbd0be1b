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
    render(btn2(white, '#000', 50, 40, '', () => {}, 'روزانه', 100, 40));
    expect(screen.getByTestId('btn2').style.justifyContent).toBe('center');
    expect(screen.queryByTestId('btn2-picture')).toBeNull();
  });

  it('with a picture moves the text to the left end and lets the picture overhang right and top', () => {
    render(btn2(white, '#000', 50, 40, 'data:image/png;base64,AA==', () => {}, 'روزانه', 100, 40));
    const frame = screen.getByTestId('btn2-picture');
    expect(frame.style.right).toBe(`${-0.2 * W}px`);
    expect(frame.style.left).toBe('0px');
    expect(frame.style.top).toBe(`${-h(8)}px`);
    const row = screen.getByText('روزانه').parentElement!;
    expect([row.getAttribute('dir'), row.style.justifyContent]).toEqual(['ltr', 'flex-start']);
  });
});

describe('taps', () => {
  it.each([
    ['btn2', (onTap: () => void) => btn2(white, '#000', 50, 40, '', onTap, 'متن', 100, 40)],
    ['btn3', (onTap: () => void) => btn3(40, onTap, 20, 'متن', 100)],
    ['btn3AutoWidth', (onTap: () => void) => btn3AutoWidth(13, 40, onTap, 20, 'متن')],
    ['btn4', (onTap: () => void) => btn4(40, onTap, 'متن', 100)],
    ['floatBtn', (onTap: () => void) => floatBtn(50, onTap, 50)],
  ])('%s runs its action', (_name, build) => {
    const onTap = vi.fn();
    render(build(onTap));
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
