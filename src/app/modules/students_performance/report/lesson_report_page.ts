/*
 * Bundles the lesson report's view with one binding instance, created when this module loads.
 */
import type { PageModule } from '@/core/navigation';
import { LessonReportBinding } from './bindings/lesson_report_binding';
import { LessonReportView } from './views/lesson_report_view';

export const lessonReportPage: PageModule = { view: LessonReportView, binding: new LessonReportBinding() };
