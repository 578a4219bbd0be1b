import { registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';
import { PersonalPerformanceController } from '../controllers/pesonal_performance_controller';

export class PersonalPerformanceBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PersonalPerformanceController, () => new PersonalPerformanceController());
  }
}
