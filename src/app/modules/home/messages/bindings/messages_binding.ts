import { registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';
import { MessagesController } from '../controllers/messages_controller';

export class MessagesBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MessagesController, () => new MessagesController());
  }
}
