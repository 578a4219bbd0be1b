import { Routes } from '@/app/routes/app_routes';
import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';
import { GroupPerformanceController } from '../controllers/group_performance_controller';

export class GroupPerformanceBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      GroupPerformanceController,
      () => new GroupPerformanceController(navigation.argsOf(Routes.groupPerformance)),
    );
  }
}
