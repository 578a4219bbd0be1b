/** Which built files the first screen (splash and sign-in) needs, from Vite's manifest. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  assets?: string[];
}

type Manifest = Record<string, ManifestChunk>;

/** The modules of the two first routes, loaded with `import()` by the route table. */
export const FIRST_SCREEN_SOURCES = [
  'src/app/modules/splash/splash_page.ts',
  'src/app/modules/login/login_page.ts',
];

export function readManifest(dist: string): Manifest {
  return JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest;
}

/** The entry, the first routes and everything they import statically. */
export function firstScreenChunks(manifest: Manifest): ManifestChunk[] {
  const seen = new Map<string, ManifestChunk>();
  const visit = (key: string) => {
    const chunk = manifest[key];
    if (!chunk || seen.has(key)) return;
    seen.set(key, chunk);
    for (const child of chunk.imports ?? []) visit(child);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  for (const source of FIRST_SCREEN_SOURCES) visit(source);
  return [...seen.values()];
}

export function gzipBytes(path: string): number {
  return gzipSync(readFileSync(path), { level: 9 }).length;
}

export function firstScreenJsGzip(dist: string): { bytes: number; files: string[] } {
  const files = firstScreenChunks(readManifest(dist)).map((c) => c.file);
  return { bytes: files.reduce((sum, file) => sum + gzipBytes(join(dist, file)), 0), files };
}
