/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
declare const __APP_BUILD_NUMBER__: string;

/**
 * Merges with Vite's own interface only while this stays a global script, without imports or
 * exports. Values arrive as strings, so a numeric setting must be parsed, and undefined handled.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
  readonly VITE_PUSH_MODE?: string;
  /** Browser tests drive the app through `window.__tavik`. */
  readonly VITE_TEST_HOOKS?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_VAPID_KEY?: string;
}
