import { navigation, registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';
import { Routes } from '../../../../routes/app_routes';
import { CheckPracticeController } from '../controllers/check_practice_controller';

export class CheckPracticeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      CheckPracticeController,
      () => new CheckPracticeController(navigation.argsOf(Routes.checkPractice)),
    );
  }
}
