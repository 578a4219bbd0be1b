import { Routes } from '@/app/routes/app_routes';
import type { Middleware, Navigation } from '@/core/navigation';
import { AuthService } from '@/services/auth_service';

/**
 * Guards the dashboard: once it is open, an incomplete profile shows the profile page above it,
 * so saving the profile returns to a dashboard that exists.
 */
export class EnsureProfileCompletedMiddleware implements Middleware {
  onPageOpened(navigation: Navigation): void {
    if (!AuthService.to.isProfileCompleted()) void navigation.toNamed(Routes.profile);
  }
}
