// The splash banner's query, small enough for the entry: the first screen's one call leaves as
// soon as the app runs, with no REST client, axios or record declarations to download first. It
// takes no headers and reads the one field the splash shows; index.html asks for the same address
// while the entry is still downloading (see vite.config.ts), and this fetch takes that answer.

export const splashBannerPath = '/api/Ads/QuerySplashBanner';

/** The address the query goes to under `base`, joined as the REST client joins its paths. */
export function splashBannerUrl(base: string): string {
  return `${base.replace(/\/+$/, '')}${splashBannerPath}`;
}

/**
 * The banner's picture address, or undefined for a banner without one. Fails on a failed call, a
 * reply that is no record, or an address that is no text.
 */
export async function querySplashBanner(base: string, timeoutMs: number): Promise<string | undefined> {
  const reply = await fetch(splashBannerUrl(base), { signal: AbortSignal.timeout(timeoutMs) });
  if (!reply.ok) throw new Error(`The splash banner's query was answered ${reply.status}`);
  const banner: unknown = await reply.json();
  if (typeof banner !== 'object' || banner === null || Array.isArray(banner))
    throw new TypeError("The splash banner's reply is not a record");
  const address = (banner as { imageUrl?: unknown }).imageUrl;
  if (address === undefined || address === null) return undefined;
  if (typeof address !== 'string') throw new TypeError("The splash banner's imageUrl is not a text");
  return address;
}
