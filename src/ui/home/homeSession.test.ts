/*
 * Checks the reload cycle and the link subscription of the home session against fakes. The cycle
 * tests move a fake clock and compare two counters, loads and redirects, so the time between loads
 * can be read to the millisecond. The link tests start a real navigator, feed links through
 * `FakeLinks` and read back which routes were pushed. The last test goes through the registry to
 * see that signing out reaches both parts.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type {
  DynamicLinks,
  DynamicLinkListener,
  PendingDynamicLinkData,
} from '../../platform/links/dynamicLinks.ts';
import { Get } from '../../platform/get.ts';
import { startNavigator } from '../../platform/navigation/startNavigator.ts';
import {
  CurrentRequestCycle,
  currentRequestReloadMs,
  HomeSessionController,
  LinkSubscription,
} from './homeSession.ts';

describe('the current-request cycle', () => {
  let loads: number;
  let redirects: number;
  let cycle: CurrentRequestCycle;

  beforeEach(() => {
    vi.useFakeTimers();
    loads = 0;
    redirects = 0;
    cycle = new CurrentRequestCycle(
      () => ({
        getCurrentRequest: async () => {
          loads += 1;
          // The content is irrelevant, because the redirect passed here just counts its calls.
          return {} as never;
        },
      }),
      () => void (redirects += 1),
    );
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // The async form also lets pending promises run, so a load can finish and arm its next timer
  // while the clock moves. That is why `after(0)` is enough to complete the first load.
  const after = async (ms: number) => {
    await vi.advanceTimersByTimeAsync(ms);
    return loads;
  };

  test('loads at once and every 10 s; the redirect follows each load', async () => {
    cycle.screenStarted();
    expect(await after(0)).toBe(1);
    expect(redirects).toBe(1);
    expect(await after(currentRequestReloadMs - 1)).toBe(1);
    expect(await after(1)).toBe(2);
    // Each load ends at once and arms the next timer, so three periods add three loads to the two
    // before.
    expect(await after(currentRequestReloadMs * 3)).toBe(5);
    expect(redirects).toBe(5);
  });

  test('a resume reloads at once and restarts the 10 s, never adding a cycle', async () => {
    cycle.screenStarted();
    // With the resume at 4 s the next load is due at 14 s; the check 9999 ms after the resume
    // stands at 13.999 s, past the old 10 s mark.
    await after(4000);
    cycle.resumed();
    expect(await after(0)).toBe(2);
    // The old cycle's next load (at 10 s) is gone; the new one comes 10 s after the resume.
    expect(await after(currentRequestReloadMs - 1)).toBe(2);
    expect(await after(1)).toBe(3);
    expect(await after(currentRequestReloadMs * 2)).toBe(5);
  });

  test('a second home screen reloads at once; disposing one keeps the cycle, the last stops it', async () => {
    cycle.screenStarted();
    await after(3000);
    cycle.screenStarted();
    expect(await after(0)).toBe(2);
    expect(await after(currentRequestReloadMs)).toBe(3);
    // Two starts were counted, so this leaves one screen and the timer untouched. The next
    // disposal reaches zero and clears it, after which `resumed` finds nothing running.
    cycle.screenDisposed();
    expect(await after(currentRequestReloadMs)).toBe(4);
    cycle.screenDisposed();
    expect(await after(currentRequestReloadMs * 3)).toBe(4);
    cycle.resumed();
    expect(await after(currentRequestReloadMs)).toBe(4);
  });

  test('a load that ends after the last screen is gone schedules nothing and redirects nowhere', async () => {
    // Assigned inside the promise executor, which runs during `screenStarted` because `load` calls
    // the request before its first wait.
    let finish!: () => void;
    cycle = new CurrentRequestCycle(
      () => ({
        getCurrentRequest: () =>
          new Promise((resolve) => {
            loads += 1;
            finish = () => resolve({} as never);
          }),
      }),
      () => void (redirects += 1),
    );
    cycle.screenStarted();
    // Disposal raises the generation, so the pending load sees a stale number when it ends and
    // returns before both the redirect and the timer.
    cycle.screenDisposed();
    finish();
    expect(await after(currentRequestReloadMs * 2)).toBe(1);
    expect(redirects).toBe(0);
  });

  test('a read asked for now (a payment recorded): the read from before it redirects nowhere; none without a home', async () => {
    // Resolvers in call order: index 0 belongs to the screen's start, index 1 to `readNow`.
    const held: ((value: never) => void)[] = [];
    const seen: string[] = [];
    cycle = new CurrentRequestCycle(
      () => ({
        getCurrentRequest: () =>
          new Promise((resolve) => {
            loads += 1;
            held.push(resolve);
          }),
      }),
      (request) => void seen.push(String(request)),
    );
    cycle.readNow();
    expect(loads).toBe(0);
    cycle.screenStarted();
    cycle.readNow();
    expect(loads).toBe(2);
    // The newer read answers first; the older one, answered later, is not followed.
    held[1]?.('after the record' as never);
    held[0]?.('before the record' as never);
    await after(0);
    expect(seen).toEqual(['after the record']);
    // The newer read alone armed a timer, so one period adds one load, not two.
    expect(await after(currentRequestReloadMs)).toBe(3);
  });

  test('a failing load keeps the cycle going', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // No redirect is given: every load throws before reaching it, and the catch falls through to
    // arming the timer. Loads come at 0, 10 and 20 s.
    cycle = new CurrentRequestCycle(() => ({
      getCurrentRequest: async () => {
        loads += 1;
        throw new Error('down');
      },
    }));
    cycle.screenStarted();
    expect(await after(currentRequestReloadMs * 2)).toBe(3);
  });

  test('sign-out stops it until a home screen starts again', async () => {
    cycle.screenStarted();
    cycle.screenStarted();
    await after(0);
    // Each new home screen reloads at once.
    expect(loads).toBe(2);
    // Drops both counted screens at once, so the single start below is enough to run again: one
    // load immediately and one after 10 s, 2 + 2 = 4.
    cycle.stop();
    expect(await after(currentRequestReloadMs * 3)).toBe(2);
    cycle.screenStarted();
    expect(await after(currentRequestReloadMs)).toBe(4);
  });
});

/**
 * A link service held in memory. The size of `listeners` shows whether the stream is subscribed,
 * and `initialAsked` how often the initial link was requested.
 */
