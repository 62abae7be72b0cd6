import { beforeEach, expect, test, vi } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { KeyValueStore, type PreferencesBackend } from './keyValueStore.ts';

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
  void one.write('SPLASH_PREF', '');
  expect(two.hasData('SPLASH_PREF')).toBe(true);
  expect(two.readString('SPLASH_PREF')).toBe('');
  expect(two.readString('MISSING')).toBeNull();
});

test('a caller changing what it read or wrote does not change the store', () => {
  const store = new KeyValueStore();
  const written = { items: [1] };
  void store.write('FEATUREPREF', written);
  written.items.push(2);
  (store.read('FEATUREPREF') as { items: number[] }).items.push(3);
  expect(store.read('FEATUREPREF')).toEqual({ items: [1] });
});

test('erase empties the store now and after a reload, and leaves other Preferences entries alone', async () => {
  const store = new KeyValueStore();
  await store.write('TOKENPREF', 'abc');
  await store.write('USERPREF', { id: 1 });
  await Preferences.set({ key: 'someone-else', value: 'kept' });
  await store.erase();
  expect(store.hasData('TOKENPREF')).toBe(false);
  await KeyValueStore.init();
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
    keys: () => new Promise((resolve) => setTimeout(() => resolve({ keys: [...data.keys()] }), 20)),
  };
  await KeyValueStore.init({ backend: slow });
  const store = new KeyValueStore();
  await store.write('TOKENPREF', 'old');
  const erased = store.erase();
  const written = store.write('TOKENPREF', 'new');
  await Promise.all([erased, written]);
  await KeyValueStore.init();
  expect(store.read('TOKENPREF')).toBe('new');
});

test('using the store before init fails clearly', async () => {
  vi.resetModules();
  const fresh = await import('./keyValueStore.ts');
  expect(() => new fresh.KeyValueStore().read('TOKENPREF')).toThrow(/init\(\) must complete/);
});
