// The HTTP client a client object owns: axios with the client's base address, its time-outs and
// the four authentication interceptors.
import axios, { type AxiosInstance } from 'axios';
import { newAuthInterceptors, type AuthInterceptor, type AuthInterceptors } from './authInterceptors';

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
  // axios runs request interceptors last-registered first: register in reverse so OAuth runs first.
  for (const interceptor of [...inOrder].reverse()) {
    http.interceptors.request.use((config) => interceptor.onRequest(config));
  }
  return { http, options, interceptors };
}
