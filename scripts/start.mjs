// Builds the app and serves it with the stand-in server on one origin.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '5180';
const build = spawnSync('npx', ['vite', 'build'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_PUSH_MODE: 'local' },
});
if (build.status !== 0) process.exit(build.status ?? 1);

// tsx itself, not through npx, so a stop signal reaches the server.
const server = spawn(
  'node_modules/.bin/tsx',
  ['server/main.ts', '--port', port, '--demo', '--static', 'dist'],
  {
    stdio: 'inherit',
  },
);
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
