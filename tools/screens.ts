// `npm run bench:screens`: builds the app (pointed at the stand-in on loopback) and the bare page,
// opens the app signed in at home in Debian's chromium at 390x844 with the CPU slowed 4x through
// the DevTools protocol, and taps each entry the home screen shows (its service tiles and the
// bottom tabs, and each service on the screen of every service, the ways the browser tests walk
// from home), timing from the tap to usable content:
// the new route on top, no progress indicator in it, and something to act on or read. Each round
// loads the bare page once before its taps, so its first paint is the yardstick of that round.
// Then the deeper roads the browser tests walk, each timed to its own content: the ambulance map
// to its nearest hospitals, the medication map, a result's page viewer to its first page, request
// history to its first row, and the call screen (answered from an incoming call the stand-in
// pushes) to its frame and to the camera's picture; and each long list opened on a reply of 5,000
// rows (`longReplies.ts`) to its first rows.
// A tap is timed from the moment it is made, so a page too busy to take it (drawing what it put
// off until idle, say) counts as the finger's wait too.
// Prints each screen's median and worst. A script, never a timed test.
import type { Browser, Page } from 'playwright-core';
import { LONG_REPLIES, type LongReply } from './longReplies';
import { longShopItems } from '../e2e/fixtures/longReplies';
import { benchToken as TOKEN, benchUser as user, median, onSites, seedSignedIn } from './benchSite';

const ROUNDS = Number(process.env.SCREENS_RUNS ?? 5);
const AIM_MS = 1000;
const TAP_TIMEOUT_MS = 15_000;
/** How long a road that looks at its screen first does before its timed tap. */
const LOOK_MS = 3000;
/** SCREENS_PROFILE=1 prints where the processor spent the time of each deeper road's timed tap. */
const PROFILE = process.env.SCREENS_PROFILE === '1';
/** SCREENS_TIMELINE=1 prints the main thread's timeline of each deeper road's timed tap. */
const TIMELINE = process.env.SCREENS_TIMELINE === '1';
/** SCREENS_TRACE=1 prints what each timed screen fetched between the tap and its content. */
const TRACE = process.env.SCREENS_TRACE === '1';
/** The home entry that opens the list of every service. */
const HUB = 'more';

/**
 * A step on a road: a string taps the button of that name on the top page and waits for the route
 * it opens; an object taps (or, with `fill`, types into) what it names on the top page or in the
 * dialog shown, where the route may stay the same (a tab, a radio, a step of a form).
 */
type Step =
  | string
  | {
      readonly name: string | RegExp;
      readonly role?: 'button' | 'tab' | 'radio' | 'checkbox' | 'textbox';
      readonly inDialog?: boolean;
      readonly fill?: string;
    };

/** A road a level deeper than home's entries, timed at its last tap to the content it names. */
interface DeepRoad {
  readonly name: string;
  /** Steps from home; the last is a tap, and it is timed. */
  readonly taps: readonly Step[];
  /** What shows once the screen is usable (a selector inside the top page). */
  readonly ready: string;
  /** The timed tap changes what the top page shows, not the route (a tab, a form's next step). */
  readonly stays?: boolean;
  /** What the stand-in holds before the app opens (a cart, an order), as the app reads it at start. */
  readonly seed?: (standIn: StandInControl) => Promise<void>;
  /** Sets the stand-in up at home, before the taps (answers it scripts, a call it pushes). */
  readonly before?: (standIn: StandInControl) => Promise<void>;
  /**
   * What the timed tap's screen shows first, looked at for `LOOK_MS` before the tap: what the
   * screen goes on doing meanwhile stands in the tap's way as it would in a finger's.
   */
  readonly looksAt?: string;
  /** The route that must be on top before the taps start. */
  readonly startsOn?: string;
  /** What the road scripted holds for it alone: the stand-in is reset after it. */
  readonly resets?: boolean;
}

type Control = (path: string, body?: unknown) => Promise<unknown>;

interface StandInControl {
  /** The stand-in's control routes (under /__standin/). */
  readonly control: Control;
  /** The service's own operations (under /api/), as the signed-in user. */
  readonly asUser: Control;
}

