// For suites that send real HTTP to the stand-in server. They run in Node (a file starting with
// "// @vitest-environment node"), so that axios uses its Node adapter and the stand-in can run in
// process.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startStandIn, type LoggedRequest, type StandIn } from './standInServer';
// Both clients loaded up front: their client objects are then usable synchronously, as in the app
// after its first call (`client.http.defaults.baseURL = ...`).
import '../airlinesapi/client';
import '../openapi/client';

export interface StandInHandle {
  /** The running stand-in (set in beforeAll). */
  readonly server: StandIn;
  /** The requests it saw since the last test began, preflights left out. */
  readonly seen: LoggedRequest[];
  /** The one request it saw; fails when there were none or more. */
  only(): LoggedRequest;
}

/** Starts a stand-in for the suite and resets it before every test. */
export function suiteStandIn(): StandInHandle {
  let server: StandIn | undefined;
  beforeAll(async () => {
    server = await startStandIn({ port: 0 });
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(() => {
    server?.reset();
  });
  const handle: StandInHandle = {
    get server() {
      if (server === undefined) throw new Error('The stand-in has not started');
      return server;
    },
    get seen() {
      return handle.server.requests.filter((r) => r.method !== 'OPTIONS');
    },
    only() {
      const seen = handle.seen;
      if (seen.length !== 1) throw new Error(`Expected one request, the stand-in saw ${seen.length}`);
      return seen[0] as LoggedRequest;
    },
  };
  return handle;
}

/** A free loopback port with nothing listening (for refused connections). */
export async function closedPort(): Promise<number> {
  const { createServer } = await import('node:net');
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}
