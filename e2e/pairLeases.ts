// Which browser-test file holds which stand-in and app server pair. Vitest's worker number cannot
// say it: when a run moves on from the other projects to the browser files, a worker still ending
// its last earlier file frees a number after a browser file was given it, so the next browser file
// gets the same number, and two files share one stand-in (each resetting and scripting it under
// the other) for the rest of the run. So each file leases a pair here and gives it back at its end.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface LeaseBook {
  /** The pair leased to `holder` (a process id): its own one, a free one, or none while all are held. */
  claim(holder: number): number | undefined;
  release(holder: number): void;
}

/** A process that has ended holds nothing: a file that ended without giving its pair back. */
export function processAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

export function leaseBook(count: number, alive: (pid: number) => boolean = processAlive): LeaseBook {
  const holders: (number | undefined)[] = Array.from({ length: count }, () => undefined);
  return {
    claim(holder) {
      const own = holders.indexOf(holder);
      if (own >= 0) return own;
      let free = holders.indexOf(undefined);
      if (free < 0) free = holders.findIndex((pid) => pid !== undefined && !alive(pid));
      if (free < 0) return undefined;
      holders[free] = holder;
      return free;
    },
    release(holder) {
      holders.forEach((pid, i) => {
        if (pid === holder) holders[i] = undefined;
      });
    },
  };
}

/**
 * The book on a loopback port: `POST /claim?pid=N` answers 200 with `{ index }` or 409 while every
 * pair is held (the file asks again); `POST /release?pid=N` gives back what N holds.
 */
export async function serveLeases(count: number): Promise<{ url: string; close(): Promise<void> }> {
  const book = leaseBook(count);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://leases');
    const pid = Number(url.searchParams.get('pid'));
    if (req.method !== 'POST' || !Number.isInteger(pid) || pid <= 0) {
      res.writeHead(400).end();
    } else if (url.pathname === '/claim') {
      const index = book.claim(pid);
      if (index === undefined) res.writeHead(409).end();
      else res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ index }));
    } else if (url.pathname === '/release') {
      book.release(pid);
      res.writeHead(204).end();
    } else {
      res.writeHead(404).end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
