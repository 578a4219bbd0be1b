import type { Binding } from '@/core/navigation';

/** The selection controller is app-wide and already made by the screen that opened this one. */
export class SelectStudentBinding implements Binding {
  dependencies(): void {}
}
