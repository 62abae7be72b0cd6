/*
 * Exercises the crash reporter from the thrown error to the handlers: the repeat window, the
 * time-outs, the report page, the mails, the removal of address details and the deletion of
 * screenshots. Each test builds its own reporter, with its page, screenshot taker and handlers
 * passed in as fakes, and reads what those fakes recorded. Fake timers drive both the clock and
 * the time-outs, so limits of several seconds are tested to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { provideMail, StandInSmtpSender, type MailMessage } from '../mail/mail.ts';
import type { CrashReport } from './crashReport.ts';
import {
  CrashReporter,
  defaultTexts,
  mailComposerHandler,
  smtpHandler,
  type CrashReporterOptions,
  type ReportHandler,
  type ReportPagePresenter,
} from './crashReporter.ts';

// The reporter reads Date.now for its repeat window and setTimeout for its limits, and the fake
// timers move both together. The warning is silenced because a handler that fails or runs late
// causes one.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The returned object exposes the same array that handle pushes to, so a test can read the reports
 * after the handler has run.
 */
function recording(name = 'record'): ReportHandler & { reports: CrashReport[] } {
  const reports: CrashReport[] = [];
  return {
    name,
    reports,
    async handle(report) {
      reports.push(report);
      return true;
    },
  };
}

/**
 * A silent set without handlers. The tests count on its limits of 5000 ms per handler and 3000 ms
 * for a repeated error, so changing them here moves the boundaries checked below.
 */
function options(overrides: Partial<CrashReporterOptions>): CrashReporterOptions {
  return {
    reportMode: 'silent',
    showStackTrace: false,
    handlers: [],
    handlerTimeoutMs: 5000,
    sameErrorWindowMs: 3000,
    reportSilentErrors: true,
    customParameters: {},
    screenshotsPath: '/CACHE',
    localizations: [{ languageCode: 'en', texts: defaultTexts }],
    ...overrides,
  };
}

/**
 * Builds a release reporter, so the first argument is the set in force. The debug set asks on a
 * page that answers no by default; if it were chosen by mistake, nothing would reach the handlers.
 */
function reporter(
  release: Partial<CrashReporterOptions>,
  presentPage: ReportPagePresenter = async () => false,
  debug: Partial<CrashReporterOptions> = {},
) {
  return new CrashReporter(options({ reportMode: 'page', ...debug }), options(release), {
    isRelease: true,
    presentPage,
  });
}

describe('the same error again', () => {
  // The window is half open: at 2999 ms the age is below 3000 and the error is skipped, at 3000 ms
  // it is reported again. It is kept per error text, so in the last row the second "a" is skipped
  // at 20 ms although "b" came between.
  test.each([
    ['the same error within 3000 ms', ['boom', 'boom'], [0, 2999], ['Error: boom']],
    ['the same error 3000 ms later', ['boom', 'boom'], [0, 3000], ['Error: boom', 'Error: boom']],
    ['two errors, then the first again', ['a', 'b', 'a'], [0, 10, 20], ['Error: a', 'Error: b']],
  ])('%s', async (_name, messages, times, expected) => {
    const handler = recording();
    const crash = reporter({ handlers: [handler] });
    let clock = 0;
    for (const [i, message] of messages.entries()) {
      // The times count from the start while the timer call takes a step, so 0, 10, 20 advances by
      // 0, 10 and 10.
      vi.advanceTimersByTime(times[i]! - clock);
      clock = times[i]!;
      await crash.report(new Error(message));
    }
    expect(handler.reports.map((r) => r.errorText)).toEqual(expected);
  });

  test('an uncaught error of the page and a rejected promise both reach the handlers', async () => {
    const handler = recording();
    const target = new EventTarget();
    const crash = new CrashReporter(options({}), options({ handlers: [handler] }), {
      isRelease: true,
      presentPage: async () => false,
      target,
    });
    // run returns what its callback returns, so this callback hands the toolkit hooks straight to
    // the test.
    const hooks = crash.run((h) => h);
    // A plain Event has neither an error nor a reason, so the field the listener reads is put on
    // by hand.
    target.dispatchEvent(Object.assign(new Event('error'), { error: new Error('thrown') }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'rejected' }));
    hooks.onCaughtError(new TypeError('caught by a boundary'), { componentStack: '\n    at Screen' });
    // The listeners and hooks start their reports without waiting for them; advancing by 0 ms lets
    // the pending promises finish.
    await vi.advanceTimersByTimeAsync(0);
    expect(handler.reports.map((r) => [r.errorText, r.silent])).toEqual([
      ['Error: thrown', false],
      ['rejected', false],
      ['TypeError: caught by a boundary', true],
    ]);
    expect(handler.reports[2]!.stackTrace).toContain('at Screen');
    crash.stop();
  });
});