const pushedCall: DeepRoad['before'] = async ({ control }) => {
  // The hub connects behind home: offer the call until it is delivered.
  const until = Date.now() + TAP_TIMEOUT_MS;
  while (Date.now() < until) {
    const sent = (await control('hub/vchub/user', {
      userId: user.userId,
      target: 'InitiateCall',
      arguments: ['kdx512', 512, '', ''],
    })) as { delivered?: number } | undefined;
    if ((sent?.delivered ?? 0) > 0) return;
    if (Date.now() + 250 > until) console.log(`the call offer was never delivered: ${JSON.stringify(sent)}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
};

/** Shop items: one checked out as it is, one whose persons' details come first. */
const NO_DETAILS_ITEM = 102;
const DETAILS_ITEM = 12609;

/** The user's cart holding just one of `itemId`. */
const cartWith =
  (itemId: number): NonNullable<DeepRoad['seed']> =>
  async ({ asUser }) => {
    await asUser('Shop/ClearCart');
    await asUser('Shop/AddToCart', { itemId, quantity: 1, minimumQuantity: 1 });
  };

/** An unpaid order placed from a fresh cart, so the history has a row to open. */
const placedOrder: NonNullable<DeepRoad['seed']> = async (standIn) => {
  await cartWith(NO_DETAILS_ITEM)(standIn);
  await standIn.asUser('Shop/CheckoutOrder', {
    billingAddress: {
      fullName: user.fullName,
      address1: '12 Jalan Ampang',
      city: 'Kuala Lumpur',
      postcode: '50450',
    },
  });
};

const TO_CART: readonly Step[] = ['e-Commerce', { name: /^Cart, / }];
const TO_DETAILS: readonly Step[] = [
  ...TO_CART,
  { name: 'FILL DETAILS' },
  {
    name: 'I confirm that I have read, understand and agree this Consent Form',
    role: 'checkbox',
    inDialog: true,
  },
  { name: 'CONTINUE', inDialog: true },
];
const TO_HISTORY: readonly Step[] = ['Account', 'Order History'];
/** The airport screening's buying steps, the notice read. */
const TO_BUY_NOW: readonly Step[] = [
  'Dizuzuve Vivuzer',
  { name: 'OK', inDialog: true },
  { name: 'Buy Now', role: 'tab' },
];
/** A complete flight: an arrival at klia2 from Changi. */
const FLIGHT: readonly Step[] = [
  { name: 'Arrival', role: 'radio' },
  { name: 'Kuala Lumpur International Airport 2' },
  { name: 'Flight Number *', role: 'textbox', fill: 'MH123' },
  { name: 'Flight Origin *' },
  { name: 'Search by Airport name', role: 'textbox', inDialog: true, fill: 'changi' },
  { name: 'SINGAPORE CHANGI AIRPORT', inDialog: true },
];

/** The shop's 5,000 items, timed from the tap on the pharmacy's tab to its first cards. */
const LONG_SHOP_ITEMS: LongReply = {
  name: '5,000 shop items: Fennick Pharmacy',
  taps: ['e-Commerce', { name: 'Fennick Pharmacy', role: 'tab' }],
  stays: true,
  ready: '[aria-label="Fennick Pharmacy"] [role="listitem"] button',
  ...longShopItems,
};

/** The same items, timed from the tap on the shop's tile to its first cards. */
const LONG_SHOP: LongReply = {
  ...LONG_SHOP_ITEMS,
  name: '5,000 shop items: e-Commerce',
  taps: ['e-Commerce'],
  stays: false,
  ready: '[data-testid="BigSavingsScrollable"] [role="listitem"] button',
};

/** The shop's three lists of 5,000 items each: the deals tab's two and the item tabs' one. */
const LONG_SHOP_LISTS = ['/api/Shop/GetHotDeals', '/api/Shop/GetPromotionalItems', longShopItems.path];
const allShopListsLong: NonNullable<DeepRoad['seed']> = async ({ control }) => {
  for (const path of LONG_SHOP_LISTS)
    await control('script', { method: 'GET', path, always: true, json: longShopItems.json() });
};

const DEEP_ROADS: readonly DeepRoad[] = [
  {
    name: 'more > Ambulance: nearest hospitals',
    taps: [HUB, 'Ambulance'],
    ready: '[aria-label="Nearest hospitals"] [role="listitem"]',
  },
  {
    name: 'more > Ambulance: map tiles',
    taps: [HUB, 'Ambulance'],
    ready: '[aria-label="Ambulance map"] img.leaflet-tile-loaded',
  },
  {
    name: 'more > Ambulance: frame',
    taps: [HUB, 'Ambulance'],
    ready: '[aria-label="Nearest hospitals"], button',
  },
  {
    name: 'more > Medication Delivery: map',
    taps: [HUB, 'Medication Delivery'],
    ready: '[aria-label="Medication delivery map"] img.leaflet-tile-loaded',
  },
  { name: 'Account > Request History: rows', taps: ['Account', 'Request History'], ready: 'li' },
  {
    name: 'Medical Report > result: first page',
    taps: ['Medical Report', 'Full Blood Count'],
    ready: 'img[alt="Result page 1"]',
    before: async ({ control }) => {
      await control('remote-config', { onlineResultVersion: 'VERSION2' });
    },
  },
  {
    name: 'incoming call > Join: call frame',
    taps: ['Join Video Call Now'],
    ready: '[aria-label="End call"]',
    before: pushedCall,
    startsOn: '/incomingcall',
  },
  {
    name: 'incoming call > Join: camera picture',
    taps: ['Join Video Call Now'],
    ready: '[data-testid="LocalVideoView"][data-live="true"]',
    before: pushedCall,
    startsOn: '/incomingcall',
  },
  {
    // The deals tab's first item cards (the promotions under the categories), not just the bar.
    name: 'home > e-Commerce: catalogue',
    taps: ['e-Commerce'],
    ready: '[data-testid="BigSavingsScrollable"] [role="listitem"] button',
  },
  {
    name: 'e-Commerce > Cart: lines',
    taps: TO_CART,
    ready: '[aria-label="Cart"] [aria-label^="More "]',
    seed: cartWith(DETAILS_ITEM),
  },
  { name: 'Cart > Fill Details: form', taps: TO_DETAILS, ready: 'input', seed: cartWith(DETAILS_ITEM) },
  {
    name: 'Cart > Check Out: order',
    taps: [...TO_CART, { name: 'CHECK OUT' }],
    ready: '[data-testid="Total Amount"]',
    seed: cartWith(NO_DETAILS_ITEM),
  },
  {
    name: 'Account > Order History: rows',
    taps: TO_HISTORY,
    ready: 'ul[aria-label="E-Commerce"] li',
    seed: placedOrder,
  },
  {
    name: 'Order History > order: details',
    taps: [...TO_HISTORY, { name: /#KDX\d+/ }],
    ready: '[data-testid="OrderStatus"]:not(:empty)',
    seed: placedOrder,
  },
  {
    // Opening ends with the KLIA notice over the Home tab: usable once both show.
    name: 'home > airport: Home tab + notice',
    taps: ['Dizuzuve Vivuzer'],
    ready: 'body:has([role="dialog"]) #airport-page-0 [aria-label="SOP"]',
  },
  {
    name: 'airport > Buy Now: flight',
    taps: TO_BUY_NOW,
    stays: true,
    ready: '[aria-label="Flight Type"] [role="radio"]',
  },
  {
    name: 'airport > Flight > Next: package',
    taps: [...TO_BUY_NOW, ...FLIGHT, { name: 'Next Step' }],
    stays: true,
    ready: '[aria-label$=" quantity"]',
  },
  {
    name: 'Voucher > Airport tab',
    taps: ['Voucher', { name: 'Airport', role: 'tab' }],
    stays: true,
    ready: '#vouchers-page-1 p, #vouchers-page-1 li, #vouchers-page-1 button',
  },
  { name: 'Period Tracker: welcome', taps: ['Period Tracker'], ready: 'h1' },
  { name: 'more > Health Wallet: introduction', taps: [HUB, 'Health Wallet'], ready: 'h1' },
  { name: 'Reward: tier card', taps: ['Reward'], ready: '[data-testid="TierCard"] [aria-label$=" points"]' },
  {
    // The deals tab drawn on its two long lists and looked at, then the second tab.
    name: '5,000 items, all lists: Fennick Pharmacy',
    taps: LONG_SHOP_ITEMS.taps,
    stays: true,
    looksAt: LONG_SHOP.ready,
    ready: LONG_SHOP_ITEMS.ready,
    seed: allShopListsLong,
    resets: true,
  },
  {
    name: '5,000 items, all lists: e-Commerce',
    taps: LONG_SHOP.taps,
    ready: LONG_SHOP.ready,
    seed: allShopListsLong,
    resets: true,
  },
  ...[...LONG_REPLIES, LONG_SHOP_ITEMS, LONG_SHOP].map(
    ({ method, path, json, remote, ...road }): DeepRoad => ({
      ...road,
      resets: true,
      seed: async ({ control }) => {
        await control('script', { method, path, always: true, json: json() });
        if (remote !== undefined) await control('remote-config', remote);
      },
    }),
  ),
];

async function slowPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: { latitude: 3.1579, longitude: 101.7116 },
    permissions: ['geolocation', 'camera', 'microphone'],
    locale: 'en-US',
    timezoneId: 'Asia/Kuala_Lumpur',
  });
  const page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() === 'warning' && message.text().startsWith('[bench] '))
      console.log(message.text().slice(8));
  });
  // The functions handed to page.evaluate are compiled by tsx, which names inner functions
  // through a helper of its own; the page needs it too.
  await page.addInitScript('window.__name = (f) => f;');
  if (TRACE)
    // The long tasks, for the trace: what held the processor between the tap and the content.
    await page.addInitScript(() => {
      const seen: PerformanceEntry[] = [];
      (window as unknown as { __benchLongTasks: PerformanceEntry[] }).__benchLongTasks = seen;
      new PerformanceObserver((list) => seen.push(...list.getEntries())).observe({ type: 'longtask' });
    });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return page;
}

async function bareFirstPaint(browser: Browser, url: string): Promise<number> {
  const page = await slowPage(browser);
  await page.goto(url, { waitUntil: 'load' });
  const fcp = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') resolve(e.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
  await page.context().close();
  return fcp;
}

/** The app at home, signed in through the stored token, the home body drawn. */
async function atHome(browser: Browser, url: string): Promise<Page> {
  const page = await slowPage(browser);
  await seedSignedIn(page);
  await page.goto(`${url}HomeScreen`);
  await page
    .locator('[data-route="/HomeScreen"]:not([hidden])')
    .getByTestId(/^(MainPageLogo|BodyLogo)$/)
    .waitFor({ state: 'visible', timeout: 60_000 });
  // Settled: the home screen's own calls answered and drawn.
  await page.waitForLoadState('networkidle');
  return page;
}

/** The names of the shown screen's buttons, in page order (tiles, then the bottom tabs). */
async function entriesOf(page: Page): Promise<string[]> {
  const names = await page
    .locator('[data-route]:not([hidden])')
    .last()
    .getByRole('button')
    .evaluateAll((els) =>
      els.map((e) => (e.getAttribute('aria-label') ?? e.textContent ?? '').trim().replace(/\s+/g, ' ')),
    );
  return [...new Set(names.filter((n) => n !== '' && n !== 'Home' && n !== 'Back'))];
}

/** What a step taps, in the form the page can take (a pattern travels as its source). */
const targetOf = (step: Step) => {
  const named = typeof step === 'string' ? { name: step } : step;
  return {
    text: typeof named.name === 'string' ? named.name : named.name.source,
    pattern: typeof named.name !== 'string',
    inDialog: typeof step !== 'string' && step.inDialog === true,
  };
};

/**
 * Taps what `step` names and answers the ms from the tap to usable content on the route it opens
 * (or, when the road `stays`, on the same route), with the route's name; undefined when the tap
 * opens no route (a dialog, a sheet).
 */
async function tap(
  page: Page,
  step: Step,
  { ready, stays = false, trace = TRACE }: { ready?: string; stays?: boolean; trace?: boolean } = {},
): Promise<{ route: string; ms: number } | undefined> {
  const result = await page.evaluate(
    ({ target, timeout, ready, stays, trace, asked }) =>
      new Promise<{ route: string; ms: number } | undefined>((resolve) => {
        // The page on top: the last shown one (one below may still show while it animates in).
        const topPage = () => [...document.querySelectorAll('[data-route]:not([hidden])')].at(-1);
        const home = topPage();
        const from = home?.getAttribute('data-route');
        const scope = target.inDialog ? [...document.querySelectorAll('[role="dialog"]')].at(-1) : home;
        const buttons = [
          ...(scope?.querySelectorAll('button, [role="button"], [role="tab"]') ?? []),
        ] as HTMLElement[];
        const label = (e: HTMLElement) =>
          (e.getAttribute('aria-label') ?? e.textContent ?? '').trim().replace(/\s+/g, ' ');
        const matches = target.pattern
          ? (text: string) => new RegExp(target.text).test(text)
          : (text: string) => text === target.text;
        const found = buttons.find((b) => matches(label(b)));
        if (found === undefined) return resolve(undefined);
        // A list's spacers hold the rows it has not drawn; they are not content.
        const visible = (e: Element) =>
          (e as HTMLElement).offsetParent !== null && (e as HTMLElement).dataset.spacer === undefined;
        // From the moment the tap was made: a page too busy to take it keeps the finger waiting too.
        const start = Math.min(performance.now(), asked - performance.timeOrigin);
        let readyFrames = 0;
        const check = () => {
          const top = topPage();
          const route = top?.getAttribute('data-route') ?? '';
          const now = performance.now();
          if (top !== undefined && (stays || route !== from)) {
            let usable: boolean;
            if (ready !== undefined) {
              // The road names its own content: usable once that shows.
              usable = [...top.querySelectorAll(ready)].some(visible);
            } else {
              const busy = [...top.querySelectorAll('[role="progressbar"]')].some(visible);
              const content = [
                ...top.querySelectorAll('h1, h2, h3, h4, h5, h6, [role="heading"], button, input, img, li'),
              ].some(visible);
              usable = !busy && content;
            }
            readyFrames = usable ? readyFrames + 1 : 0;
            // Usable once it has held for two frames; the time is the first of them.
            if (readyFrames === 2) {
              if (trace) {
                // What the screen fetched on its way, from the tap.
                for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[])
                  if (e.startTime >= start && e.startTime <= lastReady)
                    console.warn(
                      `[bench]   +${(e.startTime - start).toFixed(0)} to +${(e.responseEnd - start).toFixed(0)} ms ${e.name.replace(location.origin, '')}`,
                    );
                const long = (window as unknown as { __benchLongTasks?: PerformanceEntry[] })
                  .__benchLongTasks;
                for (const e of long ?? [])
                  if (e.startTime + e.duration >= start && e.startTime <= lastReady)
                    console.warn(
                      `[bench]   long task +${(e.startTime - start).toFixed(0)} ms, ${e.duration.toFixed(0)} ms`,
                    );
                console.warn(`[bench]   usable at +${(lastReady - start).toFixed(0)} ms on ${route}`);
              }
              return resolve({ route, ms: lastReady - start });
            }
            if (readyFrames === 1) lastReady = now;
          }
          if (now - start > timeout) {
            // What showed instead, for the log.
            const seen = (top as HTMLElement | undefined)?.innerText.replace(/\s+/g, ' ').slice(0, 160);
            console.warn(`[bench] ${route}: never usable within ${timeout} ms; it showed: ${seen}`);
            return resolve(route === '/HomeScreen' ? undefined : { route, ms: Infinity });
          }
          requestAnimationFrame(check);
        };
        let lastReady = start;
        // A tap as a finger makes it: the press, the lift, then the click, timed from the press
        // (what a press starts, like fetching the screen's code, gets no head start).
        const at = found.getBoundingClientRect();
        const point = { bubbles: true, cancelable: true, composed: true, isPrimary: true, pointerId: 1 };
        const where = { clientX: at.x + at.width / 2, clientY: at.y + at.height / 2 };
        found.dispatchEvent(new PointerEvent('pointerdown', { ...point, ...where, pointerType: 'touch' }));
        found.dispatchEvent(new PointerEvent('pointerup', { ...point, ...where, pointerType: 'touch' }));
        found.click();
        requestAnimationFrame(check);
      }),
    { target: targetOf(step), timeout: TAP_TIMEOUT_MS, ready, stays, trace, asked: Date.now() },
  );
  return result;
}

/** Back to home: the browser's Back until home is on top again. */
async function backHome(page: Page): Promise<void> {
  for (let i = 0; i < 4; i++) {
    if (
      (await page.locator('[data-route]:not([hidden])').last().getAttribute('data-route')) === '/HomeScreen'
    )
      return;
    await page.keyboard.press('Escape');
    await page.goBack().catch(() => undefined);
    await page.waitForTimeout(500);
  }
}

const topRoute = (page: Page) => page.locator('[data-route]:not([hidden])').last().getAttribute('data-route');

/** What `step` names, shown on the top page or in the dialog on top of it. */
function locate(page: Page, step: Step) {
  const { name, role = 'button', inDialog = false } = typeof step === 'string' ? { name: step } : step;
  const scope = inDialog
    ? page.getByRole('dialog').last()
    : page.locator('[data-route]:not([hidden])').last();
  return scope.getByRole(role, { name, exact: true }).first();
}

/**
 * Starts sampling the page's processor; the answer stops it and prints the functions and the
 * chunks that took the most time on their own.
 */
async function startProfile(page: Page): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
  return async () => {
    const { profile } = await cdp.send('Profiler.stop');
    await cdp.detach();
    const byNode = new Map(profile.nodes.map((n) => [n.id, n.callFrame]));
    const self = new Map<string, number>();
    const perChunk = new Map<string, number>();
    profile.samples?.forEach((id, k) => {
      const frame = byNode.get(id);
      const ms = (profile.timeDeltas?.[k] ?? 0) / 1000;
      if (frame === undefined) return;
      const chunk = frame.url.replace(/^.*\//, '') || frame.functionName;
      const where = `${frame.functionName || '(anonymous)'} ${chunk}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
      self.set(where, (self.get(where) ?? 0) + ms);
      perChunk.set(chunk, (perChunk.get(chunk) ?? 0) + ms);
    });
    const top = (m: Map<string, number>, n: number) =>
      [...m]
        .sort((a, b) => b[1] - a[1])
        .slice(0, n)
        .map(([k, ms]) => `    ${ms.toFixed(0).padStart(6)} ms  ${k}`);
    console.log(
      ['  processor time by chunk:', ...top(perChunk, 8), '  by function:', ...top(self, 12)].join('\n'),
    );
  };
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { url?: string; functionName?: string; type?: string } };
}