class FakeLinks implements DynamicLinks {
  listeners = new Set<DynamicLinkListener>();
  initialAsked = 0;
  constructor(private initial?: string) {}
  async getInitialLink(): Promise<PendingDynamicLinkData | undefined> {
    this.initialAsked += 1;
    return this.initial ? { link: new URL(this.initial) } : undefined;
  }
  onLink(listener: DynamicLinkListener) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  async resolve(): Promise<URL | undefined> {
    return undefined;
  }
  /**
   * Listeners are called before this returns, so pushed screens can be checked right after it.
   */
  send(address: string) {
    for (const listener of this.listeners) listener({ link: new URL(address) });
  }
}

describe('the link subscription', () => {
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    startNavigator({ initialRoute: '/HomeScreen', history: null, backButton: null });
  });

  afterEach(() => {
    Get.reset();
    vi.restoreAllMocks();
  });

  // Skips the initial route, leaving what the links opened.
  const pushed = () => Get.routes.slice(1).map((r) => r.name);

  test('the first body handles the initial link, then subscribes; later bodies add nothing', async () => {
    const links = new FakeLinks('https://kalomedi.page.link/askexperts');
    const subscription = new LinkSubscription(() => links);
    subscription.bodyStarted('second');
    const second = subscription.bodyStarted('second');
    // The stream is joined only after the initial link has been answered, so the test has to wait
    // for the listener.
    await vi.waitFor(() => expect(links.listeners.size).toBe(1));
    expect(pushed()).toEqual(['/chatSessionScreen']);
    second();
    links.send('https://kalomedi.page.link/tyrun');
    expect(pushed()).toEqual(['/chatSessionScreen', '/TYCarnivalEventDetails']);
    expect(links.initialAsked).toBe(1);
  });

  test('each link is judged by the layout shown when it arrives', async () => {
    const links = new FakeLinks();
    const subscription = new LinkSubscription(() => links);
    // This body starts the fetch and then leaves; the layout is looked up per link, so the later
    // `first` body decides.
    const gone = subscription.bodyStarted('second');
    gone();
    subscription.bodyStarted('first');
    await vi.waitFor(() => expect(links.listeners.size).toBe(1));
    // The `askexperts` row is not marked `first` and opens nothing here; the pharmacy row is.
    links.send('https://kalomedi.page.link/askexperts');
    links.send('https://kalomedi.page.link/fennickpharmacy');
    expect(pushed()).toEqual(['/ShopHomeScreen']);
  });

  test('sign-out stops the subscription; the next first body subscribes again without the initial link', async () => {
    const links = new FakeLinks('https://kalomedi.page.link/tyrun');
    const session = new HomeSessionController();
    // `links` is readonly to the type checker, so the fake-backed subscription is put in place at
    // run time.
    Object.assign(session, { links: new LinkSubscription(() => links) });
    session.links.bodyStarted('second');
    await vi.waitFor(() => expect(links.listeners.size).toBe(1));
    session.onSignOut();
    expect(links.listeners.size).toBe(0);
    links.send('https://kalomedi.page.link/kidsdna');
    // `stop` clears the started flag but not the record that the initial link was handled, so this
    // body goes straight to the stream and `tyrun` stays pushed once.
    session.links.bodyStarted('second');
    await vi.waitFor(() => expect(links.listeners.size).toBe(1));
    expect(links.initialAsked).toBe(1);
    expect(pushed()).toEqual(['/TYCarnivalEventDetails']);
  });
});

test('the sign-out step of the registry stops the registered home session', async () => {
  vi.useFakeTimers();
  const { homeSession } = await import('./homeSession.ts');
  const session = homeSession();
  expect(homeSession()).toBe(session);
  // The spies still run the real methods and only count the calls.
  const stop = vi.spyOn(session.cycle, 'stop');
  const unsubscribe = vi.spyOn(session.links, 'stop');
  await Get.signOut();
  // Counted before the reset, since closing the controller runs the same two stops.
  expect([stop.mock.calls.length, unsubscribe.mock.calls.length]).toEqual([1, 1]);
  Get.reset();
  vi.useRealTimers();
});
