/*
 * Joins the splash view and one binding instance into a page record.
 */
import type { PageModule } from '@/core/navigation';
import { SplashBinding } from './bindings/splash_binding';
import { SplashView } from './views/splash_view';

export const splashPage: PageModule = { view: SplashView, binding: new SplashBinding() };