/**
 * Records the browser's timeline; the answer stops it and prints the renderer main thread's tasks
 * of 8 ms or more, in order, each with what took most of it (script by chunk, style, layout, paint).
 */
async function startTimeline(page: Page): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...(e.value as unknown as TraceEvent[])));
  await cdp.send('Tracing.start', {
    categories: 'devtools.timeline,v8.execute,disabled-by-default-devtools.timeline,blink.user_timing',
    transferMode: 'ReportEvents',
  });
  return async () => {
    const done = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
    await cdp.send('Tracing.end');
    await done;
    await cdp.detach();
    const main = events.find(
      (e) => e.name === 'thread_name' && (e.args as { name?: string })?.name === 'CrRendererMain',
    );
    const onMain = events.filter(
      (e) => main !== undefined && e.pid === main.pid && e.tid === main.tid && e.ph === 'X',
    );
    const tasks = onMain.filter((e) => e.name === 'RunTask').sort((a, b) => a.ts - b.ts);
    const t0 = tasks[0]?.ts ?? 0;
    const lines: string[] = [];
    const totals = new Map<string, number>();
    for (const task of tasks) {
      const end = task.ts + (task.dur ?? 0);
      const parts = new Map<string, number>();
      for (const e of onMain) {
        if (e === task || e.ts < task.ts || e.ts >= end || e.name === 'RunTask') continue;
        const kind =
          e.name === 'EvaluateScript' || e.name === 'v8.compileModule' || e.name === 'v8.evaluateModule'
            ? `${e.name} ${(e.args?.data?.url ?? '').replace(/^.*\//, '')}`
            : [
                  'UpdateLayoutTree',
                  'Layout',
                  'Paint',
                  'PrePaint',
                  'Layerize',
                  'ParseHTML',
                  'Decode Image',
                  'GCEvent',
                  'MinorGC',
                  'MajorGC',
                ].includes(e.name)
              ? e.name
              : e.name === 'FunctionCall'
                ? `script ${(e.args?.data?.url ?? '').replace(/^.*\//, '')}`
                : undefined;
        if (kind === undefined) continue;
        parts.set(kind, (parts.get(kind) ?? 0) + (e.dur ?? 0) / 1000);
      }
      for (const [k, ms] of parts) totals.set(k, (totals.get(k) ?? 0) + ms);
      const ms = (task.dur ?? 0) / 1000;
      if (ms < 8) continue;
      const top = [...parts].sort((a, b) => b[1] - a[1]).slice(0, 3);
      lines.push(
        `    +${((task.ts - t0) / 1000).toFixed(0).padStart(5)} ms ${ms.toFixed(0).padStart(4)} ms  ${top.map(([k, v]) => `${k} ${v.toFixed(0)}`).join(', ')}`,
      );
    }
    const sum = [...totals].sort((a, b) => b[1] - a[1]).slice(0, 10);
    console.log(
      [
        '  main-thread tasks of 8 ms or more (from the first task of the tap):',
        ...lines,
        '  in all (nested kinds overlap):',
        ...sum.map(([k, v]) => `    ${v.toFixed(0).padStart(6)} ms  ${k}`),
      ].join('\n'),
    );
  };
}

