// Launch links to the group's shop web site: a promotion page ("mhtc") opens in the in-app web
// view, any other page the shop item whose number follows the last "=". Only https links whose
// host is the shop host or one of its subdomains count; anything else opens nothing.
import { config } from '../../config.ts';

export type ShopLaunchTarget =
  { readonly kind: 'promotion'; readonly url: string } | { readonly kind: 'item'; readonly id: number };

export function shopLaunchTarget(
  link: string,
  shopHost: string = config.shopHost,
): ShopLaunchTarget | undefined {
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return undefined;
  }
  const host = url.hostname.toLowerCase();
  const shop = shopHost.toLowerCase();
  if (url.protocol !== 'https:' || shop === '' || (host !== shop && !host.endsWith(`.${shop}`)))
    return undefined;
  if (link.includes('mhtc')) return { kind: 'promotion', url: url.href };
  const last = link.slice(link.lastIndexOf('=') + 1);
  if (!link.includes('=') || !/^[0-9]+$/.test(last)) return undefined;
  const id = Number(last);
  return Number.isSafeInteger(id) ? { kind: 'item', id } : undefined;
}
