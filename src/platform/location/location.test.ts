// The plugin layer: one reading, and that reading kept as the last known position.
import { expect, test, vi } from 'vitest';

/**
 * vi.mock is moved above the imports, so the queue its factory refers to is hoisted along with it.
 */
const plugin = vi.hoisted(() => ({ next: [] as unknown[] }));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    getCurrentPosition: async () => {
      // Readings are served in the order they were pushed; an Error in the queue is thrown, as a
      // failing plugin would.
      const reading = plugin.next.shift();
      if (reading instanceof Error) throw reading;
      return reading;
    },
  },
}));

import { PluginDeviceLocation } from './location.ts';

test('no last position before a reading; a reading becomes the last known; a failure keeps it', async () => {
  const layer = new PluginDeviceLocation();
  expect(await layer.getLastKnownPosition()).toBeUndefined();
  plugin.next.push({ coords: { latitude: 3.1, longitude: 101.6 } }, new Error('timeout'), {
    coords: { latitude: Number.NaN, longitude: 1 },
  });
  expect(await layer.getCurrentPosition()).toEqual({ latitude: 3.1, longitude: 101.6 });
  await expect(layer.getCurrentPosition()).rejects.toThrow('timeout');
  // The rejection leaves getCurrentPosition before it assigns its last reading, so the first one
  // stands.
  expect(await layer.getLastKnownPosition()).toEqual({ latitude: 3.1, longitude: 101.6 });
  // NaN is not finite, so the latitude becomes undefined while the longitude is kept.
  expect(await layer.getCurrentPosition()).toEqual({ latitude: undefined, longitude: 1 });
});