/** Walks `road` from home and answers its last tap's time to the content it names. */
async function walkDeep(
  page: Page,
  road: DeepRoad,
  standIn: StandInControl,
): Promise<{ route: string; ms: number } | undefined> {
  await road.before?.(standIn);
  if (road.startsOn !== undefined) {
    const until = Date.now() + TAP_TIMEOUT_MS;
    while ((await topRoute(page)) !== road.startsOn) {
      if (Date.now() > until) {
        console.log(`${road.name}: ${road.startsOn} never came on top (${await topRoute(page)})`);
        return undefined;
      }
      await page.waitForTimeout(100);
    }
    await page.waitForLoadState('networkidle');
  }
  const taps = road.taps;
  for (const [i, step] of taps.entries()) {
    // The entry may still be drawing (a pushed screen loading its code, a list its rows).
    const target = locate(page, step);
    const shows = await target
      .waitFor({ state: 'visible', timeout: TAP_TIMEOUT_MS })
      .then(() => true)
      .catch(() => false);
    if (!shows) {
      console.log(`${road.name}: step ${i + 1} (${String(targetOf(step).text)}) never showed`);
      return undefined;
    }
    if (i === taps.length - 1) {
      if (road.looksAt !== undefined) {
        const looked = await page
          .locator('[data-route]:not([hidden])')
          .last()
          .locator(road.looksAt)
          .first()
          .waitFor({ state: 'visible', timeout: TAP_TIMEOUT_MS })
          .then(() => true)
          .catch(() => false);
        if (!looked) {
          console.log(`${road.name}: ${road.looksAt} never showed before the timed tap`);
          return undefined;
        }
        await page.waitForTimeout(LOOK_MS);
      }
      const profiling = PROFILE ? await startProfile(page) : undefined;
      const timeline = TIMELINE ? await startTimeline(page) : undefined;
      const t = await tap(page, step, { ready: road.ready, stays: road.stays, trace: TRACE });
      await timeline?.();
      await profiling?.();
      return t;
    }
    if (typeof step === 'string') {
      if ((await tap(page, step, { trace: false })) === undefined) return undefined;
    } else if (step.fill !== undefined) await target.fill(step.fill);
    else if (step.role === 'checkbox') await target.check();
    else await target.click();
    await page.waitForLoadState('networkidle');
  }
  return undefined;
}

