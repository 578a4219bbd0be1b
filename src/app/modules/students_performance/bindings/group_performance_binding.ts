/*
 * Registers a factory for GroupPerformanceController. The route arguments are read inside the
 * factory, so they are looked up when it runs, not during dependencies().
 */
import { GroupPerformanceController } from '@/app/modules/students_performance/controllers/group_performance_controller';
import { Routes } from '@/app/routes/app_routes';
import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';

export class GroupPerformanceBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      GroupPerformanceController,
      () => new GroupPerformanceController(navigation.argsOf(Routes.groupPerformance)),
    );
  }
}
