import type { PageModule } from '@/core/navigation';
import { Dashboard2View } from './views/dashboard2_view';

/** The dashboard's view; its binding (bindings/dashboard2_binding) is loaded beside it by the route. */
export const dashboard2Page: PageModule = { view: Dashboard2View };
