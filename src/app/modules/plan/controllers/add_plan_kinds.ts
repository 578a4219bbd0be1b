/** The kind tab of the item form: an item's `type`, or 0 while none is chosen. */
export const Kind = { none: 0, lesson: 1, freeTime: 2, rest: 3 } as const;
