/*
 * Draws nothing; its mount effect sends navigation to the login route, and the empty dependency
 * list keeps re-renders from repeating that.
 */
import { useEffect } from 'react';
import { navigation } from '../../../core/app_core';
import type { PageModule } from '../../../core/navigation';
import { Routes } from '../../routes/app_routes';

function SplashView() {
  useEffect(() => {
    void navigation.offNamed(Routes.login);
  }, []);
  return null;
}

export const splashPage: PageModule = { view: SplashView };
