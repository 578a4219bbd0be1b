/** Starts the stand-in on a free port of the loopback address, for unit tests and browser tests. */
import type { AddressInfo } from 'node:net';
import { buildServer, type StandInOptions, type StandInServer } from './app';
import { type ControlClient, controlClient } from './control_client';

export type HarnessOptions = Partial<StandInOptions>;

export interface StandIn {
  /** Origin of the stand-in, without a trailing slash. */
  url: string;
  server: StandInServer;
  control: ControlClient;
  close(): Promise<void>;
}

/** Test mode unless told otherwise; the sign-in code line is kept off the test output. */
export async function startStandIn(options: HarnessOptions = {}): Promise<StandIn> {
  const server = buildServer({ mode: 'test', announce: () => {}, ...options });
  await server.listen({ host: '127.0.0.1', port: 0 });
  const { port } = server.server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  return { url, server, control: controlClient(url), close: () => server.close() };
}
