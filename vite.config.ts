import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, loadEnv, type Plugin, type Rolldown } from 'vite';
import { defineConfig } from 'vitest/config';
import { appPolicy, inlineScriptHashes, policyFile } from './server/security_headers';

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber: string;
};

/** "@/" stands for src/, in the app, the tests and the type check alike (tsconfig.json "paths"). */
const srcAlias = { '@/': fileURLToPath(new URL('./src/', import.meta.url)) };

/**
 * Builds the push service worker beside the app, as a classic script at the root of the output, when
 * the deployment has push options; without them the app never registers it.
 */
function pushWorker(): Plugin {
  let root = '';
  let outDir = '';
  let mode = 'production';
  return {
    name: 'push-worker',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = config.build.outDir;
      mode = config.mode;
    },
    async closeBundle() {
      const env = { ...loadEnv(mode, root, 'VITE_'), ...process.env };
      if (!env.VITE_FIREBASE_API_KEY || !env.VITE_FIREBASE_APP_ID || !env.VITE_FIREBASE_SENDER_ID) return;
      await build({
        configFile: false,
        root,
        resolve: { alias: srcAlias },
        logLevel: 'warn',
        define: {
          __PUSH_OPTIONS__: JSON.stringify({
            apiKey: env.VITE_FIREBASE_API_KEY,
            appId: env.VITE_FIREBASE_APP_ID,
            messagingSenderId: env.VITE_FIREBASE_SENDER_ID,
            projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
            appName: 'tavik-consultant',
          }),
        },
        build: {
          outDir,
          emptyOutDir: false,
          copyPublicDir: false,
          lib: {
            entry: 'src/push_worker/firebase_messaging_sw.ts',
            formats: ['iife'],
            name: 'pushWorker',
            fileName: () => 'firebase-messaging-sw.js',
          },
        },
      });
    },
  };
}

/**
 * Writes the deployment's API origin and request time-out into index.html's early start-up request, with
 * the defaults of src/base/settings.ts.
 */
function earlyRequestSettings(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: 'early-request-settings',
    configResolved(config) {
      env = { ...loadEnv(config.mode, config.root, 'VITE_'), ...process.env };
    },
    transformIndexHtml(html) {
      return html
        .replace('__API_BASE_URL__', JSON.stringify(env.VITE_API_BASE_URL ?? ''))
        .replace('__REQUEST_TIMEOUT_MS__', String(Number(env.VITE_REQUEST_TIMEOUT_MS ?? 20_000)));
    },
  };
}

/** The faces index.html asks for early: the regular Persian one, and the bold ones of the dashboard. */
const earlyFonts = {
  __REGULAR_FONT__: 'vazirmatn-arabic-400-normal',
  __BOLD_FONT__: 'vazirmatn-arabic-700-normal',
  __BOLD_LATIN_FONT__: 'vazirmatn-latin-700-normal',
};

/** Every name reached from `starts` by following `next`, the starts included. */
function reachable(starts: Iterable<string>, next: (name: string) => readonly string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...starts];
  for (let name = stack.pop(); name !== undefined; name = stack.pop()) {
    if (seen.has(name)) continue;
    seen.add(name);
    stack.push(...next(name));
  }
  return seen;
}

/** The modules whose chunks (with all they import) a stored sign-in's start fetches from index.html. */
const dashboardSources = [
  'src/app/mui_scope.tsx',
  'src/app/later_bindings.ts',
  'src/app/modules/home/dashborad2/bindings/dashboard2_binding.ts',
  'src/app/modules/home/dashborad2/dashboard2_page.ts',
];

/**
 * Puts the daily open's code in two files besides the entry: the first screens' (all the entry imports)
 * and the dashboard's (all its route loads beyond that). Left to itself the bundler cuts the dashboard's
 * code by which later screens share each module, into some forty files, and on a slow network each
 * round of a handful of requests costs more than their bytes. A later screen that needs one of the
 * dashboard's modules loads the dashboard's file, which a signed-in consultant has already fetched.
 */
function dailyOpenChunks(): Plugin {
  let root = '';
  let entries: string[] = [];
  let groups: { first: Set<string>; dashboard: Set<string> } | null = null;
  const groupOf = (id: string, ctx: Rolldown.ChunkingContext) => {
    if (!groups) {
      const imports = (module: string) => ctx.getModuleInfo(module)?.importedIds ?? [];
      const first = reachable(entries, imports);
      for (const entry of entries) first.delete(entry);
      const dashboard = reachable(
        dashboardSources.map((source) => join(root, source)),
        imports,
      );
      for (const module of first) dashboard.delete(module);
      groups = { first, dashboard };
    }
    if (groups.first.has(id)) return 'first';
    return groups.dashboard.has(id) ? 'dashboard' : null;
  };
  return {
    name: 'daily-open-chunks',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    buildStart() {
      entries = [];
      groups = null;
    },
    // The page's own script (index.html and the module it names) stays the entry's file.
    moduleParsed(info) {
      if (info.isEntry) entries.push(info.id, ...info.importedIds);
    },
    outputOptions(options) {
      // Both sets are closed under static imports (the dashboard's but for what the first screens
      // hold), so taking no dependencies along keeps the entry's modules out of the dashboard's file.
      const group = { name: groupOf, debugName: 'daily open', includeDependenciesRecursively: false };
      return { ...options, codeSplitting: { groups: [group] } };
    },
  };
}

