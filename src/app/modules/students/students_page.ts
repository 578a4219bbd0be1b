/*
 * Pairs the students view with one shared binding instance for the navigation to open.
 */
import type { PageModule } from '@/core/navigation';
import { StudentsBinding } from './bindings/students_binding';
import { StudentsView } from './views/students_view';

export const studentsPage: PageModule = { view: StudentsView, binding: new StudentsBinding() };
