/** Starts one stand-in in test mode for all browser tests, serving the built app when there is one. */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { TestProject } from 'vitest/node';
import { startStandIn } from '../server/harness';

const distDir = fileURLToPath(new URL('../dist', import.meta.url));

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const hasBuild = existsSync(`${distDir}/index.html`);
  if (!hasBuild) console.warn(`[e2e] no built app in ${distDir}; only the API is served`);
  const standIn = await startStandIn({ mode: 'test', staticDir: hasBuild ? distDir : undefined });
  project.provide('baseUrl', standIn.url);
  return () => standIn.close();
}

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}
