import { createContext, useContext, useState } from 'react';
import { registry } from './app_core';
import type { StackEntry } from './navigation';
import type { Key } from './registry';

export const RouteContext = createContext<StackEntry | null>(null);

export function useRouteEntry(): StackEntry | null {
  return useContext(RouteContext);
}

/**
 * The view's controller, found (or created) once for the life of the view; a controller
 * created here belongs to the view's route.
 */
export function useController<T>(key: Key<T>): T {
  const entry = useContext(RouteContext);
  const [controller] = useState(() => registry.find(key, entry?.id ?? null));
  return controller;
}
