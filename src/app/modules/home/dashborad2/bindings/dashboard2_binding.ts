import { registry } from '../../../../../core/app_core';
import type { Binding } from '../../../../../core/navigation';
import { Dashboard2Controller } from '../controllers/dashboard2_controller';

export class Dashboard2Binding implements Binding {
  dependencies(): void {
    registry.lazyPut(Dashboard2Controller, () => new Dashboard2Controller());
  }
}
