// The start-up steps the splash does not need, loaded as their own chunk while the splash counts
// down: the registrations of every other controller (in the table's order), the translations, the
// background downloader, the foreground push actions and the crash reporter. Screens wait for `ready`,
// which also waits for the record declarations, so that every controller has its empty records.
// The app's face too: the splash draws with faces of its own (index.html), so Open Sans (Latin
// only; other scripts come with the locale that needs them) is fetched behind it.
import '@fontsource/open-sans/latin-400.css';
import '@fontsource/open-sans/latin-600.css';
import '@fontsource/open-sans/latin-700.css';
// Emoji, one face per Unicode range: only the ranges drawn are fetched.
import '@fontsource/noto-emoji/400.css';
import { version } from '../package.json';
import { config } from './config.ts';
import { apiModelsSettled } from './controllers/api/apiModels.ts';
import { startPushActions } from './controllers/core/pushActions.ts';
import { GetInitializer, registrations } from './getInitializer.ts';
import { fallbackLocale, initTranslations, lookupOrder, type LocaleName } from './i18n/tr.ts';
import { ErrorHelper } from './helpers/error.helper.ts';
import { MyRouteObserver } from './myRouteObserver.ts';
import { presentReportPage } from './platform/crash/CrashReportPage.tsx';
import {
  consoleHandler,
  CrashReporter,
  defaultTexts,
  mailComposerHandler,
  smtpHandler,
  type CrashReporterOptions,
  type ToolkitErrorHooks,
} from './platform/crash/crashReporter.ts';
import { deleteScreenshot, takeScreenshot, temporaryDirectoryPath } from './platform/crash/screenshot.tsx';
import { backgroundDownloader } from './platform/downloader/backgroundDownloader.ts';
import { nextTask } from './platform/clock/nextTask.ts';
import { Get } from './platform/get.ts';
import { messaging } from './platform/messaging/messaging.ts';
import type { NavigatorObserver } from './platform/navigation/route.ts';
import { TransportError } from './restkit/transportError.ts';
import { AppTranslation, localeNames } from './ui/language/appTranslation.ts';

/** The translation table a locale reads first: its own, else its language's, else the fallback "en_US". */
export function translationTableOf(locale: string): LocaleName {
  return (lookupOrder(locale, localeNames)[0] as LocaleName | undefined) ?? fallbackLocale;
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

/**
 * The backstop under the screens' own failure reports: a failed call whose rejection no handler
 * took is a failure to tell (the server's message, else "Unknown error."), not a crash.
 */
export function escapedFailure(error: unknown): boolean {
  if (!(error instanceof TransportError)) return false;
  console.warn('A failed call reached no screen', error.kind, error.requestOptions.path);
  void ErrorHelper.showError(escapedFailureTitle, error);
  return true;
}

export const escapedFailureTitle = 'Error';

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

// ---- The steps ----

/** The app's faces, each weight the screens use; a face that cannot load leaves the fallback. */
function loadFaces(): Promise<unknown> {
  if (typeof document === 'undefined' || !('fonts' in document)) return Promise.resolve();
  return Promise.all(
    [400, 600, 700].map((weight) => document.fonts.load(`${weight} 16px "Open Sans"`)),
  ).catch(() => undefined);
}

/**
 * Runs steps 0 … count-1 in order, each in a task of its own: the requests a registration starts
 * go out through promise chains that run after it in its task, so no clock inside the task could
 * tell when a run of steps has taken too long.
 */
export async function oneTaskEach(
  count: number,
  step: (i: number) => void,
  pause: () => Promise<void> = nextTask,
): Promise<void> {
  for (let i = 0; i < count; i++) {
    step(i);
    await pause();
  }
}

export interface FirstScreen {
  /** The locale the app runs in. */
  readonly locale: string;
  /** Where the route observer's events wait until it is built. */
  attachRouteObserver(observer: NavigatorObserver): void;
  /** Hands the crash reporter's hooks to the UI root, with what happened before it was there. */
  attachCrashReporter(reporter: CrashReporter, hooks: ToolkitErrorHooks): void;
}

/**
 * The rest of start-up, in the order the app has always taken it. `ready` settles once every
 * controller is registered and the texts are in; `done` once the crash reporter listens too.
 */
export function afterSplash(first: FirstScreen): { ready: Promise<void>; done: Promise<void> } {
  // Nothing on the splash asks for these faces: fetched now, so that the next screen's first
  // drawing has them rather than a fallback that then changes.
  void loadFaces();
  // Only the tables (and fonts) of the app's locale; a table that cannot load leaves its texts
  // in English rather than stopping the app.
  const translations = AppTranslation.load(first.locale).catch((error: unknown) => {
    console.warn('Translations could not load; texts show in English:', error);
  });
  const ready = (async () => {
    // Not in the task that evaluated this module.
    await nextTask();
    // The background file downloader, before the controllers register.
    await backgroundDownloader().initialize();
    // The table's registrations but the splash's own, made already, in the table's order; one
    // a task, so that the splash's countdown keeps its frames.
    const table = registrations.filter((r) => !Get.isRegistered(r.type));
    await oneTaskEach(table.length, (i) => GetInitializer.dependencies(table.slice(i, i + 1)));
    first.attachRouteObserver(new MyRouteObserver());
    // The run's one set of foreground push subscriptions.
    startPushActions(messaging());
    // The controllers' empty records come with the record declarations their constructors asked
    // for; a screen built before would find none.
    await Promise.all([translations, apiModelsSettled()]);
    await nextTask();
    initTranslations(first.locale, AppTranslation.translationsKeys);
  })();
  const done = (async () => {
    const screenshotsPath = await temporaryDirectoryPath();
    await ready;
    const { debug, release } = crashConfigurations(screenshotsPath);
    const reporter = new CrashReporter(debug, release, {
      isRelease: config.isRelease,
      presentPage: presentReportPage,
      takeScreenshot,
      discardScreenshot: deleteScreenshot,
      applicationParameters: () => ({
        application: 'Kalomedi',
        version,
        build: config.isRelease ? 'release' : 'debug',
      }),
      escapedFailure,
    });
    reporter.run((hooks) => first.attachCrashReporter(reporter, hooks));
    // Payments taken before whose record the service never accepted: sent again, off the first
    // screen's way.
    void import('./ui/payment/pendingPayments.ts')
      .then(({ recordPendingAtStart }) => recordPendingAtStart())
      .catch((error: unknown) => console.error(error));
  })();
  return { ready, done };
}
