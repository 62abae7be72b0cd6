import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { observable } from 'mobx';
import { act, render, screen } from '@testing-library/react';
import { NavigatorHost } from '../../platform/navigation/NavigatorHost.tsx';
import { ProfileController, type ProfileUser } from '../../controllers/account/profile.controller.ts';
import { CurrentRequestApiController } from '../../controllers/api/currentrequestapi.controller.ts';
import { OnlineResultApiController } from '../../controllers/api/onlineresultapi.controller.ts';
import { DHealthwalletApiController } from '../../controllers/api/digitalhealthwalletapi.controller.ts';
import { RemoteController } from '../../controllers/remote/remoteController.ts';
import { PermissionHelper } from '../../helpers/permission.helper.ts';
import { FeatureType } from '../../openapi/model/accountEnums.ts';
import { HealthWalletDto } from '../../openapi/model/membership.ts';
import { UserRequestDto } from '../../openapi/model/userRequest.ts';
import { GetRoute } from '../../getRoute.tsx';
import { Get } from '../../platform/get.ts';
import { setPlatform } from '../../platform/info/platform.ts';
import { startNavigator } from '../../platform/navigation/startNavigator.ts';
import { refreshMainPage, showsAirlines } from './body-version1/body.tsx';
import { mainBodyGeometry, openHomeCare } from './body-version2/mainBody.tsx';
import {
  mainButtons,
  mainCardGeometry,
  openVirtualRtk,
  showCovidScreening,
} from './body-version2/maincard.component.tsx';
import { MoreService, moreServiceGeometry, moreServiceTiles } from './body-version2/moreservice.tsx';
import { contactCheck, handleEmail, handlePhoneNum } from './contactCheck.ts';
import { showsOngoing } from './homeParts.tsx';
import { ProfileOpt } from './sections/profile/profile_cta.tsx';
import { initialTopIcons, listTopIcon, tapTopIcon } from './sections/services/mainservices.component.tsx';
import { runTile, ServiceItem } from './sections/services/service-item.tsx';
import { openHealthWallet, querySelectedWallets, walletOpening } from './sections/services/serviceActions.ts';
import { WalletQueries } from './sections/services/walletQueries.tsx';
import { SubServiceItem } from './body-version2/subservice.component.tsx';
import { ServicesSection, serviceRows, type SlotInputs } from './sections/services/services.component.tsx';
import { messageFailure } from '../../testing/failures.ts';

/**
 * vi.mock is moved above the imports, so its factory cannot rely on ordinary constants of this
 * module being initialised. vi.hoisted creates the two recording arrays early enough for both the
 * factory and the tests to share them.
 */
const dialogs = vi.hoisted(() => ({
  alerts: [] as string[][],
  twoButton: [] as { title: string; message: string }[],
}));
// The other exports of the dialog module stay real; the two replaced here record what would be
// shown and resolve at once, as if the user had closed the dialog immediately.
vi.mock('../../platform/dialogs/dialogs.ts', async (original) => ({
  ...(await original<object>()),
  showAlertDialog: (title: string, message: string) => {
    dialogs.alerts.push([title, message]);
    return Promise.resolve();
  },
  showTwoButtonDialog: (options: { title: string; message: string }) => {
    dialogs.twoButton.push({ title: options.title, message: options.message });
    return Promise.resolve();
  },
}));

/**
 * These hold the same objects that are registered in the setup, so assigning `profile.user` or a
 * request flag in a test changes what the code under test reads.
 */
let profile: { user: ProfileUser };
let requests: {
  currentRequest: UserRequestDto;
  hasHouseCallOnGoing: boolean;
  hasMedicationDelivery: boolean;
  hasAmbulanceRequest: boolean;
};
let restorePlatform: () => void;

/**
 * Leaves out the first route, the home screen the navigator starts with. A route without arguments
 * appears as its name alone, one with arguments as a pair, for example ['/housecall',
 * 'Babysitting'].
 */
const pushed = () =>
  Get.routes.slice(1).map((r) => (r.arguments === undefined ? r.name : [r.name, r.arguments]));
