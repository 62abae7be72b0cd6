// The splash banner's query, small enough for the entry: the first screen's one call leaves as
// soon as the app runs, with no REST client, axios or record declarations to download first. It
// takes no headers and reads the one field the splash shows; index.html asks for the same address
// while the entry is still downloading (see vite.config.ts), and this fetch takes that answer.

export const splashBannerPath = '/api/Ads/QuerySplashBanner';

/** The address the query goes to under `base`, joined as the REST client joins its paths. */
export function splashBannerUrl(base: string): string {
  return `${base.replace(/\/+$/, '')}${splashBannerPath}`;
}

/** The query started ahead of its caller, for the one address it went to. */
let ahead: { readonly url: string; readonly answer: Promise<string | undefined> } | undefined;

/**
 * Sends the query now, before the banner's controller is there to ask (start-up still opens the
 * store): its next `querySplashBanner` under the same base takes this answer, once.
 */
export function querySplashBannerAhead(base: string, timeoutMs: number): void {
  const url = splashBannerUrl(base);
  const answer = query(url, timeoutMs);
  answer.catch(() => undefined);
  ahead = { url, answer };
}

/**
 * The banner's picture address, or undefined for a banner without one. Fails on a failed call, a
 * reply that is no record, or an address that is no text.
 */
export function querySplashBanner(base: string, timeoutMs: number): Promise<string | undefined> {
  const url = splashBannerUrl(base);
  const early = ahead;
  ahead = undefined;
  return early?.url === url ? early.answer : query(url, timeoutMs);
}

async function query(url: string, timeoutMs: number): Promise<string | undefined> {
  const reply = await fetch(url, { signal: AbortSignal.timeout(timeoutMs) });
  if (!reply.ok) throw new Error(`The splash banner's query was answered ${reply.status}`);
  const banner: unknown = await reply.json();
  if (typeof banner !== 'object' || banner === null || Array.isArray(banner))
    throw new TypeError("The splash banner's reply is not a record");
  const address = (banner as { imageUrl?: unknown }).imageUrl;
  if (address === undefined || address === null) return undefined;
  if (typeof address !== 'string') throw new TypeError("The splash banner's imageUrl is not a text");
  return address;
}
