/*
 * Each case takes a style object from `looks`, draws it on a real element through `drawn`, and
 * checks the values read back from that element rather than the object itself. That catches a
 * property React or the browser would drop, and it is why sizes are expected as text such as
 * `20px`. The `card` case is the exception: it compares plain objects, as it is about which keys
 * the arguments replace.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { looks, Radii, Shadows } from './looks';

/** The style a look gives once the browser has read it, as a view drawing it would get. */
function drawn(style: React.CSSProperties): CSSStyleDeclaration {
  const { container } = render(<span style={style}>متن</span>);
  return (container.firstChild as HTMLElement).style;
}

describe('looks', () => {
  it.each([1, 2, 4])('lineClamp(%i) cuts the text after that many lines', (lines) => {
    // The count must reach the element as a bare number: React adds no `px` to this property.
    const style = drawn(looks.lineClamp(lines));
    expect(style.getPropertyValue('-webkit-line-clamp')).toBe(String(lines));
    expect(style.getPropertyValue('-webkit-box-orient')).toBe('vertical');
    expect(style.display).toBe('-webkit-box');
    expect(style.overflow).toBe('hidden');
  });

  it.each([20, 35])(
    'roundButton(%i) is a borderless circle of that side with its content in the middle',
    (side) => {
      const style = drawn(looks.roundButton(side));
      expect([style.width, style.height, style.borderRadius]).toEqual([`${side}px`, `${side}px`, '50%']);
      expect(style.padding).toBe('0px');
      expect(style.borderStyle).toBe('none');
      expect([style.alignItems, style.justifyContent]).toEqual(['center', 'center']);
    },
  );

  it.each([16, 18])('countBadge(%i) is a pill: its corners half its height, its line its height', (size) => {
    // The line height has to be text with its unit: React leaves a bare 16 as sixteen times the
    // font size. For 16 the corners come out at 8px.
    const style = drawn(looks.countBadge(size));
    expect(style.height).toBe(`${size}px`);
    expect(style.minWidth).toBe(`${size}px`);
    expect(style.borderRadius).toBe(`${size / 2}px`);
    expect(style.lineHeight).toBe(`${size}px`);
  });

  it('card takes the radius and shadow it is given and keeps the rest', () => {
    expect(looks.card()).toEqual({ ...looks.card(), borderRadius: Radii.card, boxShadow: Shadows.card });
    const own = looks.card({ radius: 14, shadow: Shadows.soft });
    expect(own).toEqual({ ...looks.card(), borderRadius: 14, boxShadow: Shadows.soft });
  });

  it.each([
    [undefined, `${Radii.card}px`],
    [8, '8px'],
  ])('outlined(%s) draws a thin light grey border with corners of %s', (radius, corners) => {
    // In the first row `undefined` lets the default parameter apply, giving `Radii.card`, 10px.
    const style = drawn(looks.outlined(radius));
    expect([style.borderWidth, style.borderStyle, style.borderColor]).toEqual([
      '1px',
      'solid',
      'rgb(224, 224, 224)',
    ]);
    expect(style.borderRadius).toBe(corners);
  });

  it.each([25, 28])('closeDisc(%i) is that round button, white and lifted by its own shadow', (side) => {
    const style = drawn(looks.closeDisc(side));
    expect([style.width, style.height, style.borderRadius]).toEqual([`${side}px`, `${side}px`, '50%']);
    expect(style.borderStyle).toBe('none');
    expect(style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(style.boxShadow).toBe('0 1px 4px rgba(0, 0, 0, 0.3)');
  });
});