/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn,
 * have run. That is enough here because the fakes answer without real delays.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The arrays are emptied in place: the mocked dialog functions push into these very objects.
  dialogs.alerts.length = 0;
  dialogs.twoButton.length = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Gives each test a fresh route stack with the home screen at the bottom and no browser history
  // behind it.
  startNavigator({ initialRoute: '/HomeScreen', history: null, backButton: null });
  // This user passes the contact check, with 12 characters in the phone number and an ordinary
  // e-mail domain. Tests that need a refusal replace `user`.
  profile = observable({ user: { phoneNumber: '+60123456789', email: 'aminah@example.my' } });
  Get.put(profile as unknown as ProfileController, { as: ProfileController });
  // Starts with an empty request and no service under way. It is observable so that a rendered
  // screen reacts when a test turns a flag on.
  requests = observable({
    currentRequest: UserRequestDto(),
    hasHouseCallOnGoing: false,
    hasMedicationDelivery: false,
    hasAmbulanceRequest: false,
  });
  Get.put(requests as unknown as CurrentRequestApiController, { as: CurrentRequestApiController });
  restorePlatform = setPlatform({ os: 'android', native: false });
});

// Undoes the platform setting and empties the registry, so neither an iOS case nor a replaced
// controller reaches the next test.
afterEach(() => {
  restorePlatform();
  Get.reset();
  vi.restoreAllMocks();
});

describe('the contact check', () => {
  // The limit lies between 8 and 9 characters and the plus sign counts: "+6012345" has 8 and is
  // refused, "+60123456" has 9 and passes. A missing number is treated like an empty one.
  test.each([
    [undefined, true],
    ['', true],
    ['+6012345', true],
    ['12345678', true],
    ['+60123456', false],
    ['123456789', false],
  ])('phone number %j needs updating: %s', (phoneNumber, needed) => {
    expect(handlePhoneNum({ phoneNumber })).toBe(needed);
  });

  // The test looks for "@" followed by the domain anywhere in the address. The relay domain in
  // front of the "@" therefore does not count, a longer domain that begins with it does, and
  // different capitals do not match.
  test.each([
    [undefined, false],
    ['aminah@example.my', false],
    ['x1y2@privaterelay.appleid.com', true],
    ['privaterelay.appleid.com@example.my', false],
    ['a@privaterelay.appleid.com.example', true],
    ['a@PrivateRelay.AppleID.com', false],
  ])('e-mail %j is a relay address: %s', (email, relay) => {
    expect(handleEmail({ email }, 'privaterelay.appleid.com')).toBe(relay);
  });

  // One row for both faults, one for the phone alone (4 characters) and one for the e-mail alone.
  // The title depends on the combination, while the message begins with the service name the
  // caller passed.
  test.each([
    [{ phoneNumber: '', email: 'a@privaterelay.appleid.com' }, 'Update Phone Number and email'],
    [{ phoneNumber: '1234', email: 'a@example.my' }, 'Update Phone Number'],
    [{ phoneNumber: '+60123456789', email: 'a@privaterelay.appleid.com' }, 'Change Email'],
  ])('a failing user sees %#: %s, with the service name', (user, title) => {
    profile.user = user;
    expect(contactCheck('E-Commerce')).toBe(false);
    expect(dialogs.twoButton).toEqual([
      expect.objectContaining({ title, message: expect.stringMatching(/^E-Commerce need your valid/) }),
    ]);
  });

  // The same call gives two answers because the user object is replaced in between; a user
  // remembered from the first call would make the second one pass.
  test('the profile is read at the moment of the check', () => {
    expect(contactCheck('COVID-19')).toBe(true);
    profile.user = { phoneNumber: '123' };
    expect(contactCheck('COVID-19')).toBe(false);
  });
});

describe('geometry', () => {
  // 600 lies above the cap (0.35 × 600 = 210), the other two below it, where the height follows
  // 1.2 × 0.338 of the width: 360 gives 146.016. The comparison allows for floating-point
  // rounding.
  test.each([
    [600, 200, 240],
    [400, 140, 162.24],
    [360, 126, 146.016],
  ])('main card at width %d: %d by %d', (width, w, h) => {
    const size = mainCardGeometry(width);
    expect(size.width).toBeCloseTo(w, 6);
    expect(size.height).toBeCloseTo(h, 6);
  });

  // In both rows the box is 2.4 times the base: 200 gives 480 and 131.82 gives 316.368.
  test.each([
    [600, 800, 200, 480, 210],
    [390, 844, 131.82, 316.368, 185.1],
  ])('second layout header at %d × %d', (width, height, base, box, band) => {
    const geometry = mainBodyGeometry(width, height);
    expect(geometry.base).toBeCloseTo(base, 6);
    expect(geometry.box).toBeCloseTo(box, 6);
    expect(geometry.band).toBeCloseTo(band, 6);
  });

  test('more services at 400 × 800: header 128, grid 522', () => {
    expect(moreServiceGeometry(400, 800)).toEqual({ header: 128, grid: 522 });
  });
});

