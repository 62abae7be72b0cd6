/*
 * Checks the two profile shortcuts that involve the storage permission, order history and the
 * health wallet, and the picture source the profile photo settles on. Permission answers come from
 * a mock that also counts the requests, and Get.toNamed is replaced so that opening a page is only
 * a recorded call. Platform changes are collected in an undo list and taken back after each test.
 * One wallet test holds the read open to show that overlapping taps share a single opening.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { ProfileController } from '../../controllers/account/profile.controller.ts';
import { DHealthwalletApiController } from '../../controllers/api/digitalhealthwalletapi.controller.ts';
import { Get } from '../../platform/get.ts';
import { setPlatform } from '../../platform/info/platform.ts';
import { openHealthWallet, openOrderHistory, ProfilePhoto } from './profileSetting.tsx';
import {
  openHealthWallet as openServicesWallet,
  walletOpening,
} from '../home/sections/services/serviceActions.ts';

const permission = vi.hoisted(() => ({ granted: true, asked: 0 }));
vi.mock('../../helpers/permission.helper.ts', () => ({
  PermissionHelper: {
    getStoragePermission: async () => {
      // Counted, so that a test can tell "not asked" from "asked and granted".
      permission.asked += 1;
      return permission.granted;
    },
  },
}));

const undo: (() => void)[] = [];
const log: string[] = [];
let toNamed: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  log.length = 0;
  permission.asked = 0;
  toNamed = vi
    .spyOn(Get, 'toNamed')
    .mockImplementation(async (name: string) => void log.push(`open ${name}`));
});

afterEach(() => {
  // splice(0) hands over the steps and empties the list at once; the latest change is taken back
  // first.
  for (const step of undo.splice(0).reverse()) step();
  Get.reset();
  vi.restoreAllMocks();
});

describe('Order History', () => {
  // The columns are the name, the platform, the permission answer, how often it is asked for and
  // what opens. The ios row opens its page despite a refusal, because nothing is asked there.
  test.each([
    ['android, granted', 'android', true, 1, ['open /OrderHistoryScreen']],
    ['android, refused', 'android', false, 1, []],
    ['ios', 'ios', false, 0, ['open /OrderHistoryScreen']],
  ] as const)('%s', async (_n, os, granted, asked, opened) => {
    undo.push(setPlatform({ os, native: true }));
    permission.granted = granted;
    await openOrderHistory();
    expect([permission.asked, log]).toEqual([asked, opened]);
  });
});

describe('Health Wallet', () => {
  const profile = { user: { email: 'a@b.my' } } as unknown as ProfileController;
  test.each([
    ['granted, a wallet of the user', true, [{ email: 'a@b.my' }], '/MyWalletsScreen'],
    ['granted, no wallet of the user', true, [{ email: 'x@b.my' }], '/DigitalHealthWalletScreen'],
    ['refused: the wallets load, nothing opens', false, [{ email: 'a@b.my' }], undefined],
  ])('%s', async (_n, granted, wallets, opened) => {
    undo.push(setPlatform({ os: 'android', native: true }));
    permission.granted = granted;
    // The wallets start empty and are filled only by the read, so a page chosen before the read
    // finished would be the wrong one in the first case.
    const fake = {
      wallets: [] as unknown[],
      queryUserWallets: vi.fn(async () => void (fake.wallets = wallets)),
    };
    Get.put(fake as unknown as DHealthwalletApiController, { as: DHealthwalletApiController });
    await openHealthWallet(profile);
    // Holds for the refused case too: the read happens although no page follows.
    expect(fake.queryUserWallets).toHaveBeenCalledTimes(1);
    expect(toNamed.mock.calls.map((call: unknown[]) => call[0])).toEqual(
      opened === undefined ? [] : [opened],
    );
  });

  test('a tap while the wallets are read joins that opening, as a home tile does: one read, one page', async () => {
    undo.push(setPlatform({ os: 'android', native: true }));
    permission.granted = true;
    let answer = () => undefined as void;
    const fake = {
      wallets: [{ email: 'a@b.my' }],
      queryUserWallets: vi.fn(() => new Promise<void>((done) => (answer = done))),
    };
    Get.put(fake as unknown as DHealthwalletApiController, { as: DHealthwalletApiController });
    const first = openHealthWallet(profile);
    // Gives the first opening a turn before the other taps arrive.
    await Promise.resolve();
    const tile = openServicesWallet(fake as never, () => ({ email: 'a@b.my' }), true);
    const second = openHealthWallet(profile);
    expect(walletOpening.get()).toBeDefined();
    // The read replaces the resolver when it is called. Answering earlier would run the empty
    // function, and the opening would never finish.
    await vi.waitFor(() => expect(fake.queryUserWallets).toHaveBeenCalledTimes(1));
    answer();
    await Promise.all([first, tile, second]);
    // Three taps come to one read and one page, and the shared marker is cleared afterwards.
    expect([fake.queryUserWallets.mock.calls.length, toNamed.mock.calls.length, walletOpening.get()]).toEqual(
      [1, 1, undefined],
    );
  });
});

// An empty string counts as no photo, and a space in an address becomes %20.
test.each([
  ['no photo', undefined, /assets\/icons\/empty\.webp$/],
  ['an empty photo', '', /assets\/icons\/empty\.webp$/],
  ['an address with spaces, encoded', 'http://blob/my photo.png', /^http:\/\/blob\/my%20photo\.png$/],
])('the photo with %s', (_n, photoUrl, shown) => {
  render(<ProfilePhoto photoUrl={photoUrl} alt="Profile photo" />);
  expect(screen.getByAltText('Profile photo').getAttribute('src')).toMatch(shown);
});
