import { ProfileController } from '@/app/modules/home/profile/controllers/profile_controller';
import { registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';

export class ProfileBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ProfileController, () => new ProfileController());
  }
}
