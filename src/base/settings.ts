/**
 * Deployment settings. Values come from the build's environment; tests may
 * change them in place (for example a short request time-out).
 */
export type PushMode = 'firebase' | 'local' | 'off';

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  vapidKey?: string;
}

const env = import.meta.env;

function firebaseFromEnv(): FirebaseOptions | null {
  if (!env.VITE_FIREBASE_API_KEY || !env.VITE_FIREBASE_APP_ID || !env.VITE_FIREBASE_SENDER_ID) return null;
  return {
    apiKey: env.VITE_FIREBASE_API_KEY,
    appId: env.VITE_FIREBASE_APP_ID,
    messagingSenderId: env.VITE_FIREBASE_SENDER_ID,
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
    vapidKey: env.VITE_FIREBASE_VAPID_KEY,
  };
}

function pushModeFromEnv(firebase: FirebaseOptions | null): PushMode {
  if (env.VITE_PUSH_MODE === 'local') return 'local';
  return firebase ? 'firebase' : 'off';
}

const firebase = firebaseFromEnv();

export const settings = {
  /** Origin of the server API; empty means the origin the app was served from. */
  apiBaseUrl: env.VITE_API_BASE_URL ?? '',
  requestTimeoutMs: Number(env.VITE_REQUEST_TIMEOUT_MS ?? 20_000),
  /** The document upload can carry a large picture over a slow line. */
  uploadTimeoutMs: 120_000,
  pushMode: pushModeFromEnv(firebase),
  firebase,
  /** Name under which push messaging is initialised. */
  pushAppName: 'tavik-consultant',
};
