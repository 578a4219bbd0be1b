/** The kinds of group chart of one exam's results. */
export const ChartTypeOfExamCheck = {
  balanceAndRank: 'balanceAndRank',
  courses: 'courses',
  problems: 'problems',
} as const;

export type ChartTypeOfExamCheck = (typeof ChartTypeOfExamCheck)[keyof typeof ChartTypeOfExamCheck];
