/**
 * A percentage as shown on a result: without decimals when whole, else to the nearest tenth with one
 * decimal (99.96 shows 100.0). A value that rounds to nothing shows no minus sign.
 */
export function removeDecimalZeroFormat(value: number): string {
  if (Number.isInteger(value)) return String(value);
  const text = value.toFixed(1);
  return text === '-0.0' ? '0.0' : text;
}

export type PercentBand = 'low' | 'middle' | 'high';

/** Up to 30 low, up to 80 middle, above 80 high. */
export function percentBand(percent: number): PercentBand {
  if (percent <= 30) return 'low';
  if (percent <= 80) return 'middle';
  return 'high';
}

/** The tile's font follows the server's own percentage (none counts as 0), not the penalised one. */
export function percentFontSize(correctPercent: number | undefined): 10 | 12 {
  return (correctPercent ?? 0) > 90 ? 10 : 12;
}
