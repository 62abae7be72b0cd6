/*
 * Checks the permission answers `BrowserPermissions` gives against a stubbed `navigator`, whose
 * permission states and camera outcome each case chooses.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { BrowserPermissions } from './permissions.ts';

afterEach(() => vi.unstubAllGlobals());

function stubBrowser(states: Record<string, string>, media: 'grant' | 'refuse') {
  vi.stubGlobal('navigator', {
    permissions: {
      // Rejects for a name missing from `states`, as browsers do for permission names they don't
      // know; the camera row with `{}` takes this path.
      query: async ({ name }: { name: string }) => {
        if (!(name in states)) throw new TypeError(`${name} is not a permission name`);
        return { state: states[name] };
      },
    },
    mediaDevices: {
      getUserMedia: async () => {
        if (media === 'refuse') throw new DOMException('refused', 'NotAllowedError');
        return { getTracks: () => [{ stop: vi.fn() }] };
      },
    },
  });
}

// An undecided "prompt" reads as denied, while the browser's "denied" reads as permanently denied.
// Location is looked up as `geolocation`.
test.each([
  ['camera', { camera: 'granted' }, 'granted'],
  ['microphone', { microphone: 'prompt' }, 'denied'],
  ['location', { geolocation: 'denied' }, 'permanentlyDenied'],
  ['camera', {}, 'denied'],
  ['storage', {}, 'granted'],
] as const)('status of %s from the browser state %o is %s', async (kind, states, status) => {
  stubBrowser(states, 'refuse');
  await expect(new BrowserPermissions().status(kind)).resolves.toBe(status);
});

test.each([
  ['grant', 'granted'],
  ['refuse', 'denied'],
] as const)('a camera request the user answers with %s gives %s', async (media, status) => {
  // The state stays "prompt" throughout, so the two outcomes differ only by `getUserMedia`.
  stubBrowser({ camera: 'prompt' }, media);
  await expect(new BrowserPermissions().request('camera')).resolves.toBe(status);
});
