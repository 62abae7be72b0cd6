import { StrictMode, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { config } from './config.ts';
import { AdsApiController } from './controllers/api/adsapi.controller.ts';
import { keptSplashPicture } from './controllers/api/splashPicture.ts';
import { GetRoute, preloadingObserver } from './getRoute.tsx';
import { goHome, homeRoute } from './helpers/goHome.ts';
import { phoneLocaleFromTag, type PhoneLocale } from './i18n/phoneLocale.ts';
import { querySplashBannerAhead } from './openapi/splashBanner.ts';
import {
  analytics as analyticsService,
  screenViewObserver,
  type Analytics,
} from './platform/analytics/analytics.ts';
import { holdPortrait } from './platform/device/orientation.ts';
import { initializeCloudServices } from './platform/cloud/cloudServices.ts';
import type { CrashReporter, ToolkitErrorHooks } from './platform/crash/crashReporter.ts';
import { dialogsReady, provideDialogs } from './platform/dialogs/dialogs.ts';
import { ScreenshotRegion } from './platform/crash/screenshot.tsx';
import { nextTask } from './platform/clock/nextTask.ts';
import { Get } from './platform/get.ts';
import { phoneLanguageTag } from './platform/info/platform.ts';
import { messaging } from './platform/messaging/messaging.ts';
import { ResponsiveWrapper, type Breakpoint } from './platform/layout/responsiveWrapper.tsx';
import { HeldObserver } from './platform/navigation/heldObserver.ts';
import { holdScreensUntil } from './platform/navigation/lazyScreen.tsx';
import { modalLayer, NavigatorHost } from './platform/navigation/NavigatorHost.tsx';
import { RootErrorBoundary } from './platform/navigation/ErrorBoundary.tsx';
import type { GetPage, NavigatorObserver, Route } from './platform/navigation/route.ts';
import { startNavigator } from './platform/navigation/startNavigator.ts';
import { KeyValueStore } from './platform/storage/keyValueStore.ts';
import { phoneColumnSx, theme } from './theme.ts';

// ---- The root application ----

/** The locale the app runs in: Chinese by script ("Hans" is CN, any other TW), else the phone's country. */
export function appLocale(phone: PhoneLocale): string {
  const language = phone.languageCode.toLowerCase();
  const country =
    language === 'zh'
      ? phone.scriptCode?.toLowerCase() === 'hans'
        ? 'CN'
        : 'TW'
      : (phone.countryCode ?? '');
  return country ? `${language}_${country.toUpperCase()}` : language;
}

export const pageBreakpoints: readonly Breakpoint[] = [
  { minWidth: 600, name: 'MOBILE', behaviour: 'resize' },
  { minWidth: 850, name: 'TABLET', behaviour: 'autoScale' },
  { minWidth: 1200, name: 'DESKTOP', behaviour: 'resize' },
];

export interface RootApp {
  /** "ms_MY", "zh_CN", "fr_FR" ... */
  readonly locale: string;
  readonly pages: readonly GetPage[];
  readonly unknownRoute: (name: string) => ReactElement;
  readonly initialRoute: string;
  readonly observers: readonly NavigatorObserver[];
  readonly element: ReactElement;
}

/** Around every page: the crash screenshot region, then the responsive layout. */
function PageWrapper({ children }: { children: ReactElement }) {
  return (
    <ScreenshotRegion>
      <ResponsiveWrapper breakpoints={pageBreakpoints}>
        <Box sx={phoneColumnSx}>{children}</Box>
      </ResponsiveWrapper>
    </ScreenshotRegion>
  );
}

let deviceLocale: PhoneLocale = { languageCode: 'en', countryCode: 'US' };

/**
 * A new root application; `phone` is the phone's locale, read at start-up; `routeObserver` keeps
 * the tabs and the chat in step with the routes.
 */
export function mainApp(
  analytics: Analytics,
  phone: PhoneLocale = deviceLocale,
  routeObserver: NavigatorObserver = new HeldObserver(),
): RootApp {
  const observers: NavigatorObserver[] = [
    screenViewObserver(() => analytics),
    routeObserver,
    preloadingObserver(),
  ];
  return {
    locale: appLocale(phone),
    pages: GetRoute.pages,
    unknownRoute: GetRoute.unknownRoute,
    initialRoute: '/',
    observers,
    element: (
      <StrictMode>
        <ThemeProvider theme={theme}>
          <CssBaseline />
          <RootErrorBoundary>
            <PageWrapper>
              <NavigatorHost />
            </PageWrapper>
          </RootErrorBoundary>
        </ThemeProvider>
      </StrictMode>
    ),
  };
}

/** Runs `app` in `root`, replacing whatever ran there (at start, the splash index.html painted). */
export function runApp(root: Root, app: RootApp): void {
  document.documentElement.lang = app.locale.replace('_', '-');
  startNavigator({
    pages: app.pages,
    unknownRoute: app.unknownRoute,
    observers: app.observers,
    initialRoute: app.initialRoute,
    firstPageBack: homeFromFirstPage,
    pushed: GetRoute.pushed,
    home: GetRoute.home,
    signIn: GetRoute.signIn,
  });
  root.render(app.element);
}

/** Whether a patient is signed in: no one until the account controller has come with start-up. */
let signedInNow: () => boolean = () => false;

/**
 * The system back on a signed-in patient's only page goes home (a cold start by name, a replaced
 * stack); on home itself, or signed out (the welcome and sign-in pages), it does what it always did.
 */
export function homeFromFirstPage(page: Route, signedIn: () => boolean = signedInNow): boolean {
  if (page.name === homeRoute || !signedIn()) return false;
  goHome();
  return true;
}

// ---- Start-up ----

// Start-up's steps run in a few short tasks rather than one long one (`nextTask`), so that the
// page's splash keeps its frames.

/** Settles just after the next frame is painted. */
function afterFirstPaint(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/** Longest wait for the browser to report the splash's largest paint. */
const paintReportWaitMs = 400;

/**
 * Settles once the browser has reported a largest paint after `since` settled (the splash with its
 * picture on the screen, not only a frame asked for), or `paintReportWaitMs` after it where no such
 * report comes (an engine without the report, or nothing new to paint). What loads after this is
 * never counted against the first screen's paint.
 */
function afterLargestPaint(since: Promise<void>): Promise<void> {
  const types = typeof PerformanceObserver === 'undefined' ? [] : PerformanceObserver.supportedEntryTypes;
  if (!types.includes('largest-contentful-paint')) return since.then(afterFirstPaint);
  return since.then(
    () =>
      new Promise<void>((resolve) => {
        const from = performance.now();
        const done = () => {
          observer.disconnect();
          clearTimeout(timer);
          setTimeout(resolve, 0);
        };
        // Unbuffered, and only a paint from now on: the report of an earlier one (the page's own
        // splash) may come late, while the main thread was busy.
        const observer = new PerformanceObserver((list) => {
          if (list.getEntries().some((entry) => entry.startTime >= from)) done();
        });
        const timer = setTimeout(done, paintReportWaitMs);
        observer.observe({ type: 'largest-contentful-paint', buffered: false });
      }),
  );
}

/** Longest wait for the banner's picture before the rest of start-up loads anyway. */
const bannerWaitMs = 1500;

/**
 * Settles once the splash banner's picture has arrived or failed (at once when there is none), or
 * after `bannerWaitMs`: until then the rest of start-up would share the phone's line with it.
 */
function bannerPictureSettled(ads: AdsApiController): Promise<void> {
  const settled = Promise.all([ads.splashKnown, ads.keptRead]).then(
    () =>
      new Promise<void>((resolve) => {
        const drawn = ads.splashPicture;
        if (drawn === '') return resolve();
        // What the splash's image shows: one fetch, shared through the browser's memory cache.
        const picture = new Image();
        picture.onload = picture.onerror = () => resolve();
        picture.src = drawn;
      }),
  );
  const late = new Promise<void>((resolve) => setTimeout(resolve, bannerWaitMs));
  return Promise.race([settled, late]);
}

/**
 * Errors of the UI root and of the window until the crash reporter is there (it loads behind the
 * first screen), then handed to it in order.
 */
function earlyErrors() {
  const held: ((reporter: CrashReporter, hooks: ToolkitErrorHooks) => void)[] = [];
  let hooks: ToolkitErrorHooks | undefined;
  const onError = (event: Event) => {
    const e = event as ErrorEvent;
    held.push((reporter) => void reporter.report(e.error ?? e.message));
  };
  const onRejection = (event: Event) => {
    held.push((reporter) => void reporter.report((event as PromiseRejectionEvent).reason));
  };
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  const rootHooks: ToolkitErrorHooks = {
    onUncaughtError: (error, info) =>
      hooks ? hooks.onUncaughtError(error, info) : held.push((_, h) => h.onUncaughtError(error, info)),
    onCaughtError: (error, info) =>
      hooks ? hooks.onCaughtError(error, info) : held.push((_, h) => h.onCaughtError(error, info)),
    // React drew the screen again by itself: nothing crashed, so no report page, only the log.
    onRecoverableError: (error) => console.warn('A rendering error React recovered from', error),
  };
  const attach = (reporter: CrashReporter, reporterHooks: ToolkitErrorHooks) => {
    window.removeEventListener('error', onError);
    window.removeEventListener('unhandledrejection', onRejection);
    hooks = reporterHooks;
    for (const tell of held.splice(0)) tell(reporter, reporterHooks);
  };
  return { rootHooks, attach };
}

/**
 * Starts the app; a failing step ends it with that error. The splash shows as soon as the store
 * is open: the entry holds only what it draws and its banner's controller, and the rest of start-up
 * (afterSplash.ts) loads and runs behind it, in its old order, while it counts down. Screens other
 * than the splash wait for that (holdScreensUntil). What moved: the splash's banner controller
 * (AdsApiController) registers first, so that the banner's request goes out as soon as the store
 * is open, and the account controller comes with the rest (the splash asks it for the way on once
 * start-up is ready); the downloader starts after the store opens; the crash
 * reporter takes over the error hooks of the one root application the user sees, and is told what
 * happened before it came.
 */
export async function main(): Promise<void> {
  // 1. The UI toolkit: its container and the phone's locale.
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element to run the app in');
  const errors = earlyErrors();
  // The splash banner's query leaves now (index.html asked for it already), and the phone's copy
  // of a banner's picture is read meanwhile: both wait for the banner's controller, so that it
  // shows the picture (or asks for it) as soon as the store is open.
  querySplashBannerAhead(config.mainApiBase, config.receiveTimeoutMs);
  keptSplashPicture.readAhead();
  deviceLocale = phoneLocaleFromTag(await phoneLanguageTag());
  const locale = appLocale(deviceLocale);
  await nextTask();
  // 2. The cloud platform, with the configured implementation of each service.
  initializeCloudServices();
  // The dialogs' drawing loads after the first screen (or with a dialog asked for before).
  provideDialogs(() => import('./components/general-dialog.component.tsx').then((m) => m.muiDialogs));
  // 3. Messages that arrive in the background are only stored (the store loads with the first).
  messaging().setBackgroundMessageHandler((message) =>
    import('./controllers/core/pushMessageStore.ts').then((m) =>
      m._firebaseMessagingBackgroundHandler(message),
    ),
  );
  // 4.
  const analytics = analyticsService();
  // 5. The system bars belong to the phone shell; a browser has none to style. On a phone the
  // screen is held in portrait from the splash on.
  void holdPortrait();
  await nextTask();
  // 7.
  await KeyValueStore.init();
  // 8, the splash's part: its banner's controller, registered (and started) as the table would.
  // The rest of start-up loads once the splash has painted and its banner's picture is in, so that
  // it never holds the connections the first screen needs; so do the home's ads (their client).
  let settle = () => {};
  const bannerSettled = new Promise<void>((resolve) => (settle = resolve));
  const ads = new AdsApiController();
  ads.holdAdsUntil(bannerSettled);
  Get.put(ads, { as: AdsApiController });
  void afterLargestPaint(
    Promise.all([afterFirstPaint(), bannerPictureSettled(ads)]).then(() => undefined),
  ).then(settle);
  const rest = bannerSettled.then(() => import('./afterSplash.ts'));
  void rest
    .then(() => import('./controllers/account/account.controller.ts'))
    .then(({ AccountController }) => {
      signedInNow = () => Get.isRegistered(AccountController) && Get.find(AccountController).isLoggedIn;
    })
    // A start-up that could not load fails `started` below, and is reported there.
    .catch(() => undefined);
  // The modals' and the dialogs' drawing too: the splash shows none (one asked for sooner fetches
  // it at once), and a dialog then opens offline too.
  void bannerSettled.then(() => Promise.all([modalLayer.load(), dialogsReady()])).catch(() => undefined);
  const routeObserver = new HeldObserver();
  const started = rest.then(({ afterSplash }) =>
    afterSplash({
      locale,
      attachRouteObserver: (observer) => routeObserver.attach(observer),
      attachCrashReporter: errors.attach,
    }),
  );
  holdScreensUntil(started.then((s) => s.ready));
  await nextTask();
  // 11. The root application the user sees, at once; the rest of start-up goes on behind it.
  runApp(createRoot(container, errors.rootHooks), mainApp(analytics, deviceLocale, routeObserver));
  await (
    await started
  ).done;
}

if (import.meta.env.MODE !== 'test') {
  main().catch((error: unknown) => {
    console.error('Kalomedi could not start:', error);
  });
}
