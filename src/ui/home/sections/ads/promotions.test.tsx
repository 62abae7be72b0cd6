/*
 * Checks the home page advertising: the turning carousel, the choice between live and cached ads,
 * what a tap or a link opens, the highlight tiles, and the JSON store that keeps lists between
 * openings. Screens opened are read from the route stack of Get, and addresses opened outside the
 * app from the `launched` array, which a mocked launchUrl fills. Both are shared by the whole
 * file, so one hook empties the array and starts a navigator before a test, and the other resets
 * Get, the timers and the spies after it. Functions with plain results run over tables of cases;
 * NavigatorHost is rendered where a dialog or a screen change has to be seen.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { AdsApiController } from '../../../../controllers/api/adsapi.controller.ts';
import { AdsActionType, AdsDto } from '../../../../openapi/model/membership.ts';
import { DateTime } from '../../../../restkit/dateTime.ts';
import { provideClipboard } from '../../../../platform/clipboard/clipboard.ts';
import { AppFiles, type FileBackend } from '../../../../platform/files/appFiles.ts';
import { Get } from '../../../../platform/get.ts';
import { openJsonStore } from '../../../../platform/jsonStore/localJsonStore.ts';
import { NavigatorHost } from '../../../../platform/navigation/NavigatorHost.tsx';
import { startNavigator } from '../../../../platform/navigation/startNavigator.ts';
import { tapCachedHighlight } from '../highlight/highlight.tsx';
import { AdditionalSection, contentHandler, getUrl } from './additional.section.tsx';
import { fetchLinkData } from './adLinks.ts';
import { AdsSection, chooseSource } from './ads.tsx';
import { Carousel } from './carousel.tsx';
import { actionLabel, runAdAction, validityLine } from './details.tsx';

/**
 * vi.mock is moved above the imports, so the array it refers to is made with vi.hoisted and exists
 * by then. A plain const would be initialised only after the imported modules have run.
 */
const launched = vi.hoisted(() => [] as string[]);
vi.mock('../../../../platform/links/launchUrl.ts', async (original) => ({
  ...(await original<object>()),
  // The spread keeps the module's other exports real; this one records the address and resolves to
  // true without opening anything.
  launchUrl: async (url: string) => {
    launched.push(url);
    return true;
  },
}));

/**
 * Fields are copied onto the builder unchecked, so a misspelled name compiles and simply leaves
 * the real field unset.
 */
const ad = (fields: Partial<Record<string, unknown>>) => AdsDto((b) => Object.assign(b, fields));
/**
 * Months count from 1 here, unlike in a JavaScript Date: date(2024, 3, 5) is expected to print as
 * 5 March 2024.
 */
const date = (year: number, month: number, day: number) => DateTime.utc(year, month, day);

beforeEach(() => {
  // Emptied in place, because the mock holds this same array.
  launched.length = 0;
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // '/HomeScreen' becomes the bottom route, the one that `pushed` leaves out.
  startNavigator({ initialRoute: '/HomeScreen', history: null, backButton: null });
});
afterEach(() => {
  // Inside act, so that any React update the reset causes is flushed before the next test.
  act(() => Get.reset());
  // Done here rather than in the tests, so real timers return even when a test with fake ones
  // fails halfway.
  vi.useRealTimers();
  vi.restoreAllMocks();
});
/**
 * Gives the routes above the first one: a bare name, or a [name, arguments] pair. The comparison
 * is with undefined, so an argument of 0 still counts, as in ['/ShopHomeScreen', 0].
 */
const pushed = () =>
  Get.routes.slice(1).map((r) => (r.arguments === undefined ? r.name : [r.name, r.arguments]));

