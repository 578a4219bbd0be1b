import type { ApiRoute } from '../api';
import { accountRoutes } from './account';
import { activeCodeRoutes } from './active_code';
import { splashRoutes } from './splash';

export const apiRoutes: readonly ApiRoute[] = [...activeCodeRoutes, ...accountRoutes, ...splashRoutes];