describe('the services section slots', () => {
  // Builds the grid with all switches off except those a case names, and reduces it to labels. A
  // place without a tile becomes "-", so a missing tile can be compared like any other.
  const labels = (inputs: Partial<SlotInputs>) =>
    serviceRows(
      {
        ios: false,
        enableForAndroid: false,
        enableCovidHomeCare: false,
        ongoing: false,
        wholesale: false,
        ...inputs,
      },
      async () => undefined,
    ).map((row) => row.map((tile) => tile?.label ?? '-'));

  // The expected lists hold the four places that vary. The home-care switch changes the result on
  // iOS but not on Android, where its row equals the one with the switches off; the last row shows
  // that the wholesale right fills the fourth place.
  test.each([
    ['Android, switches off', {}, ['Procedure', 'House Call', 'Care Aide', '-']],
    [
      'Android with enableForAndroid',
      { enableForAndroid: true },
      ['PCR Test', 'Home Care', 'Track Result', '-'],
    ],
    ['iOS, both off', { ios: true }, ['COVID-19\nScreening', 'House Call', 'Track Result', '-']],
    [
      'iOS with enableCovidHomeCare',
      { ios: true, enableCovidHomeCare: true },
      ['COVID-19\nScreening', 'Home Care', 'Track Result', '-'],
    ],
    [
      'Android with enableCovidHomeCare only',
      { enableCovidHomeCare: true },
      ['Procedure', 'House Call', 'Care Aide', '-'],
    ],
    [
      'entitled to wholesale',
      { wholesale: true },
      ['Procedure', 'House Call', 'Care Aide', 'Wholesale \nPharmacy'],
    ],
  ])('%s', (_case, inputs, [slot11, slot14, slot32, slot44]) => {
    // The slot names give row and column counted from one, the indexes count from zero: slot32 is
    // rows[2][1], the second tile of the third row.
    const rows = labels(inputs);
    expect([rows[0][0], rows[0][3], rows[2][1], rows[3][3]]).toEqual([slot11, slot14, slot32, slot44]);
  });

  // Wholesale is switched on so that its tile is present too and can be seen to stay without the
  // flag. Empty places drop out of the filter through the optional access.
  test('care tiles carry the ongoing flag, the others never', () => {
    const rows = serviceRows(
      { ios: false, enableForAndroid: false, enableCovidHomeCare: false, ongoing: true, wholesale: true },
      async () => undefined,
    );
    const flagged = rows
      .flat()
      .filter((tile) => tile?.ongoing)
      .map((tile) => tile!.label);
    expect(flagged).toEqual([
      'Procedure',
      'Physio-\ntherapist',
      'Care Companion',
      'House Call',
      'Nursing',
      'Babysitting',
      'Medication\nDelivery',
      'Care Aide',
    ]);
  });

  // The empty user would also fail the contact check. One alert and no contact dialog therefore
  // prove the order: the ongoing refusal comes first and ends the tap.
  test('an ongoing request refuses before the contact check', async () => {
    profile.user = {};
    const tile = serviceRows(
      { ios: false, enableForAndroid: false, enableCovidHomeCare: false, ongoing: true, wholesale: false },
      async () => undefined,
    )[1][1]!;
    runTile(tile.ongoing, tile.action);
    await settle();
    expect(dialogs.alerts.map(([title]) => title)).toEqual(['On Going Request']);
    expect(dialogs.twoButton).toEqual([]);
    expect(pushed()).toEqual([]);
  });

  // With nothing under way and a valid user the tap goes through to the route, whose argument has
  // to remain the key and not a translated text.
  test('Babysitting passes its untranslated key to the house-call screen', async () => {
    const tile = serviceRows(
      { ios: false, enableForAndroid: false, enableCovidHomeCare: false, ongoing: false, wholesale: false },
      async () => undefined,
    )[1][1]!;
    runTile(tile.ongoing, tile.action);
    await settle();
    expect(pushed()).toEqual([['/housecall', 'Babysitting']]);
  });

  // The preload call is replaced so that nothing is really fetched; its recorded names are
  // compared instead. The record is cleared for each grid, as otherwise the second would also show
  // the calls of the first, and both lists are sorted so that tile order plays no part.
  test('in both grids, the map tiles fetch their screens on the press, by route name, and no other tile does', () => {
    const fetched = vi.spyOn(Get, 'preloadNamed').mockImplementation(() => undefined);
    const grids = [
      serviceRows(
        { ios: false, enableForAndroid: false, enableCovidHomeCare: false, ongoing: false, wholesale: true },
        async () => undefined,
      ).flat(),
      moreServiceTiles({ live: false, atBuild: false, wholesale: true }, async () => undefined).flat(),
    ];
    for (const tiles of grids) {
      fetched.mockClear();
      const withPreload = tiles.filter((t) => t?.preload !== undefined);
      for (const tile of withPreload) tile!.preload!();
      expect(withPreload.map((t) => t!.label.replace(/\n/g, ' ')).sort()).toEqual([
        'Ambulance',
        'Medication Delivery',
      ]);
      expect(fetched.mock.calls.map(([name]) => name).sort()).toEqual([
        '/AmbulanceRequest',
        '/MedicationRequest',
      ]);
    }
    fetched.mockRestore();
  });

  // The two entries are a top icon and a large picture button. The spy on `Get.to` shows that
  // neither opens the screen as an element: both go by the route name, which ties them to the
  // table entry that carries a preload.
  test('the results entries open the results screen by its name: the route table page home fetches ahead', async () => {
    Get.put({ getOnlineResults: async () => undefined } as unknown as OnlineResultApiController, {
      as: OnlineResultApiController,
    });
    const direct = vi.spyOn(Get, 'to');
    const result = initialTopIcons().find((entry) => entry.tap === 'OnlineResultsServiceScreen')!;
    setPlatform({ os: 'ios', native: false });
    await tapTopIcon(result, requests as unknown as CurrentRequestApiController);
    mainButtons.find((b) => b.label === 'Medical Report')!.action();
    await act(settle);
    expect(direct).not.toHaveBeenCalled();
    expect(pushed()).toEqual(['/OnlineResultsServiceScreen', '/OnlineResultsServiceScreen']);
    expect(GetRoute.pages.find((p) => p.name === '/OnlineResultsServiceScreen')?.page).toHaveProperty(
      'preload',
    );
  });

  // The two calls turn on one flag each, so the lists show which tiles follow which flag, without
  // overlap. The last row keeps three places when the user has no wholesale right: the tracker and
  // two blanks.
  test('more services: live and at-build flags as marked, blank places without wholesale', () => {
    const rows = moreServiceTiles({ live: true, atBuild: false, wholesale: false }, async () => undefined);
    expect(
      rows
        .flat()
        .filter((t) => t.ongoing)
        .map((t) => t.label),
    ).toEqual(['Physiotherapist', 'Care Companion', 'Babysitting', 'Medication\nDelivery']);
    const built = moreServiceTiles({ live: false, atBuild: true, wholesale: false }, async () => undefined);
    expect(
      built
        .flat()
        .filter((t) => t.ongoing)
        .map((t) => t.label),
    ).toEqual(['Nurse', 'House Call', 'Ambulance']);
    expect(rows[3].map((t) => [t.label, t.icon])).toEqual([
      ['Period Tracker', 'assets/icons/periodtracker.png'],
      ['', ''],
      ['', ''],
    ]);
  });
});

