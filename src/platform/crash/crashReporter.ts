// Uncaught errors become crash reports. The reporter takes the page's error events and the UI
// toolkit's error hooks, skips the same error again within a short window, takes a screenshot
// and either asks the user on a report page (debug) or hands the report straight to its handlers
// (release). A handler that has not finished in time is abandoned.
import { mail, type SmtpServer } from '../mail/mail.ts';
import {
  deviceParameters,
  errorTextOf,
  reportHtml,
  reportSubject,
  reportText,
  stackTraceOf,
  type CrashReport,
  type Parameters,
  type Screenshot,
} from './crashReport.ts';

export type ReportMode = 'page' | 'silent';

export interface ReportHandler {
  readonly name: string;
  /** Answers whether the report went out. */
  handle(report: CrashReport): Promise<boolean>;
}

export interface ReportPageTexts {
  readonly title: string;
  readonly description: string;
  readonly accept: string;
  readonly cancel: string;
}

export interface Localization {
  readonly languageCode: string;
  readonly texts: ReportPageTexts;
}

export interface CrashReporterOptions {
  readonly reportMode: ReportMode;
  /** The report page shows the stack trace. */
  readonly showStackTrace: boolean;
  readonly handlers: readonly ReportHandler[];
  readonly handlerTimeoutMs: number;
  /** The same error again within this time is skipped. */
  readonly sameErrorWindowMs: number;
  readonly reportSilentErrors: boolean;
  readonly customParameters: Parameters;
  /** Directory screenshots are written under. */
  readonly screenshotsPath: string;
  readonly localizations: readonly Localization[];
}

/** Shows the report page and settles with the user's answer. */
export type ReportPagePresenter = (
  report: CrashReport,
  texts: ReportPageTexts,
  showStackTrace: boolean,
) => Promise<boolean>;

/** Takes a picture of the screen and writes it under the directory; `undefined` when it cannot. */
export type ScreenshotTaker = (directory: string) => Promise<Screenshot | undefined>;

export interface CrashReporterEnvironment {
  readonly isRelease: boolean;
  readonly presentPage: ReportPagePresenter;
  readonly takeScreenshot?: ScreenshotTaker;
  /** Deletes a screenshot once its report went out or was discarded: it shows the user's screen. */
  readonly discardScreenshot?: (screenshot: Screenshot) => Promise<void>;
  readonly applicationParameters?: () => Parameters;
  /** Where the reporter listens for uncaught errors; the window by default. */
  readonly target?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  /**
   * Takes an error that is a failed call no screen reported (a network failure is never a crash):
   * answers true when it told the user itself, and then no report is made.
   */
  readonly escapedFailure?: (error: unknown) => boolean;
}

/** The toolkit's error hooks, to be given to the UI root when it is created. */
export interface ToolkitErrorHooks {
  onUncaughtError(error: unknown, info: { componentStack?: string }): void;
  onCaughtError(error: unknown, info: { componentStack?: string }): void;
  /** An error the toolkit recovered from on its own; no crash. */
  onRecoverableError?(error: unknown): void;
}

/** Longest a report waits for its screenshot before it goes on without one. */
export const screenshotTimeoutMs = 2000;

export const defaultTexts: ReportPageTexts = {
  title: 'Crash',
  description:
    'Unexpected error occurred in application. Error report is ready to send to support team. Please click Accept to send error report or Cancel to dismiss report.',
  accept: 'Accept',
  cancel: 'Cancel',
};

export class CrashReporter {
  readonly options: CrashReporterOptions;
  /** When each error text was last reported. */
  readonly #lastReported = new Map<string, number>();
  #stop: (() => void) | undefined;

  constructor(
    debug: CrashReporterOptions,
    release: CrashReporterOptions,
    private readonly environment: CrashReporterEnvironment,
  ) {
    this.options = environment.isRelease ? release : debug;
  }

  /**
   * Listens for uncaught errors and hands the toolkit hooks to `run`, which starts the root
   * application with them. Returns what `run` returns.
   */
  run<T>(run: (hooks: ToolkitErrorHooks) => T): T {
    this.#stop?.();
    const target = this.environment.target ?? window;
    const onError = (event: Event) => {
      const e = event as ErrorEvent;
      void this.report(e.error ?? e.message);
    };
    const onRejection = (event: Event) => {
      void this.report((event as PromiseRejectionEvent).reason);
    };
    target.addEventListener('error', onError);
    target.addEventListener('unhandledrejection', onRejection);
    this.#stop = () => {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    };
    return run({
      onUncaughtError: (error, info) => void this.report(error, { componentStack: info.componentStack }),
      onCaughtError: (error, info) =>
        void this.report(error, { silent: true, componentStack: info.componentStack }),
    });
  }

