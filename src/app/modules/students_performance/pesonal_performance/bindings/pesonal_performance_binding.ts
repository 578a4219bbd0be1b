/*
 * Registers a lazy factory for the daily reports controller, which takes no arguments here and so
 * starts from the current time.
 */
import { PersonalPerformanceController } from '@/app/modules/students_performance/pesonal_performance/controllers/pesonal_performance_controller';
import { registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';

export class PersonalPerformanceBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PersonalPerformanceController, () => new PersonalPerformanceController());
  }
}
