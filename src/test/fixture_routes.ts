/**
 * Route names that unit tests register for a bare stack of their own, without arguments. They
 * exist for the type check only: the app's table never holds them, so opening one at run time
 * outside such a test is refused as an unknown route.
 */
declare module '@/core/navigation' {
  interface RouteArgsMap {
    '/a': undefined;
    '/b': undefined;
    '/c': undefined;
    '/home': undefined;
  }
}

export {};