describe('handlers', () => {
  test('a handler that has not finished in 5000 ms is abandoned; the others still run', async () => {
    const stuck: ReportHandler = { name: 'stuck', handle: () => new Promise(() => undefined) };
    const handler = recording();
    const crash = reporter({ handlers: [stuck, handler] });
    let done = false;
    void crash.report(new Error('slow')).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(4999);
    // Handlers start together, so the second already has its report while the stuck one still
    // holds back the whole call.
    expect([done, handler.reports.length]).toEqual([false, 1]);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  test('a failing handler does not stop the report', async () => {
    const failing: ReportHandler = {
      name: 'failing',
      handle: async () => Promise.reject(new Error('no network')),
    };
    const handler = recording();
    // The answer says that the report was handed to the handlers, not that one of them succeeded,
    // so it is true even though the first rejects.
    await expect(reporter({ handlers: [failing, handler] }).report(new Error('x'))).resolves.toBe(true);
    expect(handler.reports).toHaveLength(1);
  });
});

describe('a failed call that escaped every screen', () => {
  test.each([
    ['taken by the backstop: no page, no report', true, 0],
    ['not taken: the crash page as for any error', false, 1],
  ])('%s', async (_name, taken, pages) => {
    const handler = recording();
    const presentPage = vi.fn<ReportPagePresenter>(async () => true);
    const seen: unknown[] = [];
    const error = new Error('Request failed with status code 500');
    const crash = new CrashReporter(options({ reportMode: 'page', handlers: [handler] }), options({}), {
      isRelease: false,
      presentPage,
      // The comma expression records the error and then answers with the row's value.
      escapedFailure: (e) => (seen.push(e), taken),
    });
    await crash.report(error);
    expect(seen).toEqual([error]);
    expect(presentPage).toHaveBeenCalledTimes(pages);
    expect(handler.reports).toHaveLength(pages);
  });

  test('a backstop that throws does not stop the report', async () => {
    const presentPage = vi.fn<ReportPagePresenter>(async () => false);
    // The reporter catches what the backstop throws, logs it as an error and carries on as if the
    // failure had not been taken.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const crash = new CrashReporter(options({ reportMode: 'page' }), options({}), {
      isRelease: false,
      presentPage,
      escapedFailure: () => {
        throw new Error('no dialogs');
      },
    });
    await crash.report(new Error('broken'));
    expect(presentPage).toHaveBeenCalledTimes(1);
  });
});

describe('report modes', () => {
  test.each([
    ['Accept sends the report', true, 1],
    ['Cancel dismisses it', false, 0],
  ])('debug: the report page asks first; %s', async (_name, accepted, sent) => {
    const handler = recording();
    const presentPage = vi.fn<ReportPagePresenter>(async () => accepted);
    const crash = new CrashReporter(
      options({ reportMode: 'page', showStackTrace: true, handlers: [handler] }),
      options({}),
      { isRelease: false, presentPage },
    );
    await crash.report(new Error('broken'));
    expect(presentPage).toHaveBeenCalledWith(
      expect.objectContaining({ errorText: 'Error: broken' }),
      defaultTexts,
      true,
    );
    expect(handler.reports).toHaveLength(sent);
  });

  test('release: silent, no page; the mail goes to the three recipients with the screenshot, never the password', async () => {
    const smtp = new StandInSmtpSender();
    const undo = provideMail({ composer: { compose: vi.fn() }, smtp });
    // Would accept if asked, so the check that it was not called shows that silent mode bypasses
    // the page.
    const presentPage = vi.fn<ReportPagePresenter>(async () => true);
    const screenshot = { path: '/CACHE/crash_1.png', image: new Blob(['png'], { type: 'image/png' }) };
    const server = {
      host: 'smtp.test',
      port: 587,
      secure: false,
      username: 'bot@test',
      password: 's3cret',
      senderName: 'ErrorCatcher',
    };
    const crash = new CrashReporter(
      options({}),
      options({ handlers: [smtpHandler(['a@t', 'b@t', 'c@t'], server)] }),
      {
        isRelease: true,
        presentPage,
        // Gives a picture only for the configured directory, so the attachment checked below also
        // proves that screenshotsPath was passed on.
        takeScreenshot: async (directory) => (directory === '/CACHE' ? screenshot : undefined),
      },
    );
    await crash.report(new Error('<b>bad</b>'));
    undo();
    expect(presentPage).not.toHaveBeenCalled();
    const [sent] = smtp.outbox;
    expect(sent!.message.to).toEqual(['a@t', 'b@t', 'c@t']);
    expect(sent!.message.html).toContain('Error: &lt;b&gt;bad&lt;/b&gt;');
    // The file name is the last segment of the screenshot's path, and the content type comes from
    // the blob.
    expect(sent!.message.attachments).toEqual([
      { filename: 'crash_1.png', contentType: 'image/png', content: screenshot.image },
    ]);
    expect(sent!.server).toEqual({
      host: 'smtp.test',
      port: 587,
      secure: false,
      username: 'bot@test',
      senderName: 'ErrorCatcher',
    });
    // Searches the message as well as the server record, so the password may not turn up in
    // either.
    expect(JSON.stringify(smtp.outbox)).not.toContain('s3cret');
  });

  test('debug: Accept opens the mail composer addressed to the one recipient', async () => {
    const composed: MailMessage[] = [];
    const undo = provideMail({
      composer: { compose: async (m) => void composed.push(m) },
      smtp: new StandInSmtpSender(),
    });
    const crash = new CrashReporter(
      options({ reportMode: 'page', handlers: [mailComposerHandler('dev@test')] }),
      options({}),
      { isRelease: false, presentPage: async () => true },
    );
    await crash.report(new Error('oops'));
    undo();
    expect(composed.map((m) => [m.to, m.subject])).toEqual([[['dev@test'], 'Error report: Error: oops']]);
  });
});

