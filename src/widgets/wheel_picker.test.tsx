/*
 * Renders a four-label wheel with a missing, an inner and a too large `initialIndex`, checking
 * that selection and scroll offset agree.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { WheelPicker } from './wheel_picker';

describe('the wheel`s first position', () => {
  it.each([
    [undefined, '00'],
    [2, '30'],
    [9, '45'],
  ])('initial index %s stands on %s', (initialIndex, label) => {
    render(
      <WheelPicker
        name="دقیقه"
        labels={['00', '15', '30', '45']}
        initialIndex={initialIndex}
        height={175}
        fontSize={16}
        onSelectedItemChanged={() => {}}
      />,
    );
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent(label);
    // With the default 35px rows, index 2 scrolls to 70; index 9 is clamped to 3, giving 105.
    expect(screen.getByRole('listbox', { name: 'دقیقه' }).scrollTop).toBe(
      ['00', '15', '30', '45'].indexOf(label) * 35,
    );
  });
});
