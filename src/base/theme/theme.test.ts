import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { appTheme } from './app_theme';
import { rtlCache } from './rtl_cache';

describe('appTheme', () => {
  it('is right to left, pink, white, and draws in "iransans" first', () => {
    expect(appTheme.direction).toBe('rtl');
    expect(appTheme.palette.primary.main).toBe('#F54EA2');
    expect(appTheme.palette.background.default).toBe('#FFFFFF');
    expect(appTheme.typography.fontFamily?.split(',')[0]).toBe('"iransans"');
  });
});

describe('fonts.css', () => {
  // Read from disk: the test run turns imported CSS into empty text.
  const css = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'fonts.css'), 'utf8');
  // A body ends at the first closing brace, so a face must hold no nested braces.
  const faces = [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => m[1]);
  // Quotes are whatever the formatter chose; compare without them.
  const read = (face: string, key: string) =>
    face.match(new RegExp(`${key}:\\s*([^;]+);`))?.[1].replace(/["']/g, '');

  it('maps every named family to both subsets at weights 400 to 800', () => {
    const found = new Set(
      faces.map((face) => `${read(face, 'font-family')} ${read(face, 'font-weight')} ${read(face, 'src')}`),
    );
    for (const family of ['iransans', 'kalameh', 'snapp', 'disney']) {
      for (const weight of [400, 500, 600, 700, 800]) {
        for (const subset of ['arabic', 'latin']) {
          const src = `url(@fontsource/vazirmatn/files/vazirmatn-${subset}-${weight}-normal.woff2) format(woff2)`;
          expect(found).toContain(`${family} ${weight} ${src}`);
        }
      }
    }
    // Four families by five weights by two subsets make 40, so a repeated or extra face fails here
    // even though the set above would hide it.
    expect(faces).toHaveLength(40);
  });

  it('swaps fonts in, limits each face to its subset, and names files that exist', () => {
    // An ES module has no `require` of its own; this one resolves package paths as seen from this
    // test.
    const require = createRequire(import.meta.url);
    expect(faces).toHaveLength(40);
    for (const face of faces) {
      expect(read(face, 'font-display')).toBe('swap');
      const file = read(face, 'src')?.match(/url\(([^)]+)\)/)?.[1] ?? '';
      const range = read(face, 'unicode-range') ?? '';
      if (file.includes('-arabic-')) expect(range).toMatch(/^U\+0600-06FF,/);
      else expect(range).toMatch(/^U\+0000-00FF,/);
      expect(() => require.resolve(file)).not.toThrow();
    }
  });
});

describe('rtlCache', () => {
  it('mirrors left and right in the rules it writes', () => {
    const rules: string[] = [];
    // Collects the rules in an array instead of a style element. The `false` passed below keeps
    // the shared cache from recording `box` as already inserted.
    const sheet = { insert: (rule: string) => rules.push(rule) } as unknown as Parameters<
      typeof rtlCache.insert
    >[2];
    rtlCache.insert(
      '.box',
      { name: 'box', styles: 'margin-left:4px;padding-right:2px;', next: undefined },
      sheet,
      false,
    );
    expect(rtlCache.key).toBe('muirtl');
    expect(rules.join('')).toContain('margin-right:4px');
    expect(rules.join('')).toContain('padding-left:2px');
  });
});