describe('the top-icon bar', () => {
  // The fourth entry is PHARMACY only on Android with the switch off; iOS shows the other title
  // even though the switch is off. The first three entries stay the same.
  test.each([
    ['android', false, 'PHARMACY'],
    ['android', true, 'RARORERE DEDODERU'],
    ['ios', false, 'RARORERE DEDODERU'],
  ] as const)('on %s with enableForAndroid %s the fourth entry is %s', (os, enabled, title) => {
    setPlatform({ os, native: false });
    const entries = listTopIcon(initialTopIcons(), enabled);
    expect(entries.map((e) => e.title)).toEqual(['HOME VISIT', 'RESULT', 'E-COMMERCE', title]);
    // Rewritten in place on the next build: still four.
    expect(listTopIcon(entries, !enabled)).toHaveLength(4);
  });

  const home = initialTopIcons()[0];
  // Built while the tests are collected, before any setup has chosen a platform. The cases below
  // rely on the fourth entry being PHARMACY under the platform in force at that point.
  const pharmacy = listTopIcon(initialTopIcons(), false)[3];
  // The combined rows fix the order of the refusals, which differs between the two icons. With
  // ambulance and medication both under way, HOME VISIT names the medication delivery and PHARMACY
  // names the ambulance. With house call and ambulance, both name the house call.
  test.each([
    ['house call', { hasHouseCallOnGoing: true }, 'On Going Request', 'On Going Request'],
    [
      'medication delivery',
      { hasMedicationDelivery: true },
      'On Going Medication Delivery',
      'On Going Medication Delivery',
    ],
    ['ambulance', { hasAmbulanceRequest: true }, 'Ambulance Request Service', 'Ambulance Request Service'],
    [
      'house call and ambulance',
      { hasHouseCallOnGoing: true, hasAmbulanceRequest: true },
      'On Going Request',
      'On Going Request',
    ],
    [
      'ambulance and medication',
      { hasMedicationDelivery: true, hasAmbulanceRequest: true },
      'On Going Medication Delivery',
      'Ambulance Request Service',
    ],
  ])('with a %s under way', async (_case, state, homeTitle, pharmacyTitle) => {
    // An empty user would be stopped by the contact check on HOME VISIT, so the absence of a
    // contact dialog shows that the ongoing alert came before it.
    profile.user = {};
    Object.assign(requests, state);
    await tapTopIcon(home, requests as unknown as CurrentRequestApiController);
    await tapTopIcon(pharmacy, requests as unknown as CurrentRequestApiController);
    expect(dialogs.alerts.map(([title]) => title)).toEqual([homeTitle, pharmacyTitle]);
    expect(dialogs.twoButton).toEqual([]);
    expect(pushed()).toEqual([]);
  });

  // Both icons are tapped with an empty user. The one pushed route comes from PHARMACY, which
  // passes "Home Visit" as its argument; the one contact dialog comes from HOME VISIT, which opens
  // nothing.
  test('PHARMACY opens without a contact check; HOME VISIT checks "Home Visit"', async () => {
    profile.user = {};
    await tapTopIcon(pharmacy, requests as unknown as CurrentRequestApiController);
    await tapTopIcon(home, requests as unknown as CurrentRequestApiController);
    expect(pushed()).toEqual([['/MedicationRequest', 'Home Visit']]);
    expect(dialogs.twoButton.map((d) => d.message)).toEqual([expect.stringMatching(/^Home Visit need/)]);
  });
});

