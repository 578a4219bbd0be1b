/*
 * Gives the registry a factory for the messages controller, not an instance built on the spot.
 */
import { MessagesController } from '@/app/modules/home/messages/controllers/messages_controller';
import { registry } from '@/core/app_core';
import type { Binding } from '@/core/navigation';

export class MessagesBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MessagesController, () => new MessagesController());
  }
}
