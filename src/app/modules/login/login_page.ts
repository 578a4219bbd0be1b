/*
 * Pairs the login view with its binding as one page module.
 */
import type { PageModule } from '@/core/navigation';
import { LoginBinding } from './bindings/login_binding';
import { LoginView } from './views/login_view';

export const loginPage: PageModule = { view: LoginView, binding: new LoginBinding() };
