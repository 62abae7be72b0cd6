// A call the service refused because of its credentials may be sent once more: the app decides,
// from the refused reply and the headers it carried, which headers to send instead (a renewed
// token), or lets the refusal stand. One hook for every client; a resent call is never resent again.
import type { AxiosError, AxiosInstance, InternalAxiosRequestConfig } from 'axios';

export interface RefusedCall {
  readonly status: number;
  /** The reply body as received (text for the JSON operations). */
  readonly body: unknown;
  /** The headers the refused request carried. */
  readonly headers: Readonly<Record<string, unknown>>;
}

/** The headers to send the call again with, or undefined to let the refusal reach the caller. */
export type RetryHeaders = (refused: RefusedCall) => Promise<Readonly<Record<string, string>> | undefined>;

let retryHeaders: RetryHeaders | undefined;

/** Sets (or, with undefined, removes) the app's one hook. */
export function setRetryHeaders(hook: RetryHeaders | undefined): void {
  retryHeaders = hook;
}

/** The headers a resent call was sent again with, read from its failure; undefined for any other. */
export function resentHeaders(error: unknown): Readonly<Record<string, string>> | undefined {
  const extra = (error as { config?: InternalAxiosRequestConfig } | null)?.config?.extra;
  const headers = extra?.resentHeaders;
  return typeof headers === 'object' && headers !== null ? (headers as Record<string, string>) : undefined;
}

/** Installs on `http` the one resend of a refused call, as the hook answers. */
export function installRetryRefused(http: AxiosInstance): void {
  http.interceptors.response.use(undefined, async (error: AxiosError) => {
    const config: InternalAxiosRequestConfig | undefined = error.config;
    const reply = error.response;
    const hook = retryHeaders;
    if (hook === undefined || config === undefined || reply === undefined || config.extra?.resent === true)
      throw error;
    let headers: Readonly<Record<string, string>> | undefined;
    try {
      headers = await hook({ status: reply.status, body: reply.data, headers: config.headers.toJSON() });
    } catch {
      headers = undefined;
    }
    if (headers === undefined) throw error;
    // The mark travels in `extra`, which axios carries over into the new request's options.
    return http.request({
      ...config,
      headers: config.headers.concat(headers),
      extra: { ...config.extra, resent: true, resentHeaders: headers },
    });
  });
}