describe('the carousel', () => {
  // `changes` keeps growing as the carousel reports pages. A test that needs fake timers must
  // switch them on before calling this, or the timer started on mount is a real one.
  function carousel() {
    const changes: number[] = [];
    render(
      <Carousel
        count={3}
        height={100}
        label="Promotions"
        onPageChanged={(i) => changes.push(i)}
        renderPage={(i) => <button>page {i}</button>}
      />,
    );
    const region = screen.getByRole('region', { name: 'Promotions' });
    return { changes, region };
  }

  test('advances every 3 s, wrapping from the last page to the first', () => {
    vi.useFakeTimers();
    const { changes, region } = carousel();
    // One millisecond short of the period, so nothing may have moved yet.
    act(() => vi.advanceTimersByTime(2999));
    expect(changes).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    // Turns fall at 3000, 6000 and 9000 ms; this step covers the last two, giving page 2 and then
    // the wrap to 0.
    act(() => vi.advanceTimersByTime(6000));
    expect(changes).toEqual([1, 2, 0]);
    expect(region.dataset.page).toBe('0');
    expect(getComputedStyle(region.firstElementChild!).transition).toBe('transform 300ms ease');
  });

  test('pauses while dragged and resumes a full period after the drag ends', () => {
    vi.useFakeTimers();
    const { changes, region } = carousel();
    act(() => {
      region.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 100 }));
    });
    // Long enough for three turns if the timer were still running under the pressed pointer.
    act(() => vi.advanceTimersByTime(10_000));
    expect(changes).toEqual([]);
    act(() => {
      // Released at the x where it was pressed, so the drag itself turns no page and the change
      // seen below comes from the timer.
      region.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: 100 }));
    });
    act(() => vi.advanceTimersByTime(3000));
    expect(changes).toEqual([1]);
  });

  test('a swipe and the arrow keys turn the page', () => {
    const { changes, region } = carousel();
    act(() => {
      // A move from x 200 to 120 is 80 px to the left and goes forward, from page 0 to 1.
      region.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, clientX: 200 }));
      region.dispatchEvent(new PointerEvent('pointermove', { bubbles: true, clientX: 120 }));
      region.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, clientX: 120 }));
    });
    act(() => {
      // The two presses go back from 1 to 0, then wrap from 0 to the last page, 2.
      region.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: 'ArrowLeft' }));
      region.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: 'ArrowLeft' }));
    });
    expect(changes).toEqual([1, 0, 2]);
  });
});

describe('the promotions source', () => {
  const live = [ad({ id: 1, name: 'Live' })];
  const stored = {
    // Answers for 'adsKey' alone, so a lookup under another key would turn the 'cached' row into
    // 'waiting'.
    getItem: (key: string) => (key === 'adsKey' ? [{ id: 5, name: 'Cached', imageUrl: 'c.png' }] : undefined),
  };
  const empty = { getItem: () => undefined };
  test.each([
    ['store not ready', false, true, stored, 'waiting'],
    ['store not ready, offline', false, false, stored, 'waiting'],
    ['ready and online', true, true, stored, 'live'],
    ['ready and offline with a cache', true, false, stored, 'cached'],
    ['ready and offline without a cache', true, false, empty, 'waiting'],
  ])('%s: %s', (_case, isStorageReady, isOnline, store, kind) => {
    // The live list is filled in every row, so a result other than 'live' comes from the flags and
    // the cache. A store that is not ready wins over everything, even when online.
    const source = chooseSource({ isStorageReady, isOnline }, live, store as never, 'adsKey');
    expect(source.kind).toBe(kind);
  });

  test('the section loads and stores the ads, waits for the store, then a tap opens the ad', async () => {
    // Observable, so that switching isStorageReady later redraws the section by itself.
    const controller = observable({
      ads: [
        ad({ id: 1, name: 'Week', imageUrl: 'https://img.example/a.png', actionType: AdsActionType.nothing }),
      ],
      highlightAds: [],
      isOnline: true,
      isStorageReady: false,
      loads: 0,
      stored: [] as string[],
      async initAds() {
        this.loads += 1;
      },
      async insertStorage(_list: unknown, _store: unknown, key: string) {
        this.stored.push(key);
      },
    });
    // Registered under the real class, which is the key the section looks it up by; this has to
    // precede the render.
    Get.put(controller as unknown as AdsApiController, { as: AdsApiController });
    render(
      <>
        <NavigatorHost />
        <AdsSection />
      </>,
    );
    // Loading and storing have each started once on mount, while the store is still not ready.
    expect([controller.loads, controller.stored]).toEqual([1, ['adsKey']]);
    // The ad is already in the controller, yet the section shows progress until the store is
    // ready.
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => {
      controller.isStorageReady = true;
    });
    // The async act also waits for the promise work that the tap sets off.
    await act(async () => screen.getByRole('button', { name: 'Week' }).click());
    // Even an ad whose action is `nothing` opens its details, with the ad as the route's argument.
    expect(pushed()).toEqual([['/AdsDetails', controller.ads[0]]]);
  });
});

