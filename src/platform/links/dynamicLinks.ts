// Dynamic links: the link that started the app, and every link that reaches it while it runs.
// On a phone both come from the shell (`@capacitor/app`: the launch address and `appUrlOpen`);
// in a browser from the stand-in server, which keeps a settable initial link and an event stream.
import { App } from '@capacitor/app';
import { config } from '../../config.ts';
import { serviceSlot } from '../serviceSlot.ts';
import { StandInDynamicLinks } from './standInDynamicLinks.ts';

/** A dynamic link as the handlers read it: its address only. */
export interface PendingDynamicLinkData {
  readonly link: URL;
}

export type DynamicLinkListener = (data: PendingDynamicLinkData) => void;
export type DynamicLinkErrorListener = (error: unknown) => void;

export interface DynamicLinks {
  /** The link that started the app, or `undefined` when none did. */
  getInitialLink(): Promise<PendingDynamicLinkData | undefined>;
  /** Every link that arrives from now on; returns the way to stop. */
  onLink(listener: DynamicLinkListener, onError?: DynamicLinkErrorListener): () => void;
  /** The long link a short one stands for, or `undefined` when the service knows none. */
  resolve(link: URL): Promise<URL | undefined>;
}

/** A link address read as a dynamic link; `undefined` when it is no absolute address. */
export function dynamicLinkOf(address: string): PendingDynamicLinkData | undefined {
  try {
    return { link: new URL(address) };
  } catch {
    return undefined;
  }
}

/**
 * Whether an address the shell opened the app with is a dynamic link: https on the dynamic-link
 * host or a subdomain of it. Other addresses (the shop's launch links) are not for this handler.
 */
export function isDynamicLink(data: PendingDynamicLinkData, host: string = config.dynamicLinkHost): boolean {
  const name = data.link.hostname.toLowerCase();
  const wanted = host.toLowerCase();
  return data.link.protocol === 'https:' && wanted !== '' && (name === wanted || name.endsWith(`.${wanted}`));
}

/** The phone shell: the launch address and the addresses it opens the app with, dynamic links only. */
export class ShellDynamicLinks implements DynamicLinks {
  async getInitialLink(): Promise<PendingDynamicLinkData | undefined> {
    const launch = await App.getLaunchUrl();
    const data = launch?.url ? dynamicLinkOf(launch.url) : undefined;
    return data && isDynamicLink(data) ? data : undefined;
  }

  onLink(listener: DynamicLinkListener, onError?: DynamicLinkErrorListener): () => void {
    let stopped = false;
    const handle = App.addListener('appUrlOpen', ({ url }) => {
      const data = dynamicLinkOf(url);
      if (!data) onError?.(new Error('A link that is not an address was ignored'));
      else if (isDynamicLink(data)) listener(data);
    });
    return () => {
      if (stopped) return;
      stopped = true;
      void handle.then((h) => h.remove());
    };
  }

  // The shell has no link service of its own to ask.
  async resolve(): Promise<URL | undefined> {
    return undefined;
  }
}

const implementations: Readonly<Record<string, () => DynamicLinks>> = {
  standin: () => new StandInDynamicLinks({ baseUrl: `${config.mainApiBase}/__standin/links` }),
  shell: () => new ShellDynamicLinks(),
};

const slot = serviceSlot<DynamicLinks>(() => {
  const make = implementations[config.services.dynamicLinks];
  if (!make) throw new Error(`Unknown implementation "${config.services.dynamicLinks}" for dynamic links`);
  return make();
});

export const dynamicLinks = (): DynamicLinks => slot.get();
export const provideDynamicLinks = (implementation: DynamicLinks) => slot.provide(implementation);
