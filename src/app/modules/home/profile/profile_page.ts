/*
 * Pairs the profile view with one binding, created when the module loads.
 */
import type { PageModule } from '@/core/navigation';
import { ProfileBinding } from './bindings/profile_binding';
import { ProfileView } from './views/profile_view';

export const page: PageModule = { view: ProfileView, binding: new ProfileBinding() };
