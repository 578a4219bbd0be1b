/**
 * The security headers of every reply. The built app's policy is written by the build (it knows the
 * inline scripts of index.html and the API origin), beside the manifest, and sent with the app's page
 * and files; stored files get a policy that allows nothing, API replies one that only forbids framing.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

/** Where the build leaves the app's policy, relative to the output folder (not served: dot folder). */
export const policyFile = join('.vite', 'content-security-policy.txt');

/** For stored files: nothing may run, load or frame them, so an uploaded SVG opened on its own runs no script. */
export const filePolicy = "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'; sandbox";

/** For API replies and control calls (JSON, sent with nosniff): no framing. */
export const apiPolicy = "frame-ancestors 'none'";

export const commonHeaders = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
} as const;

/** The CSP hash sources of a page's inline scripts (scripts with a src are not inline). */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

export interface AppPolicyOptions {
  scriptHashes: readonly string[];
  /** The API's base address when it is not the app's own origin. */
  apiBaseUrl?: string;
  /** Further origins the app talks to (a push-enabled deployment's push service). */
  connectSources?: readonly string[];
}

function originOf(address: string | undefined): string | null {
  if (!address) return null;
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * What the app runs under: its own scripts and the hashed inline ones; inline styles (the style engine
 * writes style elements); pictures from the API origin, and data:/blob: ones the chart capture and the PDF
 * preview make; the API and its event stream; the PDF print frame of a blob: address.
 */
export function appPolicy({ scriptHashes, apiBaseUrl, connectSources = [] }: AppPolicyOptions): string {
  const api = originOf(apiBaseUrl);
  const withApi = (sources: string[]) => (api ? [...sources, api] : sources);
  const directives: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scriptHashes]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', withApi(["'self'", 'data:', 'blob:'])],
    ['font-src', ["'self'"]],
    ['connect-src', [...withApi(["'self'"]), ...connectSources]],
    ['frame-src', ["'self'", 'blob:']],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${[...new Set(sources)].join(' ')}`).join('; ');
}

/** The policy a build left in its output folder. */
export function readAppPolicy(root: string): string {
  const file = join(root, policyFile);
  if (!existsSync(file)) throw new Error(`No ${policyFile} in ${root}: build the app with vite build`);
  return readFileSync(file, 'utf8').trim();
}

/**
 * Every reply gets nosniff and no referrer; `policyFor` picks the CSP by request path.
 */
export function registerSecurityHeaders(app: FastifyInstance, policyFor: (path: string) => string): void {
  app.addHook('onSend', async (request, reply, payload) => {
    reply.headers(commonHeaders);
    reply.header('content-security-policy', policyFor(request.raw.url ?? '/'));
    return payload;
  });
}
