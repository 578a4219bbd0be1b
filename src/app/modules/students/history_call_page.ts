/*
 * Pairs the call-history view with one shared binding instance for the navigation to open.
 */
import type { PageModule } from '@/core/navigation';
import { HistoryCallBinding } from './bindings/history_call_binding';
import { HistoryCallView } from './views/history_call_view';

export const historyCallPage: PageModule = { view: HistoryCallView, binding: new HistoryCallBinding() };
