// Test support: a Preferences backend in memory, fresh for each call.
import type { PreferencesBackend } from '../keyValueStore.ts';

export function memoryBackend(): PreferencesBackend {
  const entries = new Map<string, string>();
  return {
    get: async ({ key }) => ({ value: entries.get(key) ?? null }),
    set: async ({ key, value }) => void entries.set(key, value),
    remove: async ({ key }) => void entries.delete(key),
    keys: async () => ({ keys: [...entries.keys()] }),
  };
}