/**
 * Writes into index.html the built files of the dashboard's code (its chunks and all they import,
 * less the entry's own), which the page asks for beside the entry when a sign-in is stored.
 */
function dashboardCode(): Plugin {
  let root = '';
  return {
    name: 'dashboard-code',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const chunks = Object.values(context.bundle ?? {}).flatMap((file) =>
          file.type === 'chunk' ? [file] : [],
        );
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const graphOf = (of: (chunk: Rolldown.OutputChunk) => boolean) =>
          reachable(
            chunks.filter(of).map((chunk) => chunk.fileName),
            (name) => byName.get(name)?.imports ?? [],
          );
        const entry = graphOf((chunk) => chunk.isEntry);
        const files = graphOf((chunk) =>
          chunk.moduleIds.some((id) => dashboardSources.includes(id.slice(root.length + 1))),
        );
        const list = [...files].filter((name) => !entry.has(name)).map((name) => `/${name}`);
        return html.replace('__DASHBOARD_CODE__', JSON.stringify(list));
      },
    },
  };
}

/**
 * Puts the first screens' style sheet into index.html, so no style sheet request holds back the first
 * paint, and writes the built names of the fonts it asks for early (none while serving for development).
 */
function firstScreenStyles(): Plugin {
  return {
    name: 'first-screen-styles',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        const files = Object.keys(bundle ?? {});
        for (const [placeholder, face] of Object.entries(earlyFonts)) {
          const file = files.find((name) => name.includes(`${face}-`) && name.endsWith('.woff2'));
          html = html.replace(placeholder, JSON.stringify(file ? `/${file}` : null));
        }
        if (!bundle) return html;
        return html.replace(
          /<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g,
          (tag, file: string) => {
            const sheet = bundle[file];
            if (sheet?.type !== 'asset') return tag;
            // The link stays, disabled (never fetched), so that a chunk's preload, which lists the entry's
            // style sheet among its own when it imports from the entry, finds it there and asks nothing.
            const css = String(sheet.source).replaceAll('</style', '<\\/style');
            return `<style>${css}</style>${tag.replace('<link', '<link disabled')}`;
          },
        );
      },
    },
  };
}

/**
 * Writes the Content-Security-Policy the built app runs under beside the manifest (a deployment sends it
 * with the page and the app's files): the hashes of index.html's inline scripts as built, the API origin,
 * and the push service's origins of a push-enabled deployment (VITE_CSP_CONNECT_SRC).
 */
function securityPolicy(): Plugin {
  let env: Record<string, string | undefined> = {};
  let outDir = '';
  let scriptHashes: string[] = [];
  return {
    name: 'security-policy',
    apply: 'build',
    configResolved(config) {
      env = { ...loadEnv(config.mode, config.root, 'VITE_'), ...process.env };
      outDir = resolve(config.root, config.build.outDir);
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        scriptHashes = inlineScriptHashes(html);
      },
    },
    writeBundle() {
      const file = join(outDir, policyFile);
      mkdirSync(dirname(file), { recursive: true });
      const policy = appPolicy({
        scriptHashes,
        apiBaseUrl: env.VITE_API_BASE_URL,
        connectSources: (env.VITE_CSP_CONNECT_SRC ?? '').split(/\s+/).filter(Boolean),
      });
      writeFileSync(file, `${policy}\n`);
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    pushWorker(),
    earlyRequestSettings(),
    firstScreenStyles(),
    dailyOpenChunks(),
    dashboardCode(),
    securityPolicy(),
  ],
  resolve: { alias: srcAlias },
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_NUMBER__: JSON.stringify(pkg.buildNumber),
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    manifest: true,
    chunkSizeWarningLimit: 800,
    // A screen's import() asks for its whole chunk graph at once (its chunks, their imports and style
    // sheets), so no chunk is found only once the one importing it has run.
    modulePreload: { polyfill: false },
  },
  test: {
    // Component tests that draw whole screens take a few seconds on a busy machine.
    testTimeout: 15_000,
    // expect.poll waits up to several seconds for its condition: a loaded machine answers late.
    expect: { poll: { timeout: 5000 } },
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          environment: 'jsdom',
          include: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
          setupFiles: ['src/test/setup.ts'],
          env: { TZ: 'Asia/Tehran' },
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          environment: 'node',
          include: ['server/**/*.test.ts', 'bench/**/*.test.ts'],
        },
      },
    ],
  },
});