describe('ad details', () => {
  // An isExpirable left out counts as false and shows the start date alone. A missing date leaves
  // just the two spaces between day, month and year, hence the three spaces after "until" and the
  // line of two spaces for an empty ad.
  test.each([
    [
      { isExpirable: true, startDate: date(2024, 3, 5), expiryDate: date(2024, 4, 30) },
      'From 5 March 2024 until 30 April 2024',
    ],
    [{ isExpirable: false, startDate: date(2024, 3, 5), expiryDate: date(2024, 4, 30) }, '5 March 2024'],
    [{ startDate: date(2024, 12, 31) }, '31 December 2024'],
    [{ isExpirable: true, startDate: date(2024, 1, 1) }, 'From 1 January 2024 until   '],
    [{}, '  '],
  ])('validity %#: %j', (fields, line) => {
    expect(validityLine(ad(fields))).toBe(line);
  });

  test.each([
    [AdsActionType.nothing, undefined],
    [AdsActionType.video, 'Play Video'],
    [AdsActionType.url, 'Week'],
    [AdsActionType.productDetails, 'Week'],
    [AdsActionType.service, 'Week'],
    [AdsActionType.promotion, 'Week'],
  ])('the button of %s', (actionType, label) => {
    expect(actionLabel(ad({ actionType, name: 'Week' }))).toBe(label);
    // The second pass drops the name: labels taken from it become '', while 'Play Video' and the
    // missing label do not depend on it.
    expect(actionLabel(ad({ actionType }))).toBe(label === 'Week' ? '' : label);
  });

  // The order of the checks matters: an address holding both "result" and "periodtracker" opens
  // the results. Matching respects case, so "Result" fits no screen and the ad's own address is
  // launched.
  test.each([
    ['https://x.example/digital-health-wallet', ['/DigitalHealthWalletScreen'], []],
    ['https://x.example/result/periodtracker', ['/OnlineResultsServiceScreen'], []],
    ['https://x.example/periodtracker', ['/PeriodCalendar'], []],
    ['https://x.example/virtualrtk', ['/VirtualRTKDescription'], []],
    ['https://x.example/healthscreening', [['/ShopHomeScreen', 0]], []],
    ['https://x.example/askexperts', ['/chatSessionScreen'], []],
    ['https://x.example/askdoctor', ['/chatSessionScreen'], []],
    ['https://x.example/fennickpharmacy', [['/ShopHomeScreen', 1]], []],
    ['https://x.example/Result', [], ['https://ad.example/own']],
  ])('link %j', async (link, routes, opened) => {
    // Each row carries a fallback address, so an empty `launched` shows that a known link did not
    // use it as well.
    await fetchLinkData(link, ad({ actionDetails: 'https://ad.example/own' }));
    expect(pushed()).toEqual(routes);
    expect(launched).toEqual(opened);
  });

  // A service ad opens the house call with 'COVID-19' whatever its details say, while a product
  // passes its details on as the text '77'. A url ad with no known screen launches the address
  // itself.
  test.each([
    [AdsActionType.service, 'x', [['/housecall', 'COVID-19']], []],
    [AdsActionType.productDetails, '77', [['/shopitemdetails', '77']], []],
    [AdsActionType.video, 'https://video.example/v', [], ['https://video.example/v']],
    [AdsActionType.url, 'https://promo.example/nothing-known', [], ['https://promo.example/nothing-known']],
  ])('the action of %s', async (actionType, actionDetails, routes, opened) => {
    await runAdAction(ad({ actionType, actionDetails }));
    expect(pushed()).toEqual(routes);
    expect(launched).toEqual(opened);
  });

  test.each([
    ['a code', 'SAVE10', ['SAVE10']],
    ['no code', '', []],
  ])('"COPY" with %s copies it and closes the dialog', async (_case, actionDetails, copied) => {
    const written: string[] = [];
    provideClipboard({ writeText: async (text) => void written.push(text) });
    render(<NavigatorHost />);
    // This await ends while the dialog is still open, so runAdAction must not wait for the user's
    // answer.
    await act(() => runAdAction(ad({ actionType: AdsActionType.promotion, actionDetails })));
    expect(screen.getByText('Copy Promotion Code')).toBeTruthy();
    await act(async () => screen.getByRole('button', { name: 'COPY' }).click());
    // Without a code nothing is written to the clipboard, not even an empty text, but the dialog
    // still closes.
    expect(written).toEqual(copied);
    expect(Get.routes.some((r) => r.kind === 'dialog')).toBe(false);
  });
});

