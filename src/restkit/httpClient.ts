// The HTTP client a client object owns: axios with the client's base address, its time-outs and
// the four authentication interceptors.
import axios, { AxiosHeaders, type AxiosInstance, type InternalAxiosRequestConfig } from 'axios';
import { newAuthInterceptors, type AuthInterceptor, type AuthInterceptors } from './authInterceptors';
import { installRetryRefused } from './retryRefused';

export interface BaseOptions {
  readonly baseUrl: string;
  readonly connectTimeoutMs: number;
  readonly receiveTimeoutMs: number;
}

export interface HttpClient {
  readonly http: AxiosInstance;
  readonly options: BaseOptions;
  readonly interceptors: AuthInterceptors;
}

/**
 * axios has one time-out per request, so both settings become the larger of the two. In Node its
 * adapter arms it as the socket's idle time (which bounds both the connection and each wait for
 * data); in a browser it bounds the whole exchange.
 */
export function axiosTimeout(options: BaseOptions): number {
  return Math.max(options.connectTimeoutMs, options.receiveTimeoutMs);
}

// Headers a browser sets itself and refuses from scripts (with a console error on every request).
const forbidden = new Set([
  'accept-charset',
  'accept-encoding',
  'access-control-request-headers',
  'access-control-request-method',
  'connection',
  'content-length',
  'cookie',
  'cookie2',
  'date',
  'dnt',
  'expect',
  'host',
  'keep-alive',
  'origin',
  'referer',
  'set-cookie',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'via',
]);

export function isBrowserForbiddenHeader(name: string): boolean {
  const n = name.toLowerCase();
  return forbidden.has(n) || n.startsWith('proxy-') || n.startsWith('sec-');
}

/** Leaves out of a browser request the headers the browser would refuse; the rest go as given. */
export function dropBrowserForbiddenHeaders(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const kept = new AxiosHeaders();
  for (const [name, value] of Object.entries(config.headers.toJSON())) {
    if (!isBrowserForbiddenHeader(name)) kept.set(name, value as string);
  }
  config.headers = kept;
  return config;
}

const inBrowser = typeof window !== 'undefined' && typeof document !== 'undefined';

export function createHttpClient(options: BaseOptions): HttpClient {
  const http = axios.create({
    baseURL: options.baseUrl,
    timeout: axiosTimeout(options),
    // Tell a time-out (ETIMEDOUT) apart from an aborted request (ECONNABORTED).
    transitional: { clarifyTimeoutError: true },
  });
  const interceptors = newAuthInterceptors();
  const inOrder: AuthInterceptor[] = [
    interceptors.oauth,
    interceptors.basic,
    interceptors.bearer,
    interceptors.apiKey,
  ];
  // axios runs request interceptors last-registered first: this one, registered first, runs last.
  if (inBrowser) http.interceptors.request.use(dropBrowserForbiddenHeaders);
  // Registered in reverse so that OAuth runs first.
  for (const interceptor of [...inOrder].reverse()) {
    http.interceptors.request.use((config) => interceptor.onRequest(config));
  }
  installRetryRefused(http);
  return { http, options, interceptors };
}
