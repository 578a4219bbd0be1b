import type { Middleware, Navigation } from '../../core/navigation';
import { AuthService } from '../../services/auth_service';
import { Routes } from '../routes/app_routes';

/**
 * Guards the dashboard: once it is open, an incomplete profile shows the profile page above it,
 * so saving the profile returns to a dashboard that exists.
 */
export class EnsureProfileCompletedMiddleware implements Middleware {
  onPageOpened(navigation: Navigation): void {
    if (!AuthService.to.isProfileCompleted()) void navigation.toNamed(Routes.profile);
  }
}
