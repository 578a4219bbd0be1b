/** The school levels of a group report: none chosen yet, lower and upper secondary. */
export const Level = { none: 0, lower: 1, upper: 2 } as const;
export type Level = (typeof Level)[keyof typeof Level];