describe('the additional section', () => {
  // The braced address is cut out and the spaces on both sides stay, hence the double space in
  // "Visit  today". With no braces, reversed braces or no closing one, the text is untouched and
  // the default address is used.
  test.each([
    ['Visit {https://a.example/t} today https://', 'Visit  today https://', 'https://a.example/t'],
    ['https:// no braces', 'https:// no braces', 'https://shop.kalomedi.example'],
    ['https:// } before { here', 'https:// } before { here', 'https://shop.kalomedi.example'],
    ['only {open https://', 'only {open https://', 'https://shop.kalomedi.example'],
  ])('%j', (content, shown, address) => {
    expect(contentHandler(content)).toBe(shown);
    expect(getUrl(content, 'https://shop.kalomedi.example')).toBe(address);
  });

  test('a braced address shows the text without it and "View More" opens it', async () => {
    render(<AdditionalSection title="FAQ" content="See https://faq {https://faq.example/1} now" />);
    // The default normalizer collapses runs of spaces, which would hide the double space left by
    // the cut, so the text is compared as it stands.
    expect(screen.getByText('See https://faq  now', { normalizer: (text) => text })).toBeTruthy();
    await act(async () => screen.getByRole('button', { name: 'View More' }).click());
    expect(launched).toEqual(['https://faq.example/1']);
  });

  test('plain text stays text', () => {
    const { container } = render(<AdditionalSection title="FAQ" content="<b>bold</b> as written" />);
    // The content is shown as characters and never parsed as HTML.
    expect(container.querySelector('b')).toBeNull();
    expect(screen.getByText('<b>bold</b> as written')).toBeTruthy();
  });
});

describe('highlights', () => {
  const highlight = ad({ id: 21, name: 'Screening' });
  test.each([
    ['online with a matching ad', true, 21, [['/AdsDetails', highlight]], []],
    ['online without a matching ad', true, 99, [], []],
    ['offline', false, 21, [], ['No Internet Connection']],
  ])('a cached tile %s', (_case, isOnline, id, routes, alerts) => {
    render(<NavigatorHost />);
    // The cached entry has no name or picture, so the ad expected on the route can only come from
    // the controller's list, found by its id.
    act(() => tapCachedHighlight({ id, name: '', imageUrl: '' }, { isOnline, highlightAds: [highlight] }));
    // The offline alert is itself a route with an empty name; dropping it leaves the screens.
    expect(pushed().filter((r) => r !== '')).toEqual(routes);
    for (const title of alerts) expect(screen.getByText(title)).toBeTruthy();
  });
});

/** Files in memory: enough of the filesystem for the store. */
function memoryFiles(): FileBackend {
  const files = new Map<string, string>();
  // The same path in two directories gives two files; 'documents' with '/highlightKey' becomes
  // 'documents:/highlightKey'.
  const key = (o: { path: string; directory?: unknown }) => `${String(o.directory)}:${o.path}`;
  return {
    readFile: async (o) => {
      const data = files.get(key(o));
      // Tested against undefined, so a file with empty text is still found.
      if (data === undefined) throw new Error('missing');
      return { data };
    },
    writeFile: async (o) => {
      files.set(key(o), String(o.data));
      return { uri: o.path };
    },
    deleteFile: async (o) => void files.delete(key(o)),
    stat: async () => ({}) as never,
    rename: async (o) => {
      // The content is copied to the new key before the old one is deleted, replacing whatever the
      // target held.
      files.set(
        key({ path: o.to, directory: o.toDirectory }),
        files.get(key({ path: o.from, directory: o.directory }))!,
      );
      files.delete(key({ path: o.from, directory: o.directory }));
    },
  };
}

describe('the local JSON store', () => {
  test('ready after reading its file; items written are there for the next opening', async () => {
    // Both stores below share these files, which is how the second one can see what the first
    // wrote.
    const files = new AppFiles(memoryFiles());
    const first = openJsonStore('adsKey', files);
    // A file that does not exist yet still leads to a ready, empty store.
    expect(await first.ready).toBe(true);
    expect(first.getItem('adsKey')).toBeUndefined();
    // Awaited, so the write is complete before the second store reads the file.
    await first.setItem('adsKey', [{ id: 1, name: 'A', imageUrl: '' }]);
    // The item key need not be the name the store was opened with; both items return from the same
    // store.
    await first.setItem('other', 2);
    const second = openJsonStore('adsKey', files);
    await second.ready;
    expect([second.getItem('adsKey'), second.getItem('other')]).toEqual([
      [{ id: 1, name: 'A', imageUrl: '' }],
      2,
    ]);
  });

  test('an unreadable file counts as empty', async () => {
    const files = new AppFiles(memoryFiles());
    // This has to be the file the store itself reads, or the test would merely repeat the case of
    // a missing file.
    await files.writeText({ directory: 'documents', path: '/highlightKey' }, '{not json');
    const store = openJsonStore('highlightKey', files);
    // Broken JSON neither rejects nor leaves the store unready.
    expect(await store.ready).toBe(true);
    expect(store.getItem('highlightKey')).toBeUndefined();
  });
});
