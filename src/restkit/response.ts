// What an operation sent and what came back: its request options and the typed reply. Both are
// plain read-only data; neither is ever logged (the headers hold the access token).
import type { AxiosResponse } from 'axios';

/** A header value as callers give it; the HTTP client writes it as text. */
export type HeaderValue = string | number | boolean;
export type Headers = Readonly<Record<string, HeaderValue>>;

/** A query value as it goes into the query map, before the HTTP client writes it as text. */
export type QueryValue = string | number | boolean;

/** How the reply body is handed over: decoded by content type, or as raw bytes. */
export type ReplyMode = 'json' | 'bytes';

/** One security-scheme entry under "secure" in a request's extra map. */
export type SecurityScheme = Readonly<Record<string, string>>;

export interface RequestOptions {
  readonly method: 'GET' | 'POST';
  readonly baseUrl: string;
  /** The operation's path, relative to the base address. */
  readonly path: string;
  /** The caller's headers, copied in the caller's order. */
  readonly headers: Headers;
  /** The query map in table order; empty when the operation sends no query. */
  readonly query: readonly (readonly [string, QueryValue])[];
  readonly extra: { readonly secure: readonly SecurityScheme[] };
  readonly contentType: string | undefined;
  readonly replyMode: ReplyMode;
}

/** Where a redirect led: the HTTP clients (Node's and the browsers') tell the final address only. */
export interface RedirectRecord {
  readonly location: string;
}

/** The typed reply of an operation: its data and, unchanged, what the HTTP client saw of the reply. */
export interface ApiResponse<T> {
  readonly data: T;
  readonly statusCode: number;
  readonly statusMessage: string;
  /** Reply headers, names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly requestOptions: RequestOptions;
  readonly isRedirect: boolean;
  readonly redirects: readonly RedirectRecord[];
  readonly extra: Readonly<Record<string, unknown>>;
}

function replyHeaders(reply: AxiosResponse): Record<string, string> {
  const out: Record<string, string> = {};
  const raw = reply.headers as Record<string, unknown> & { toJSON?: () => Record<string, unknown> };
  const plain = typeof raw.toJSON === 'function' ? raw.toJSON() : raw;
  for (const [name, value] of Object.entries(plain)) {
    if (value === undefined || value === null) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  return out;
}

/** What the adapters keep of the final address: Node's on its reply, XMLHttpRequest on itself. */
interface ReplyTrace {
  res?: { responseUrl?: string };
  responseURL?: string;
}

function sameUrl(a: string, b: string): boolean {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
}

/** The redirect the HTTP client followed, if the reply came from another address than asked. */
function redirectsOf(reply: AxiosResponse, requestedUrl: string): RedirectRecord[] {
  const trace = (reply.request ?? {}) as ReplyTrace;
  const finalUrl = trace.res?.responseUrl ?? trace.responseURL;
  return finalUrl && !sameUrl(finalUrl, requestedUrl) ? [{ location: finalUrl }] : [];
}

/** The typed reply of an HTTP client reply, with `data` as the operation read it. */
export function typedReply<T>(
  reply: AxiosResponse,
  options: RequestOptions,
  requestedUrl: string,
  data: T,
): ApiResponse<T> {
  const redirects = redirectsOf(reply, requestedUrl);
  return {
    data,
    statusCode: reply.status,
    statusMessage: reply.statusText,
    headers: replyHeaders(reply),
    requestOptions: options,
    isRedirect: redirects.length > 0,
    redirects,
    extra: {},
  };
}
