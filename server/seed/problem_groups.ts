/**
 * How the consultant's report of recorded problems groups them: a group's bar opens the bars of its
 * problems; a problem of no group is a bar of its own at the top. The second title is long enough to
 * widen the chart's header box.
 */
export interface ProblemGroup {
  id: string;
  title: string;
  problemIds: string[];
}

export const problemGroups: ProblemGroup[] = [
  { id: '2101', title: 'ایرادات مفهومی', problemIds: ['201', '204', '207'] },
  { id: '2102', title: 'ایرادات هنگام حل تست‌های زمان‌دار', problemIds: ['202', '203', '206'] },
];
