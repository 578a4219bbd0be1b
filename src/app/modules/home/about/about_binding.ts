/*
 * Registers a factory, so the about page's controller is built on first lookup.
 */
import { registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';
import { AboutController } from './about_controller';

export class AboutBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AboutController, () => new AboutController());
  }
}