await onSites('screens', async ({ app, bare, browser, standIn }) => {
  const control: Control = async (path, body) => {
    const reply = await fetch(`${standIn.url}/__standin/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await reply.text();
    return text === '' ? undefined : JSON.parse(text);
  };
  const asUser: Control = async (path, body) => {
    const reply = await fetch(`${standIn.url}/api/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json', AccessToken: TOKEN },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) console.log(`${path}: the stand-in answered ${reply.status} ${await reply.text()}`);
  };
  // SCREENS_ONLY=deep walks only the deeper roads; SCREENS_ROAD picks those whose name holds it.
  const only = process.env.SCREENS_ONLY;
  const deepRoads = DEEP_ROADS.filter((r) => r.name.includes(process.env.SCREENS_ROAD ?? ''));
  const times = new Map<string, { route: string; ms: number[] }>();
  const yardstick: number[] = [];
  // The roads: each entry of home, and each entry of the services screen home leads to.
  const roads: string[][] = [];
  if (only !== 'deep') {
    const page = await atHome(browser, app.url);
    for (const name of await entriesOf(page)) roads.push([name]);
    if ((await tap(page, HUB)) !== undefined)
      for (const name of await entriesOf(page)) roads.push([HUB, name]);
    await page.context().close();
  }
  for (let round = 0; round < ROUNDS; round++) {
    yardstick.push(await bareFirstPaint(browser, bare.url));
    let page = await atHome(browser, app.url);
    const order = round % 2 === 0 ? roads : [...roads].reverse();
    for (const road of order) {
      let t: { route: string; ms: number } | undefined;
      for (const name of road) t = await tap(page, name);
      const key = road.join(' > ');
      if (t !== undefined) {
        const seen = times.get(key) ?? { route: t.route, ms: [] };
        seen.ms.push(t.ms);
        times.set(key, seen);
      }
      await backHome(page);
      if (
        (await page.locator('[data-route]:not([hidden])').last().getAttribute('data-route')) !== '/HomeScreen'
      ) {
        // A screen that keeps its route: start again at home.
        await page.context().close();
        page = await atHome(browser, app.url);
      }
    }
    for (const road of round % 2 === 0 ? deepRoads : [...deepRoads].reverse()) {
      await page.context().close();
      await road.seed?.({ control, asUser });
      page = await atHome(browser, app.url);
      const t = await walkDeep(page, road, { control, asUser });
      if (road.resets === true) await control('reset', {});
      if (t === undefined) {
        console.log(`${road.name}: the road did not open its screen`);
        continue;
      }
      const seen = times.get(road.name) ?? { route: t.route, ms: [] };
      seen.ms.push(t.ms);
      times.set(road.name, seen);
    }
    await page.context().close();
    console.log(`round ${round + 1}: bare first paint ${yardstick.at(-1)?.toFixed(0)} ms`);
  }
  const yard = median(yardstick);
  console.log(
    `\nTap to usable content, medians over ${ROUNDS} rounds (Chromium ${browser.version()}, 390x844, 4x CPU, stand-in on loopback);` +
      ` bare page first paint ${yard.toFixed(0)} ms (aim: every screen within ${AIM_MS} ms)`,
  );
  console.log(
    'road from home                       route                                  median    worst  x bare',
  );
  const rows = [...times].sort((a, b) => median(b[1].ms) - median(a[1].ms));
  for (const [name, { route, ms }] of rows) {
    const m = median(ms);
    const flag = !Number.isFinite(m) ? '  not usable within 15 s' : m > AIM_MS ? '  over the aim' : '';
    console.log(
      `${name.slice(0, 36).padEnd(36)} ${route.slice(0, 38).padEnd(38)} ${m.toFixed(0).padStart(7)} ${Math.max(
        ...ms,
      )
        .toFixed(0)
        .padStart(8)}  ${(m / yard).toFixed(2)}x${flag}`,
    );
  }
  const worst = rows[0];
  if (worst !== undefined)
    console.log(`worst median: ${worst[0]} (${worst[1].route}) ${median(worst[1].ms).toFixed(0)} ms`);
});