describe('permission chains', () => {
  // Each row lists the two answers, the permissions expected to be asked in order, and the routes
  // opened. Only two grants open the screen.
  test.each([
    [true, true, ['camera', 'microphone'], ['/CovidHomeCareScreen']],
    // The first refusal ends the chain: it was said, and Home Care cannot open without it.
    [false, true, ['camera'], []],
    [true, false, ['camera', 'microphone'], []],
    [false, false, ['camera'], []],
  ])('Home Care on Android with camera %s, microphone %s', async (camera, microphone, chain, opened) => {
    // The mocks note that they were asked and then answer through the comma expression, whose
    // value is its last part. The array thus shows the order, and also that a question was left
    // out.
    const asked: string[] = [];
    vi.spyOn(PermissionHelper, 'getCameraPermission').mockImplementation(
      async () => (asked.push('camera'), camera),
    );
    vi.spyOn(PermissionHelper, 'getAudioPermission').mockImplementation(
      async () => (asked.push('microphone'), microphone),
    );
    await openHomeCare();
    expect(asked).toEqual(chain);
    expect(pushed()).toEqual(opened);
  });

  // The camera spy has no replacement answer because it is not expected to be called at all.
  test('on iOS Home Care opens without asking', async () => {
    setPlatform({ os: 'ios', native: false });
    const camera = vi.spyOn(PermissionHelper, 'getCameraPermission');
    await openHomeCare();
    expect(camera).not.toHaveBeenCalled();
    expect(pushed()).toEqual(['/CovidHomeCareScreen']);
  });
});

