// Web Locks as the tabs of one browser profile share them, for tests: exclusive locks by name,
// `ifAvailable`, waiting in turn (given up through `signal`), and `query`. Installed on the
// global navigator; the answer takes it away again.
import { vi } from 'vitest';

export interface SharedLocks {
  /** The names held now. */
  held(): string[];
  uninstall(): void;
}

export function installSharedLocks(): SharedLocks {
  const held = new Set<string>();
  const waiting = new Map<string, (() => void)[]>();
  const letGo = (name: string) => {
    held.delete(name);
    waiting.get(name)?.shift()?.();
  };
  const locks = {
    async request(
      name: string,
      options: { ifAvailable?: boolean; signal?: AbortSignal },
      run: (lock: { name: string } | null) => unknown,
    ): Promise<unknown> {
      if (held.has(name)) {
        if (options.ifAvailable === true) return run(null);
        await new Promise<void>((resolve, reject) => {
          const queue = waiting.get(name) ?? [];
          waiting.set(name, queue);
          const turn = () => resolve();
          queue.push(turn);
          options.signal?.addEventListener('abort', () => {
            const at = queue.indexOf(turn);
            // Given up after its turn came: the lock is held, and the others keep their places.
            if (at < 0) return;
            queue.splice(at, 1);
            reject(new DOMException('Aborted', 'AbortError'));
          });
        });
      }
      held.add(name);
      try {
        return await run({ name });
      } finally {
        letGo(name);
      }
    },
    async query() {
      return { held: [...held].map((name) => ({ name })), pending: [] };
    },
  };
  vi.stubGlobal('navigator', { ...globalThis.navigator, locks });
  return { held: () => [...held], uninstall: () => vi.unstubAllGlobals() };
}
