/*
 * Pairs SelectStudentView with one SelectStudentBinding instance, built when the module is first
 * loaded.
 */
import type { PageModule } from '@/core/navigation';
import { SelectStudentBinding } from './bindings/select_student_binding';
import { SelectStudentView } from './views/select_student_view';

export const selectStudentPage: PageModule = { view: SelectStudentView, binding: new SelectStudentBinding() };