describe('what a report never carries', () => {
  // In the first row the match starts at /HomeScreen, and everything from the question mark to the
  // end goes in one piece, the fragment included. The thrown object is named by its constructor
  // alone, so its headers are never read.
  test.each([
    [
      'a query and fragment in the message',
      new Error('No page for /HomeScreen?token=secret-1#code=secret-2'),
      'Error: No page for /HomeScreen',
    ],
    [
      'a full address with a query',
      new TypeError(
        'Failed to fetch dynamically imported module: http://127.0.0.1:5173/src/ui/a.tsx?t=secret-1',
      ),
      'TypeError: Failed to fetch dynamically imported module: http://127.0.0.1:5173/src/ui/a.tsx',
    ],
    [
      'a thrown text with an address',
      'GET https://api.test/x?phone=secret-1 failed',
      'GET https://api.test/x failed',
    ],
    ['a thrown object, which may hold a reply', { headers: { AccessToken: 'secret-1' } }, 'A thrown Object'],
  ])('%s', async (_name, error, text) => {
    const handler = recording();
    // The frame ends in :12:7 after its query. The pattern drops ?v=secret-3 but captures that
    // position and puts it back behind the path.
    await reporter({ handlers: [handler] }).report(error, {
      componentStack: '\n    at Screen (http://127.0.0.1:5173/src/ui/a.tsx?v=secret-3:12:7)',
    });
    const [report] = handler.reports;
    expect(report!.errorText).toBe(text);
    // An error's stack usually repeats its message, so the stack has to be cut as well as the
    // error text.
    expect(report!.stackTrace).not.toMatch(/secret/);
    // The frame keeps its place in the file.
    expect(report!.stackTrace).toContain('at Screen (http://127.0.0.1:5173/src/ui/a.tsx:12:7)');
  });
});

test('a screenshot that never comes holds the report back no longer than 2000 ms', async () => {
  const handler = recording();
  const crash = new CrashReporter(options({}), options({ handlers: [handler] }), {
    isRelease: true,
    presentPage: async () => false,
    takeScreenshot: () => new Promise(() => undefined),
  });
  void crash.report(new Error('boom'));
  // The screenshot timer starts within the call to report, so the handlers get nothing at 1999 ms
  // and the report without a picture at 2000 ms.
  await vi.advanceTimersByTimeAsync(1999);
  expect(handler.reports).toHaveLength(0);
  await vi.advanceTimersByTimeAsync(1);
  expect(handler.reports.map((r) => [r.errorText, r.screenshot])).toEqual([['Error: boom', undefined]]);
});

describe('the screenshot shows the user screen: it goes once the report is sent or discarded', () => {
  const failing: ReportHandler = {
    name: 'failing',
    handle: () => Promise.reject(new Error('offline')),
  };
  // In the silent rows the page is never shown, so their accept value has no effect.
  test.each([
    { road: 'sent without asking', mode: 'silent' as const, accept: false, handler: 'record' },
    { road: 'accepted on the page', mode: 'page' as const, accept: true, handler: 'record' },
    { road: 'cancelled on the page', mode: 'page' as const, accept: false, handler: 'record' },
    { road: 'sent, the handler failing', mode: 'silent' as const, accept: false, handler: 'failing' },
  ])('$road', async ({ mode, accept, handler }) => {
    const screenshot = { path: '/CACHE/crash_1.png', image: new Blob(['png'], { type: 'image/png' }) };
    const record = recording();
    const events: string[] = [];
    // The report mode comes from the options in force, not from the kind of build, so a release
    // reporter can be made to ask on the page here.
    const crash = new CrashReporter(
      options({}),
      options({
        reportMode: mode,
        handlers: [
          handler === 'record'
            ? {
                name: 'record',
                // Notes the sending in the same list as the deletion, so the order of the two can
                // be checked.
                handle: async (report) => {
                  events.push(`sent ${report.screenshot?.path ?? 'none'}`);
                  return record.handle(report);
                },
              }
            : failing,
        ],
      }),
      {
        isRelease: true,
        presentPage: async () => accept,
        takeScreenshot: async () => screenshot,
        discardScreenshot: async (shot) => void events.push(`deleted ${shot.path}`),
      },
    );
    await crash.report(new Error('broken'));
    const sent = mode === 'silent' || accept ? handler === 'record' : false;
    // The deletion comes last on every road, because the reporter does it in a finally block after
    // the handlers have settled or the user has cancelled. Accepting gives "sent" then "deleted";
    // cancelling or a failing handler leaves "deleted" alone.
    expect(events).toEqual([...(sent ? ['sent /CACHE/crash_1.png'] : []), 'deleted /CACHE/crash_1.png']);
  });
});
