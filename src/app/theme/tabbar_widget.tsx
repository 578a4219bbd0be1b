import type { CSSProperties, ReactNode } from 'react';
import { Constants } from '@/base/constants';
import { h, r, sh, spMin } from '@/base/screen_util';
import { looks, Shadows } from '@/base/theme/looks';
import { AppColors } from '@/base/values/colors';

/** Where one tab stands: its distance from the bar's `side` edge, and its width. */
export interface TabPlace {
  offset: number;
  width: number;
  side: 'right' | 'left';
}

/** How far the second and later chips slide back over the one before. */
const CHIP_OVERLAP = 8;

/**
 * Chips are W ÷ (n + 1) wide ('wide': W ÷ (n + 0.5), placed from the left), chip i at i steps plus
 * 0.1 W from the edge, the second and later ones 8 back. Segments are W ÷ (n + 1) ÷ 1.1 wide, 0.186 W apart.
 */
export function tabPlaces(kind: 'chips' | 'wide' | 'segments', count: number, appWidth: number): TabPlace[] {
  return Array.from({ length: count }, (_, i) => {
    if (kind === 'segments')
      return { offset: i * 0.186 * appWidth, width: appWidth / (count + 1) / 1.1, side: 'right' };
    const width = appWidth / (kind === 'wide' ? count + 0.5 : count + 1);
    const offset = i * width + 0.1 * appWidth - (i >= 1 ? CHIP_OVERLAP : 0);
    return { offset, width, side: kind === 'wide' ? 'left' : 'right' };
  });
}

type OnTap = (index: number) => void;

function cornerShape(): CSSProperties {
  const radius = r(12);
  return { borderTopLeftRadius: radius, borderBottomRightRadius: radius };
}

function badge(text: string): ReactNode {
  return (
    <span
      data-testid="tab-badge"
      style={{
        ...looks.countBadge(16),
        position: 'absolute',
        top: -10,
        left: -14,
        fontSize: spMin(10.5),
      }}
    >
      {text}
    </span>
  );
}

interface ChipBarOptions {
  kind: 'chips' | 'wide';
  boxWidth: number;
  titleStyle?: CSSProperties;
  badgeTexts?: readonly (string | null | undefined)[];
}

function chipBar(selectedIndex: number, onTap: OnTap, titles: readonly string[], options: ChipBarOptions) {
  const places = tabPlaces(options.kind, titles.length, Constants.widthApp);
  return (
    <div role="tablist" style={{ position: 'relative', width: options.boxWidth, height: sh(0.1) }}>
      {titles.map((title, i) => {
        const place = places[i];
        const selected = i === selectedIndex;
        const badgeText = options.badgeTexts?.[i];
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(i)}
            style={{
              ...looks.bareButton,
              position: 'absolute',
              [place.side]: place.offset,
              top: '50%',
              transform: 'translateY(-50%)',
              width: place.width,
              height: h(40),
              boxSizing: 'border-box',
              ...cornerShape(),
              background: selected ? AppColors.white : AppColors.actionGradient,
              color: selected ? AppColors.black : AppColors.white,
              boxShadow: selected ? Shadows.disc : undefined,
              font: 'inherit',
              ...looks.centredRow,
            }}
          >
            <span style={{ position: 'relative', ...options.titleStyle }}>
              {title}
              {badgeText != null && badge(badgeText)}
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** Chips side by side from the right; the selected one white. */
export function tabBarWidget(selectedIndex: number, onTap: OnTap, titles: readonly string[]) {
  return chipBar(selectedIndex, onTap, titles ?? [], { kind: 'chips', boxWidth: 0.83 * Constants.widthApp });
}

/** As `tabBarWidget`, with bold titles. */
export function tabBarWidget2(selectedIndex: number, onTap: OnTap, titles: readonly string[]) {
  return chipBar(selectedIndex, onTap, titles ?? [], {
    kind: 'chips',
    boxWidth: 0.83 * Constants.widthApp,
    titleStyle: { fontWeight: 700 },
  });
}

/** Wider chips, laid out from the left. */
export function tabBarWidget4(selectedIndex: number, onTap: OnTap, titles: readonly string[]) {
  return chipBar(selectedIndex, onTap, titles ?? [], { kind: 'wide', boxWidth: 0.98 * Constants.widthApp });
}

/** As `tabBarWidget`, with a count badge on the tabs whose entry is given. */
export function tabBarBadgeWidget({
  selectedIndex,
  badgeTexts,
  onTap,
  titles,
}: {
  selectedIndex: number;
  /** One entry a tab; a tab whose entry is empty or missing shows no badge. */
  badgeTexts: readonly (string | null | undefined)[];
  onTap: OnTap;
  titles: readonly string[];
}) {
  return chipBar(selectedIndex, onTap, titles ?? [], {
    kind: 'chips',
    boxWidth: 0.83 * Constants.widthApp,
    titleStyle: { fontSize: spMin(13), direction: 'rtl' },
    badgeTexts: badgeTexts ?? [],
  });
}

/** A gradient strip of segments; the selected one white. */
export function tabBarWidget3(selectedIndex: number, onTap: OnTap, titles: readonly string[]) {
  const width = Constants.widthApp;
  const height = sh(0.05);
  const places = tabPlaces('segments', (titles ?? []).length, width);
  return (
    <div
      role="tablist"
      style={{
        position: 'relative',
        width: 0.6 * width,
        height,
        background: AppColors.actionGradient,
        ...cornerShape(),
      }}
    >
      {(titles ?? []).map((title, i) => {
        const selected = i === selectedIndex;
        return (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(i)}
            style={{
              ...looks.bareButton,
              position: 'absolute',
              right: places[i].offset,
              top: '50%',
              transform: 'translateY(-50%)',
              width: places[i].width,
              height,
              ...cornerShape(),
              background: selected ? AppColors.white : 'transparent',
              color: selected ? AppColors.black : AppColors.white,
              fontFamily: 'inherit',
              fontSize: spMin(11),
            }}
          >
            {title}
          </button>
        );
      })}
    </div>
  );
}
