import type { PageModule } from '@/core/navigation';
import { MessagesBinding } from './bindings/messages_binding';
import { MessagesView } from './views/messages_view';

export const page: PageModule = { view: MessagesView, binding: new MessagesBinding() };
