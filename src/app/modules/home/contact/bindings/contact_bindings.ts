/*
 * Registers the contact page's controller under the factory shared with start-up, built on first
 * lookup.
 */
import {
  ContactController,
  contactControllerFactory,
} from '@/app/modules/home/controllers/contact_controller';
import { registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';

export class ContactBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ContactController, contactControllerFactory);
  }
}
