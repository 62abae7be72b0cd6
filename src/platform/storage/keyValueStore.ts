// The device's key-value store: read synchronously from memory, written through to Capacitor
// Preferences. Loaded once at start-up; every handle sees the same data.
//
// One rule for a damaged entry (a stored text that is not JSON, left by a crash or an older
// version): typed reads see it as absent, `hasData` and `readRaw` still see it, and it is logged
// once by its key, never its text. The next write replaces it.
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

// Damaged texts already logged, so a key read at every call is logged once per damage.
const logged = new Map<string, string>();

function reportDamaged(key: string, text: string): void {
  if (logged.get(key) === text) return;
  logged.set(key, text);
  console.warn(`Stored entry "${key}" cannot be read and counts as absent`);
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
    logged.clear();
  }

  /** The value stored under `key`; `null` when there is none or it cannot be decoded. */
  read(key: string): JsonValue | null {
    const text = loaded().get(key);
    if (text === undefined) return null;
    try {
      return JSON.parse(text) as JsonValue;
    } catch {
      reportDamaged(key, text);
      return null;
    }
  }

  /**
   * The entry as `decode` reads it; `null` when there is none, it is damaged or `decode` refuses
   * it by throwing (logged by the key like any damaged entry).
   */
  readWith<T>(key: string, decode: (value: JsonValue) => T): T | null {
    const value = this.read(key);
    if (value === null) return null;
    try {
      return decode(value);
    } catch {
      reportDamaged(key, loaded().get(key) ?? '');
      return null;
    }
  }

  /** The stored text as it is, damaged or not; `null` when nothing is stored. */
  readRaw(key: string): string | null {
    return loaded().get(key) ?? null;
  }

  /** The value under `key` when it is a text; `null` otherwise (absent, damaged or another kind). */
  readString(key: string): string | null {
    const value = this.read(key);
    return typeof value === 'string' ? value : null;
  }

  /** Whether anything is stored under `key`, readable or not. */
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
