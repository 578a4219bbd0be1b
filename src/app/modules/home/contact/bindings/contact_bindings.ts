import { registry } from '../../../../../core/app_core';
import type { Binding } from '../../../../../core/navigation';
import { ContactController, contactControllerFactory } from '../../controllers/contact_controller';

export class ContactBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ContactController, contactControllerFactory);
  }
}
