/*
 * Exercises the key-value store over Capacitor Preferences, which keeps its entries in
 * `localStorage` on the web, and once over a slow in-memory backend. A reload is played by calling
 * `KeyValueStore.init` again: it waits for the queued writes, then rebuilds the memory map from
 * the backend, so later reads show what was really persisted. The map, the backend and the queue
 * belong to the module rather than to a handle, so state carries over between tests unless it is
 * reset.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { KeyValueStore, type PreferencesBackend } from './keyValueStore.ts';

// Clearing comes first because `init` copies whatever storage holds into memory. The backend is
// named each time because `init` without one keeps the last one used, which could be the slow one
// from another test.
beforeEach(async () => {
  localStorage.clear();
  await KeyValueStore.init({ backend: Preferences });
});

test('values written survive a reload: a new init reads what was written', async () => {
  const store = new KeyValueStore();
  const user = { id: 7, fullName: 'Aminah', enabledFeatures: ['Shop'], verified: true, photoUrl: null };
  await Promise.all([
    store.write('TOKENPREF', 'abc.def'),
    store.write('USERPREF', user),
    store.write('COUNT', 3),
  ]);
  await KeyValueStore.init();
  const afterReload = new KeyValueStore();
  expect(afterReload.read('TOKENPREF')).toBe('abc.def');
  expect(afterReload.read('USERPREF')).toEqual(user);
  expect(afterReload.read('COUNT')).toBe(3);
  expect(afterReload.hasData('SPLASH_PREF')).toBe(false);
  expect(afterReload.read('SPLASH_PREF')).toBeNull();
});

test('reads are synchronous and every handle sees the same data at once', () => {
  const one = new KeyValueStore();
  const two = new KeyValueStore();
  // Not awaited on purpose: `write` fills the shared map before it queues the backend call, so the
  // second handle sees the entry in the same tick.
  void one.write('SPLASH_PREF', '');
  expect(two.hasData('SPLASH_PREF')).toBe(true);
  expect(two.readString('SPLASH_PREF')).toBe('');
  expect(two.readString('MISSING')).toBeNull();
});

test('a caller changing what it read or wrote does not change the store', () => {
  const store = new KeyValueStore();
  const written = { items: [1] };
  void store.write('FEATUREPREF', written);
  // The store already holds the text `{"items":[1]}`, so this push reaches only the caller's
  // object. The push of 3 below is lost too, since each `read` parses a new object.
  written.items.push(2);
  (store.read('FEATUREPREF') as { items: number[] }).items.push(3);
  expect(store.read('FEATUREPREF')).toEqual({ items: [1] });
});

test('erase empties the store now and after a reload, and leaves other Preferences entries alone', async () => {
  const store = new KeyValueStore();
  await store.write('TOKENPREF', 'abc');
  await store.write('USERPREF', { id: 1 });
  // This key lacks the `kv.` prefix, so `erase` skips it and `init` never loads it.
  await Preferences.set({ key: 'someone-else', value: 'kept' });
  await store.erase();
  expect(store.hasData('TOKENPREF')).toBe(false);
  await KeyValueStore.init();
  // A handle made before the reload still works, because it holds no data of its own.
  expect(store.hasData('TOKENPREF')).toBe(false);
  expect(store.hasData('USERPREF')).toBe(false);
  expect((await Preferences.get({ key: 'someone-else' })).value).toBe('kept');
});

test('remove deletes one key for good', async () => {
  const store = new KeyValueStore();
  await store.write('A', 1);
  await store.write('B', 2);
  await store.remove('A');
  await KeyValueStore.init();
  expect([store.hasData('A'), store.read('B')]).toEqual([false, 2]);
});

test('a write made right after an erase is not wiped by the erase finishing later', async () => {
  // A slow device: listing keys takes a while.
  const data = new Map<string, string>();
  const slow: PreferencesBackend = {
    get: async ({ key }) => ({ value: data.get(key) ?? null }),
    set: async ({ key, value }) => void data.set(key, value),
    remove: async ({ key }) => void data.delete(key),
    // The keys are listed when the timer fires, 20 ms after the call. A write that did not wait
    // for the erase would be in that list by then and be removed with the rest.
    keys: () => new Promise((resolve) => setTimeout(() => resolve({ keys: [...data.keys()] }), 20)),
  };
  await KeyValueStore.init({ backend: slow });
  const store = new KeyValueStore();
  await store.write('TOKENPREF', 'old');
  // Neither call is awaited before the other starts. Memory is cleared and then set at once, while
  // the queue runs the backend `set` only after the erase has removed the old entry.
  const erased = store.erase();
  const written = store.write('TOKENPREF', 'new');
  await Promise.all([erased, written]);
  await KeyValueStore.init();
  expect(store.read('TOKENPREF')).toBe('new');
});

test('using the store before init fails clearly', async () => {
  // The module imported above was initialised by `beforeEach`; resetting the registry makes the
  // import below yield a new copy whose memory is still unset.
  vi.resetModules();
  const fresh = await import('./keyValueStore.ts');
  expect(() => new fresh.KeyValueStore().read('TOKENPREF')).toThrow(/init\(\) must complete/);
});

describe('a damaged entry', () => {
  // Texts as a crash or an older version can leave them in Preferences.
  const damaged = [
    ['not JSON', 'abc.def'],
    ['cut short', '{"fullName":"Ami'],
    ['empty', ''],
    ['a lone quote', '"'],
  ];

  async function storedRaw(key: string, text: string) {
    localStorage.clear();
    // Written straight to the backend, since `write` would serialise the text into valid JSON. The
    // `init` that follows also forgets which damage was logged, so each case warns anew.
    await Preferences.set({ key: `kv.${key}`, value: text });
    await KeyValueStore.init({ backend: Preferences });
    return new KeyValueStore();
  }

  test.each(damaged)('%s: typed reads see it as absent, presence and the raw text stay', async (_n, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = await storedRaw('USERPREF', text);
    expect([store.read('USERPREF'), store.readString('USERPREF')]).toEqual([null, null]);
    expect([store.hasData('USERPREF'), store.readRaw('USERPREF')]).toEqual([true, text]);
    // Logged by its key, once, and never with what it holds.
    store.read('USERPREF');
    // Three reads met the damage, yet one warning came out: `reportDamaged` remembers the last
    // text logged for a key.
    expect(warn.mock.calls).toEqual([['Stored entry "USERPREF" cannot be read and counts as absent']]);
    warn.mockRestore();
  });

  test('the next write replaces it, now and after a reload', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = await storedRaw('SPLASH_PREF', '{"broken');
    await store.write('SPLASH_PREF', 'https://blob.test/banner.png');
    await KeyValueStore.init();
    expect(store.readString('SPLASH_PREF')).toBe('https://blob.test/banner.png');
    // The quotes belong to the stored text, because `write` serialises strings as JSON too.
    expect(store.readRaw('SPLASH_PREF')).toBe('"https://blob.test/banner.png"');
  });

  test('a value of another kind reads as itself, and as absent to a text read', async () => {
    // `42` is valid JSON, so it parses to a number and is not treated as damage.
    const store = await storedRaw('TOKENPREF', '42');
    expect([store.read('TOKENPREF'), store.readString('TOKENPREF'), store.hasData('TOKENPREF')]).toEqual([
      42,
      null,
      true,
    ]);
  });
});
