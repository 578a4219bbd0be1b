import { Routes } from '@/app/routes/app_routes';
import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';
import { ProblemsDetailController } from '../controllers/problem_detail_controller';

export class ProblemDetailBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      ProblemsDetailController,
      () => new ProblemsDetailController(navigation.argsOf(Routes.problemDetail)),
    );
  }
}
