// One crash report: the error, where it happened, the phone and the app it happened on, and a
// screenshot of the screen at that moment when one could be taken.
import { Platform } from '../info/platform.ts';

export interface Screenshot {
  /** Where the picture was written, under the screenshot directory. */
  readonly path: string;
  readonly image: Blob;
}

export type Parameters = Readonly<Record<string, string>>;

export interface CrashReport {
  readonly error: unknown;
  /** The error's text; the same text within the skip window counts as the same error. */
  readonly errorText: string;
  readonly stackTrace: string;
  readonly dateTime: Date;
  readonly deviceParameters: Parameters;
  readonly applicationParameters: Parameters;
  readonly customParameters: Parameters;
  /** Caught and handled elsewhere (an error boundary), reported all the same. */
  readonly silent: boolean;
  readonly screenshot?: Screenshot;
}

// An address's query and fragment (tokens, codes, personal data) never go into a report; the
// line and column a stack frame ends with stay.
const addressDetails =
  /((?:[a-z][a-z0-9+.-]*:\/\/|\/)[^\s?#"'<>()]*)[?#][^\s"'<>()]*?(:\d+(?::\d+)?)?(?=[\s"'<>()]|$)/gi;

/** `text` with every address in it cut to its scheme, host and path. */
export function withoutAddressDetails(text: string): string {
  return text.replace(
    addressDetails,
    (_match, address: string, position: string | undefined) => address + (position ?? ''),
  );
}

/**
 * The error's text. A value that is not an error is named by its kind only: an object thrown as
 * it is may hold anything (a reply, its headers).
 */
export function errorTextOf(error: unknown): string {
  if (error instanceof Error) return withoutAddressDetails(`${error.name}: ${error.message}`);
  if (typeof error === 'string') return withoutAddressDetails(error);
  if (typeof error === 'object' && error !== null) {
    const name = (Object.getPrototypeOf(error) as { constructor?: { name?: unknown } } | null)?.constructor
      ?.name;
    return `A thrown ${typeof name === 'string' && name ? name : 'object'}`;
  }
  return withoutAddressDetails(String(error));
}

export function stackTraceOf(error: unknown, extra?: string): string {
  const stack = error instanceof Error && typeof error.stack === 'string' ? error.stack : '';
  return withoutAddressDetails([stack, extra ?? ''].filter((part) => part.trim() !== '').join('\n'));
}

/** What a report tells of the phone. */
export function deviceParameters(): Parameters {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const screenSize = typeof screen === 'undefined' ? '' : `${screen.width}x${screen.height}`;
  return {
    platform: Platform.os,
    native: String(Platform.isNative),
    userAgent: nav?.userAgent ?? '',
    language: nav?.language ?? '',
    screen: screenSize,
  };
}

const escapes: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => escapes[c] ?? c);
}

function table(title: string, parameters: Parameters): string {
  const rows = Object.entries(parameters)
    .map(([key, value]) => `<tr><td><b>${escapeHtml(key)}</b></td><td>${escapeHtml(value)}</td></tr>`)
    .join('');
  return `<h3>${escapeHtml(title)}</h3>${rows ? `<table>${rows}</table>` : '<p>None</p>'}`;
}

export function reportSubject(report: CrashReport): string {
  return `Error report: ${report.errorText}`.slice(0, 200);
}

/** The report as the HTML body of a mail. */
export function reportHtml(report: CrashReport): string {
  return [
    `<h2>Error</h2><p>${escapeHtml(report.errorText)}</p>`,
    `<p>${escapeHtml(report.dateTime.toISOString())}${report.silent ? ' (handled)' : ''}</p>`,
    table('Device parameters', report.deviceParameters),
    table('Application parameters', report.applicationParameters),
    `<h3>Stack trace</h3><pre>${escapeHtml(report.stackTrace || 'None')}</pre>`,
    table('Custom parameters', report.customParameters),
  ].join('');
}

/** The report as console text. */
export function reportText(report: CrashReport): string {
  const lines = (parameters: Parameters) =>
    Object.entries(parameters).map(([key, value]) => `  ${key}: ${value}`);
  return [
    `Crash report ${report.dateTime.toISOString()}${report.silent ? ' (handled)' : ''}`,
    report.errorText,
    'Device parameters:',
    ...lines(report.deviceParameters),
    'Application parameters:',
    ...lines(report.applicationParameters),
    'Stack trace:',
    report.stackTrace || '  None',
    'Custom parameters:',
    ...lines(report.customParameters),
  ].join('\n');
}
