import { Dashboard2Controller } from '@/app/modules/home/dashborad2/controllers/dashboard2_controller';
import { registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';

export class Dashboard2Binding implements Binding {
  dependencies(): void {
    // Made with the route, not when its view first draws: its first request goes out at once.
    registry.put(Dashboard2Controller, new Dashboard2Controller());
  }
}