describe('the health wallet', () => {
  // Accepts a missing id and a missing e-mail, since the selection has to cope with both.
  const wallet = (id: number | undefined, email: string | undefined) =>
    HealthWalletDto((b) => {
      b.id = id;
      b.email = email;
    });

  // Imitates the part of the wallet controller the code uses and counts its calls. It is
  // observable so that a change to the list can be noticed. A queried wallet comes back with the
  // e-mail "loaded", which tells it apart from those in the list.
  function walletController(list: HealthWalletDto[]) {
    const controller = observable({
      wallets: list,
      wallet: HealthWalletDto(),
      queried: [] as number[],
      reloads: 0,
      async queryUserWallet(id: number) {
        this.queried.push(id);
        return wallet(id, 'loaded');
      },
      async queryUserWallets() {
        this.reloads += 1;
      },
    });
    return controller as typeof controller & DHealthwalletApiController;
  }

  // The selection compares the user's e-mail with that of each wallet. In the last row 3 and 4
  // both belong to the user and only 4, the later one, is queried. Two missing e-mails are equal,
  // so a wallet without an address matches a user without one.
  test.each([
    ['the same e-mail', [wallet(3, 'a@example.my'), wallet(4, 'b@example.my')], 'a@example.my', [3]],
    ['an unset id queries 0', [wallet(undefined, 'a@example.my')], 'a@example.my', [0]],
    ['both e-mails missing count as equal', [wallet(7, undefined)], undefined, [7]],
    ['no wallet of the user', [wallet(8, 'b@example.my')], 'a@example.my', []],
    [
      'of several own wallets only the last, one call',
      [
        wallet(3, 'a@example.my'),
        wallet(5, 'b@example.my'),
        wallet(4, 'a@example.my'),
        wallet(6, 'b@example.my'),
      ],
      'a@example.my',
      [4],
    ],
  ])('%s', async (_case, list, email, queried) => {
    const controller = walletController(list);
    querySelectedWallets(controller, { email });
    // The selection is not awaited, so its query needs this pause before the result can be seen in
    // `wallet`. Where nothing matched, no query ran and the e-mail comparison is skipped.
    await settle();
    expect(controller.queried).toEqual(queried);
    if (queried.length) expect(controller.wallet.email).toBe('loaded');
  });

  // Storage is asked before the camera, and either refusal leaves the user where they were. With
  // both granted, the one wallet in the list decides: its owner gets the wallets screen, another
  // user the introductory route.
  test.each([
    ['a wallet of the user', 'a@example.my', true, true, ['/MyWalletsScreen']],
    ['no wallet of the user', 'c@example.my', true, true, ['/DigitalHealthWalletScreen']],
    ['storage refused (the camera then not asked)', 'a@example.my', false, true, []],
    ['camera refused', 'a@example.my', true, false, []],
  ])('a tap with %s', async (_case, email, storage, camera, opened) => {
    const asked: string[] = [];
    vi.spyOn(PermissionHelper, 'getStoragePermission').mockImplementation(
      async () => (asked.push('storage'), storage),
    );
    vi.spyOn(PermissionHelper, 'getCameraPermission').mockImplementation(
      async () => (asked.push('camera'), camera),
    );
    const controller = walletController([wallet(3, 'a@example.my')]);
    await openHealthWallet(controller, () => ({ email }), true);
    expect(asked).toEqual(storage ? ['storage', 'camera'] : ['storage']);
    // The more-services tile reloads the list before deciding, also when refused.
    expect(controller.reloads).toBe(1);
    // Reduces each entry to its route name, so this test does not depend on the arguments passed
    // along.
    expect(pushed().map((r) => (Array.isArray(r) ? r[0] : r))).toEqual(opened);
  });

  // Covers both values of the reload argument. Without a reload the list still has to be read once
  // here, because the controller is marked as not having read it yet.
  test.each([
    ['the services tile', false],
    ['the more-services tile', true],
  ])(
    '%s: taps while the list is read join that opening: one read, one page, loading meanwhile',
    async (_n, reload) => {
      vi.spyOn(PermissionHelper, 'getStoragePermission').mockResolvedValue(true);
      vi.spyOn(PermissionHelper, 'getCameraPermission').mockResolvedValue(true);
      const controller = walletController([wallet(3, 'a@example.my')]);
      let answer = () => undefined as void;
      controller.walletsLoad = { notRead: true, failure: undefined, unreadable: 0 };
      // The replacement counts the read and stays pending until the test calls `answer`. That
      // holds the opening in the middle, where further taps can arrive.
      controller.queryUserWallets = () => {
        controller.reloads += 1;
        return new Promise<void>((done) => (answer = done));
      };
      // The three calls start without waiting for each other, like quick taps. All of them are
      // awaited later, so a tap that joined the first opening has to finish with it.
      const taps = [1, 2, 3].map(() =>
        openHealthWallet(controller, () => ({ email: 'a@example.my' }), reload),
      );
      await settle();
      // While the read is pending there is one request for the list, the opening is marked as
      // running and no page has been pushed. After the answer the mark is gone and exactly one
      // page is there.
      expect([controller.reloads, walletOpening.get() !== undefined, pushed()]).toEqual([1, true, []]);
      answer();
      await Promise.all(taps);
      expect([controller.reloads, walletOpening.get(), pushed().length]).toEqual([1, undefined, 1]);
    },
  );

  // The same check runs on both kinds of tile. Rendering again with `busy` false uses the same
  // mounted tile, so it proves that the loading sign disappears and not merely that a new tile
  // starts without it.
  test.each([
    [
      'services',
      (busy: boolean) => (
        <ServiceItem
          label="Health Wallet"
          icon="x.png"
          ongoing={false}
          busy={busy}
          action={() => undefined}
        />
      ),
    ],
    [
      'more services',
      (busy: boolean) => (
        <SubServiceItem label="Health Wallet" icon="x.png" busy={busy} action={() => undefined} />
      ),
    ],
  ])('the %s tile says it is loading while busy, and only then', (_n, tile) => {
    const view = render(tile(true));
    expect(screen.getByRole('button', { name: 'Health Wallet' }).getAttribute('aria-busy')).toBe('true');
    screen.getByRole('progressbar', { name: 'Loading' });
    view.rerender(tile(false));
    expect(screen.queryAllByRole('progressbar')).toHaveLength(0);
  });

  // Two instances are mounted together, as when two menus are drawn at once, and the wallet is
  // still queried a single time. Drawing again adds no query. Adding wallet 5 for the same user
  // does, and it is the one chosen because it is now the last match.
  test('the selected wallet is read when the list changes, not each time the tiles are drawn', async () => {
    const controller = walletController([wallet(3, 'a@example.my')]);
    const user = observable({ user: { email: 'a@example.my' } }) as unknown as ProfileController;
    const both = () => (
      <>
        <WalletQueries wallets={controller} profile={user} />
        <WalletQueries wallets={controller} profile={user} />
      </>
    );
    const view = render(both());
    view.rerender(both());
    view.rerender(both());
    await act(settle);
    expect(controller.queried).toEqual([3]);
    act(() => controller.wallets.push(wallet(5, 'a@example.my')));
    await act(settle);
    expect(controller.queried).toEqual([3, 5]);
  });
});

