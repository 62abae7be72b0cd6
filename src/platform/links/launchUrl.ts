// Opening links outside the app. Only web, mail and phone links open: a pushed or server-given
// value must never run script ("javascript:"), read local files or start arbitrary intents.
import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

const openable = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** How a checked link is handed to the system; replaceable in tests. */
export interface LinkOpener {
  /** An http(s) page in the browser; answers whether it opened. */
  openPage(url: string): Promise<boolean>;
  /** A mailto: or tel: link to the mail or phone app. */
  openApp(url: string): Promise<boolean>;
}

export const systemLinkOpener: LinkOpener = {
  async openPage(url) {
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url });
      return true;
    }
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  },
  async openApp(url) {
    // The shell hands non-web schemes to the system; a browser to its mail or phone handler.
    window.location.assign(url);
    return true;
  },
};

/** The link as it would be opened, or `undefined` when it is not one the app opens. */
export function openableUrl(url: string): URL | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (!openable.has(parsed.protocol)) return undefined;
  // "mailto:" or "tel:" with nothing after it has nowhere to go.
  if ((parsed.protocol === 'mailto:' || parsed.protocol === 'tel:') && !parsed.pathname) return undefined;
  return parsed;
}

/** Opens `url` outside the app when its scheme is http, https, mailto or tel; answers whether it opened. */
export async function launchUrl(url: string, opener: LinkOpener = systemLinkOpener): Promise<boolean> {
  const parsed = openableUrl(url);
  if (!parsed) return false;
  try {
    const web = parsed.protocol === 'http:' || parsed.protocol === 'https:';
    return await (web ? opener.openPage(parsed.href) : opener.openApp(parsed.href));
  } catch {
    return false;
  }
}
