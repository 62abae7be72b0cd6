// The device's key-value store: read synchronously from memory, written through to Capacitor
// Preferences. Loaded once at start-up; every handle sees the same data.
import { Preferences } from '@capacitor/preferences';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** The part of Capacitor Preferences the store uses; replaceable in tests. */
export interface PreferencesBackend {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
  keys(): Promise<{ keys: string[] }>;
}

// Our entries among whatever else lives in Preferences.
const prefix = 'kv.';

/** Serialised values by key: a read parses afresh, so no caller can change the store by mutating a result. */
let memory: Map<string, string> | undefined;
let backend: PreferencesBackend = Preferences;
// Persistence in call order, so a write after an erase is not undone by the erase finishing late.
let queue: Promise<unknown> = Promise.resolve();

function loaded(): Map<string, string> {
  if (!memory) throw new Error('KeyValueStore.init() must complete before the store is used.');
  return memory;
}

function persist(step: () => Promise<void>): Promise<void> {
  const run = queue.then(step);
  queue = run.catch(() => undefined);
  return run;
}

export class KeyValueStore {
  /** Loads every stored entry into memory. Start-up awaits it before anything reads the store. */
  static async init(options: { backend?: PreferencesBackend } = {}): Promise<void> {
    if (options.backend) backend = options.backend;
    await queue;
    const { keys } = await backend.keys();
    const next = new Map<string, string>();
    for (const key of keys) {
      if (!key.startsWith(prefix)) continue;
      const { value } = await backend.get({ key });
      if (value !== null) next.set(key.slice(prefix.length), value);
    }
    memory = next;
  }

  /** The value stored under `key`, or `null` when there is none. */
  read(key: string): JsonValue | null {
    const text = loaded().get(key);
    return text === undefined ? null : (JSON.parse(text) as JsonValue);
  }

  /** The value under `key` when it is a text; `null` otherwise. */
  readString(key: string): string | null {
    const value = this.read(key);
    return typeof value === 'string' ? value : null;
  }

  hasData(key: string): boolean {
    return loaded().has(key);
  }

  /** Readable at once; the promise settles when the value is on the device. */
  write(key: string, value: JsonValue): Promise<void> {
    const text = JSON.stringify(value);
    loaded().set(key, text);
    return persist(() => backend.set({ key: prefix + key, value: text }));
  }

  remove(key: string): Promise<void> {
    loaded().delete(key);
    return persist(() => backend.remove({ key: prefix + key }));
  }

  /** Empties the store. */
  erase(): Promise<void> {
    loaded().clear();
    return persist(async () => {
      const { keys } = await backend.keys();
      for (const key of keys) if (key.startsWith(prefix)) await backend.remove({ key });
    });
  }
}