describe('the ongoing card and Virtual RTK', () => {
  // The id decides: a request that has a feature type but no id does not show the card. In the
  // builder callbacks `void` drops the value of the assignment, so they return nothing.
  test.each([
    ['no current request', UserRequestDto(), false],
    ['a request without id', UserRequestDto((b) => void (b.featureType = FeatureType.houseCall)), false],
    ['a request with an id', UserRequestDto((b) => void (b.requestId = 4)), true],
  ])('%s: card %s', (_case, request, shown) => {
    expect(showsOngoing(request)).toBe(shown);
  });

  // The flag starts as true so that its clearing is visible. An empty request leads to the Virtual
  // RTK description, while an ambulance request opens its own details although it has nothing to
  // do with Virtual RTK.
  test.each([
    ['no current request', UserRequestDto(), '/VirtualRTKDescription'],
    [
      'an ambulance request',
      UserRequestDto((b) => void ((b.requestId = 9), (b.featureType = FeatureType.ambulance))),
      '/RequestDetailsScreen',
    ],
  ])('%s opens %s, the loading flag cleared', async (_case, request, route) => {
    const controller = observable({ isLoading: true, getCurrentRequest: async () => request });
    await openVirtualRtk(controller as unknown as CurrentRequestApiController);
    expect(controller.isLoading).toBe(false);
    expect(Get.routes.at(-1)?.name).toBe(route);
  });

  // The dialog needs the navigator host, which draws what is on the route stack. After the click
  // the dialog must be gone in both cases; the failing user then gets the contact dialog for
  // "COVID-19" and no route, the passing one the shop item with argument 1.
  test.each([
    ['a failing check', { phoneNumber: '1' }, [], 1],
    ['a passing check', { phoneNumber: '+60123456789' }, [['/shopItemDetails', 1]], 0],
  ])('"Walk-in" with %s closes the dialog, then checks "COVID-19"', async (_case, user, opened, refused) => {
    profile.user = user;
    render(<NavigatorHost />);
    act(() => showCovidScreening());
    await act(async () => screen.getByRole('button', { name: 'Walk-in' }).click());
    await act(settle);
    expect(Get.routes.some((r) => r.kind === 'dialog')).toBe(false);
    expect(dialogs.twoButton.map((d) => d.message.split(' need')[0])).toEqual(refused ? ['COVID-19'] : []);
    expect(pushed()).toEqual(opened);
  });
});

// A user without a feature list counts as not entitled, the same as one whose list holds other
// features. The casts let the test pass a short list without matching the full declared type.
test('a user without the wholesale feature, and one with it', async () => {
  const { hasWholesale } = await import('./sections/services/services.component.tsx');
  expect(hasWholesale({})).toBe(false);
  expect(hasWholesale({ enabledFeatures: [FeatureType.houseCall] as never })).toBe(false);
  expect(hasWholesale({ enabledFeatures: [FeatureType.wholesalePharmacy] as never })).toBe(true);
});

