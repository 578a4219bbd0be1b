/** tsx server/main.ts --port 5180 [--demo|--test] [--static dist] [--host 127.0.0.1] [--log] */
import { parseArgs } from 'node:util';
import { buildServer, type StandInMode } from './app';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '5180' },
    host: { type: 'string', default: '127.0.0.1' },
    demo: { type: 'boolean', default: false },
    test: { type: 'boolean', default: false },
    static: { type: 'string' },
    log: { type: 'boolean', default: false },
  },
});

/**
 * `--test` wins when both flags are given; with neither, the mode is prod.
 */
const mode: StandInMode = values.test ? 'test' : values.demo ? 'demo' : 'prod';

async function start(): Promise<void> {
  const server = buildServer({ mode, staticDir: values.static, log: values.log });
  const stop = async () => {
    await server.close();
    process.exit(0);
  };
  await server.listen({ host: values.host, port: Number(values.port) });
  console.log(`Stand-in server (${mode} mode). Open http://${values.host}:${values.port}/`);
  // Registered after `listen` has succeeded. With `once`, a second Ctrl+C during a slow close
  // meets the default handling and ends the process at once.
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => void stop());
}

// A failed start, such as a port already in use, prints the message without its stack and exits
// with code 1.
start().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
