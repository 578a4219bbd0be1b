import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { resetConstantsForTests, setDrawingAreaProvider } from '@/base/constants';
import { ShowcaseView } from './showcase_view';

beforeEach(() => {
  setDrawingAreaProvider(() => ({ width: 360, height: 690 }));
  // Bars are drawn at once, without their entry animation.
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query.includes('reduce'),
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
});
afterEach(() => {
  resetConstantsForTests();
  vi.unstubAllGlobals();
});

it('counts taps on the bars of its chart, and only those', () => {
  render(<ShowcaseView />);
  const chart = screen.getByTestId('chart-bars');
  const counter = screen.getByTestId('bar-tap-count');
  expect(counter).toHaveTextContent('لمس ستون ها: 0');
  // The chart draws anew after each counted tap, so its rods are looked up each time.
  const rod = (index: number) => chart.querySelectorAll('[data-testid="chart-rod"]')[index];
  fireEvent.click(rod(0));
  fireEvent.click(chart.querySelector('svg.recharts-surface')!);
  fireEvent.click(rod(1));
  expect(counter).toHaveTextContent(/^لمس ستون ها: 2 \(day-\d\)$/);
  expect(within(chart).getByText('یکشنبه')).toBeInTheDocument();
});
