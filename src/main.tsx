// Latin only on the first screen; other scripts come with the locale that needs them.
import '@fontsource/open-sans/latin-400.css';
import '@fontsource/open-sans/latin-600.css';
import '@fontsource/open-sans/latin-700.css';
import { StrictMode, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import { version } from '../package.json';
import { config } from './config.ts';
import { _firebaseMessagingBackgroundHandler } from './controllers/core/pushMessageStore.ts';
import { startPushActions } from './controllers/core/pushActions.ts';
import { GetInitializer } from './getInitializer.ts';
import { GetRoute } from './getRoute.tsx';
import {
  fallbackLocale,
  initTranslations,
  lookupOrder,
  phoneLocaleFromTag,
  type LocaleName,
  type PhoneLocale,
} from './i18n/tr.ts';
import {
  analytics as analyticsService,
  screenViewObserver,
  type Analytics,
} from './platform/analytics/analytics.ts';
import { holdPortrait } from './platform/device/orientation.ts';
import { initializeCloudServices } from './platform/cloud/cloudServices.ts';
import { provideDialogs } from './platform/dialogs/dialogs.ts';
import { presentReportPage } from './platform/crash/CrashReportPage.tsx';
import {
  consoleHandler,
  CrashReporter,
  defaultTexts,
  mailComposerHandler,
  smtpHandler,
  type CrashReporterOptions,
} from './platform/crash/crashReporter.ts';
import { ScreenshotRegion, takeScreenshot, temporaryDirectoryPath } from './platform/crash/screenshot.tsx';
import { backgroundDownloader } from './platform/downloader/backgroundDownloader.ts';
import { phoneLanguageTag } from './platform/info/platform.ts';
import { ResponsiveWrapper, type Breakpoint } from './platform/layout/responsiveWrapper.tsx';
import { messaging } from './platform/messaging/messaging.ts';
import { NavigatorHost } from './platform/navigation/NavigatorHost.tsx';
import { RootErrorBoundary } from './platform/navigation/ErrorBoundary.tsx';
import type { GetPage, NavigatorObserver } from './platform/navigation/route.ts';
import { startNavigator } from './platform/navigation/startNavigator.ts';
import { KeyValueStore } from './platform/storage/keyValueStore.ts';
import { MyRouteObserver } from './myRouteObserver.ts';
import { phoneColumnSx, theme } from './theme.ts';
import { AppTranslation, localeNames } from './ui/language/appTranslation.ts';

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

/** A new root application; `phone` is the phone's locale, read at start-up. */
export function mainApp(analytics: Analytics, phone: PhoneLocale = deviceLocale): RootApp {
  const observers: NavigatorObserver[] = [screenViewObserver(() => analytics), new MyRouteObserver()];
  return {
    locale: appLocale(phone),
    pages: GetRoute.pages,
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

/** The translation table a locale reads first: its own, else its language's, else the fallback "en_US". */
export function translationTableOf(locale: string): LocaleName {
  return (lookupOrder(locale, localeNames)[0] as LocaleName | undefined) ?? fallbackLocale;
}

/** Runs `app` in `root`, replacing whatever ran there. */
export function runApp(root: Root, app: RootApp): void {
  initTranslations(app.locale, AppTranslation.translationsKeys);
  document.documentElement.lang = app.locale.replace('_', '-');
  startNavigator({ pages: app.pages, observers: app.observers, initialRoute: app.initialRoute });
  root.render(app.element);
}

// ---- Crash reporting ----

function crashConfiguration(
  overrides: Pick<CrashReporterOptions, 'reportMode' | 'showStackTrace' | 'handlers'>,
  screenshotsPath: string,
): CrashReporterOptions {
  return {
    ...overrides,
    handlerTimeoutMs: 5000,
    sameErrorWindowMs: 3000,
    reportSilentErrors: true,
    customParameters: {},
    screenshotsPath,
    localizations: [{ languageCode: 'en', texts: defaultTexts }],
  };
}

export function crashConfigurations(screenshotsPath: string) {
  const mailSettings = config.crashMail;
  return {
    debug: crashConfiguration(
      {
        reportMode: 'page',
        showStackTrace: true,
        handlers: [mailComposerHandler(mailSettings.debugRecipient), consoleHandler],
      },
      screenshotsPath,
    ),
    release: crashConfiguration(
      {
        reportMode: 'silent',
        showStackTrace: false,
        handlers: [
          smtpHandler(mailSettings.releaseRecipients, {
            host: mailSettings.smtpHost,
            port: mailSettings.smtpPort,
            secure: mailSettings.smtpSecure,
            username: mailSettings.account,
            password: mailSettings.password,
            senderName: mailSettings.senderName,
          }),
        ],
      },
      screenshotsPath,
    ),
  };
}

// ---- Start-up ----

/** Starts the app; a failing step ends it with that error before anything is shown. */
export async function main(): Promise<void> {
  // 1. The UI toolkit: its container and the phone's locale.
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element to run the app in');
  deviceLocale = phoneLocaleFromTag(await phoneLanguageTag());
  // Only the tables (and fonts) of the phone's locale, fetched while the next steps run; a
  // table that cannot load leaves its texts in English rather than stopping the app.
  const translations = AppTranslation.load(appLocale(deviceLocale)).catch((error: unknown) => {
    console.warn('Translations could not load; texts show in English:', error);
  });
  // 2. The cloud platform, with the configured implementation of each service.
  initializeCloudServices();
  // The dialogs' drawing loads with the first dialog, not with the first screen.
  provideDialogs(() => import('./components/general-dialog.component.tsx').then((m) => m.muiDialogs));
  // 3. Messages that arrive in the background are only stored.
  messaging().setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
  // 4.
  const analytics = analyticsService();
  // 5. The system bars belong to the phone shell; a browser has none to style. On a phone the
  // screen is held in portrait from the splash on.
  void holdPortrait();
  // 6. The background file downloader, before the store opens and the controllers register.
  await backgroundDownloader().initialize();
  // 7.
  await KeyValueStore.init();
  // 8.
  GetInitializer.dependencies();
  // The run's one set of foreground push subscriptions.
  startPushActions(messaging());
  // 9.
  const screenshotsPath = await temporaryDirectoryPath();
  await translations;
  // 10. The crash reporter takes the error hooks and runs a first root application ...
  const { debug, release } = crashConfigurations(screenshotsPath);
  const reporter = new CrashReporter(debug, release, {
    isRelease: config.isRelease,
    presentPage: presentReportPage,
    takeScreenshot,
    applicationParameters: () => ({
      application: 'Kalomedi',
      version,
      build: config.isRelease ? 'release' : 'debug',
    }),
  });
  const root = reporter.run((hooks) => {
    const created = createRoot(container, hooks);
    runApp(created, mainApp(analytics));
    return created;
  });
  // 11. ... which a second one replaces at once: this is the one the user sees.
  runApp(root, mainApp(analytics));
}

if (import.meta.env.MODE !== 'test') {
  main().catch((error: unknown) => {
    console.error('Kalomedi could not start:', error);
  });
}
