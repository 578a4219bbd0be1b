import type { PageModule } from '@/core/navigation';
import { Dashboard2Binding } from './bindings/dashboard2_binding';
import { Dashboard2View } from './views/dashboard2_view';

export const dashboard2Page: PageModule = { view: Dashboard2View, binding: new Dashboard2Binding() };
