/**
 * The trial-exam screens, each a chunk of its own. The route table reaches them through this small
 * chunk, so that what each screen loads with is listed here rather than in the first screen's code.
 */
export const examCheckPages = {
  personal: () => import('./personal/exam_check_personal_page').then((m) => m.examCheckPersonalPage),
  personalDetail: () =>
    import('./personal/exam_check_personal_detail_page').then((m) => m.examCheckPersonalDetailPage),
  chart: () => import('./chart/exam_check_chart_page').then((m) => m.examCheckChartPage),
  chartCourses: () =>
    import('./chart/exam_check_chart_courses_page').then((m) => m.examCheckChartCoursesPage),
  chartGroup: () => import('./group/exam_check_chart_group_page').then((m) => m.examCheckChartGroupPage),
  detailGroup: () => import('./group/exam_detail_check_group_page').then((m) => m.examDetailCheckGroupPage),
};
