/*
 * Runs the e2e tests in Node, one file at a time, after a single global setup.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

/**
 * Timeouts are in milliseconds, so a test gets one minute and a hook two.
 */
export default defineConfig({
  // "@/" is src/, as in vite.config.ts and tsconfig.json.
  resolve: { alias: { '@/': fileURLToPath(new URL('./src/', import.meta.url)) } },
  test: {
    name: 'e2e',
    environment: 'node',
    include: ['e2e/**/*.test.ts'],
    testTimeout: 60_000,
    hookTimeout: 120_000,
    fileParallelism: false,
    globalSetup: ['e2e/global_setup.ts'],
  },
});
