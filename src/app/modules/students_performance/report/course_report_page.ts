/*
 * Bundles the day report's view with one binding instance, created when this module loads.
 */
import type { PageModule } from '@/core/navigation';
import { CourseReportBinding } from './bindings/course_report_binding';
import { CourseReportView } from './views/course_report_view';

export const courseReportPage: PageModule = { view: CourseReportView, binding: new CourseReportBinding() };