  /** Stops listening (tests). */
  stop(): void {
    this.#stop?.();
    this.#stop = undefined;
  }

  /**
   * Reports one error. Answers whether the report was handed to the handlers: false when it was
   * skipped (silent and not wanted, or the same error within the window) or the user cancelled.
   */
  async report(
    error: unknown,
    details: { silent?: boolean; componentStack?: string } = {},
  ): Promise<boolean> {
    try {
      if (this.environment.escapedFailure?.(error) === true) return false;
    } catch (failure) {
      console.error('Telling an escaped failure failed', failure);
    }
    const silent = details.silent ?? false;
    if (silent && !this.options.reportSilentErrors) return false;
    const errorText = errorTextOf(error);
    const now = Date.now();
    const last = this.#lastReported.get(errorText);
    if (last !== undefined && now - last < this.options.sameErrorWindowMs) return false;
    for (const [text, at] of this.#lastReported) {
      if (now - at >= this.options.sameErrorWindowMs) this.#lastReported.delete(text);
    }
    this.#lastReported.set(errorText, now);
    const screenshot = await this.screenshot();
    const report: CrashReport = {
      error,
      errorText,
      stackTrace: stackTraceOf(error, details.componentStack),
      dateTime: new Date(now),
      deviceParameters: deviceParameters(),
      applicationParameters: this.environment.applicationParameters?.() ?? {},
      customParameters: this.options.customParameters,
      silent,
      ...(screenshot ? { screenshot } : {}),
    };
    try {
      if (this.options.reportMode === 'page') {
        const texts = this.texts();
        const accepted = await this.environment
          .presentPage(report, texts, this.options.showStackTrace)
          .catch(() => false);
        if (!accepted) return false;
      }
      await Promise.all(this.options.handlers.map((handler) => this.runHandler(handler, report)));
      return true;
    } finally {
      if (screenshot) await this.environment.discardScreenshot?.(screenshot).catch(() => undefined);
    }
  }

  /** The screenshot, if one can be taken in time: a report never waits on it for long. */
  private screenshot(): Promise<Screenshot | undefined> {
    const take = this.environment.takeScreenshot;
    if (!take) return Promise.resolve(undefined);
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve(undefined), screenshotTimeoutMs);
      take(this.options.screenshotsPath).then(
        (shot) => {
          clearTimeout(timer);
          resolve(shot);
        },
        () => {
          clearTimeout(timer);
          resolve(undefined);
        },
      );
    });
  }

  private texts(): ReportPageTexts {
    return this.options.localizations[0]?.texts ?? defaultTexts;
  }

  /** Runs one handler; one that fails or outlives the time-out is given up, and the others go on. */
  private runHandler(handler: ReportHandler, report: CrashReport): Promise<boolean> {
    return new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => {
        console.warn(`Crash report handler "${handler.name}" did not finish in time and was abandoned`);
        resolve(false);
      }, this.options.handlerTimeoutMs);
      handler.handle(report).then(
        (sent) => {
          clearTimeout(timer);
          resolve(sent);
        },
        () => {
          clearTimeout(timer);
          console.warn(`Crash report handler "${handler.name}" failed`);
          resolve(false);
        },
      );
    });
  }
}

// ---- Handlers ----

/** Prints the report. */
export const consoleHandler: ReportHandler = {
  name: 'console',
  async handle(report) {
    console.error(reportText(report));
    return true;
  },
};

/** Opens the phone's mail application with the report addressed to `recipient`. */
export function mailComposerHandler(recipient: string): ReportHandler {
  return {
    name: 'mail composer',
    async handle(report) {
      await mail().composer.compose({
        to: [recipient],
        subject: reportSubject(report),
        html: reportHtml(report),
      });
      return true;
    },
  };
}

/** Sends the report as an HTML mail with the screenshot attached, without the user. */
export function smtpHandler(recipients: readonly string[], server: SmtpServer): ReportHandler {
  return {
    name: 'smtp',
    async handle(report) {
      const attachments = report.screenshot
        ? [
            {
              filename: report.screenshot.path.split('/').pop() ?? 'screenshot.png',
              contentType: report.screenshot.image.type || 'image/png',
              content: report.screenshot.image,
            },
          ]
        : [];
      await mail().smtp.send(
        { to: recipients, subject: reportSubject(report), html: reportHtml(report), attachments },
        server,
      );
      return true;
    },
  };
}