describe('the first layout', () => {
  // The banner shows when either condition holds, so Android needs the switch and iOS does not.
  test.each([
    [true, false, true],
    [false, true, true],
    [false, false, false],
  ])('iOS %s, enableForAndroid %s: airport banner %s', (ios, enabled, shown) => {
    expect(showsAirlines(ios, enabled)).toBe(shown);
  });

  // The first refresh gets a promise the test controls: still unfinished after a pause, it proves
  // that the refresh waits. The two failing refreshes are awaited without a catch, so they also
  // prove that a failure ends in an alert and does not reject.
  test('pull to refresh waits for the ads; a failure shows "Error Message" with its text', async () => {
    // The exclamation mark tells TypeScript that the variable is set before use; the promise
    // executor assigns it, which the compiler cannot follow.
    let finish!: () => void;
    const loading = refreshMainPage({ initAds: () => new Promise<void>((resolve) => (finish = resolve)) });
    let done = false;
    void loading.then(() => (done = true));
    await settle();
    expect(done).toBe(false);
    finish();
    await loading;
    await refreshMainPage({ initAds: () => Promise.reject(messageFailure('Service down')) });
    // Never programmer text: an error without a service body says "Unknown error.".
    await refreshMainPage({
      initAds: () => Promise.reject(new Error('Request failed with status code 500')),
    });
    expect(dialogs.alerts).toEqual([
      ['Error Message', 'Service down'],
      ['Error Message', 'Unknown error.'],
    ]);
  });
});

describe('rendered menus', () => {
  let remote: { enableNewUI: boolean; enableForAndroid: boolean; enableCovidHomeCare: boolean };
  // Runs after the outer setup, so the navigator and the shared controllers are already in place.
  // It adds the switches and an empty wallet controller, which the rendered menus look up when
  // they are drawn.
  beforeEach(() => {
    remote = observable({ enableNewUI: false, enableForAndroid: false, enableCovidHomeCare: true });
    Get.put(remote as unknown as RemoteController, { as: RemoteController });
    Get.put(
      observable({
        wallets: [],
        wallet: HealthWalletDto(),
        queryUserWallet: async () => HealthWalletDto(),
        queryUserWallets: async () => undefined,
      }) as unknown as DHealthwalletApiController,
      { as: DHealthwalletApiController },
    );
  });

  // Taps a tile and reports whether the ongoing alert was the answer, clearing earlier alerts
  // first so that each tap is judged alone. No navigator host is mounted, so a tile that opens a
  // screen changes the route stack while the menu stays drawn for the next tap.
  const flagged = async (name: string) => {
    dialogs.alerts.length = 0;
    await act(async () => screen.getByRole('button', { name }).click());
    await act(settle);
    return dialogs.alerts.map(([title]) => title).includes('On Going Request');
  };

  // The flag is turned on after the first render, when the at-build value has already been taken
  // as false. Physiotherapist and Babysitting read the live value and refuse; Nurse and Ambulance
  // keep the old one. The missing bottom bar matches `enableNewUI` being false.
  test('more services: a request that starts while it is open turns the live flags on, the at-build ones stay off', async () => {
    render(<MoreService />);
    expect(screen.queryByRole('navigation', { name: 'Bottom navigation' })).toBeNull();
    act(() => {
      requests.hasHouseCallOnGoing = true;
    });
    expect(await flagged('Physiotherapist')).toBe(true);
    expect(await flagged('Babysitting')).toBe(true);
    expect(await flagged('Nurse')).toBe(false);
    expect(await flagged('Ambulance')).toBe(false);
  });

  // Changing the switch on the mounted section must be enough to redraw it. Home care is already
  // switched on in this setup, yet House Call is shown at first, because on Android that place
  // follows the other switch.
  test('the services section swaps the switched tiles in place', () => {
    render(<ServicesSection />);
    expect(screen.getByRole('button', { name: 'Procedure' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'House Call' })).toBeTruthy();
    act(() => {
      remote.enableForAndroid = true;
    });
    expect(screen.queryByRole('button', { name: 'Procedure' })).toBeNull();
    expect(screen.getByRole('button', { name: 'PCR Test' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Home Care' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Track Result' })).toBeTruthy();
  });
});

// A missing and an empty photo address both fall back to the same placeholder picture. The source
// is compared by containment, so a prefix in front of the asset path does not matter.
test.each([
  [undefined, 'assets/icons/empty.webp'],
  ['', 'assets/icons/empty.webp'],
  ['https://img.example/me.png', 'https://img.example/me.png'],
])('the avatar for photo %j is %s, and a tap opens the profile settings', async (photoUrl, src) => {
  profile.user = { photoUrl };
  render(<ProfileOpt controller={profile as unknown as ProfileController} />);
  const button = screen.getByRole('button', { name: 'Profile' });
  expect(button.querySelector('img')?.getAttribute('src')).toContain(src);
  await act(async () => button.click());
  expect(pushed()).toEqual(['/profilesetting']);
});
