// The app's life cycle: returns to the foreground, and the address that launched the app. On a
// phone from the shell (`@capacitor/app`); in a browser from the page's visibility, and no launch
// address unless one is set (tests, the demo).
import { App } from '@capacitor/app';
import { serviceSlot } from '../serviceSlot.ts';
import { Platform } from '../info/platform.ts';

export type AppLifecycleState = 'resumed' | 'paused';

export interface AppLifecycle {
  /** Called with each change between foreground and background; returns the way to stop. */
  onStateChange(listener: (state: AppLifecycleState) => void): () => void;
  /** The address the app was launched with; "" when none. */
  getLaunchUrl(): Promise<string>;
}

export class ShellLifecycle implements AppLifecycle {
  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    const handle = App.addListener('appStateChange', ({ isActive }) =>
      listener(isActive ? 'resumed' : 'paused'),
    );
    return () => void handle.then((h) => h.remove());
  }

  async getLaunchUrl(): Promise<string> {
    return (await App.getLaunchUrl())?.url ?? '';
  }
}

export class BrowserLifecycle implements AppLifecycle {
  constructor(private readonly launchUrl = '') {}

  onStateChange(listener: (state: AppLifecycleState) => void): () => void {
    const changed = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', changed);
    return () => document.removeEventListener('visibilitychange', changed);
  }

  async getLaunchUrl(): Promise<string> {
    return this.launchUrl;
  }
}

const slot = serviceSlot<AppLifecycle>(() =>
  Platform.isNative ? new ShellLifecycle() : new BrowserLifecycle(launchUrlOfPage()),
);

/**
 * In a browser the launch address can be given as "?launch=<address>" of the page that started the
 * app (demo, tests); read from the document's own navigation, as the app rewrites the address.
 */
function launchUrlOfPage(): string {
  if (typeof location === 'undefined') return '';
  const navigation = globalThis.performance?.getEntriesByType?.('navigation')[0];
  const started = navigation?.name || location.href;
  try {
    return new URL(started).searchParams.get('launch') ?? '';
  } catch {
    return '';
  }
}

export const appLifecycle = (): AppLifecycle => slot.get();
export const provideAppLifecycle = (implementation: AppLifecycle) => slot.provide(implementation);
