// Analytics events. The cloud analytics service cannot be reached here; its stand-in keeps the
// events in memory, where tests and the demo can look at them.
import { serviceSlot } from '../serviceSlot.ts';
import { isPageRoute, type NavigatorObserver, type Route } from '../navigation/route.ts';

export type AnalyticsParams = Readonly<Record<string, string | number | boolean>>;

export interface Analytics {
  /** Fire and forget: callers do not wait for it, and a failure is never shown. */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

export interface LoggedEvent {
  readonly name: string;
  readonly params: AnalyticsParams;
}

export class StandInAnalytics implements Analytics {
  readonly events: LoggedEvent[] = [];

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    this.events.push({ name, params });
  }
}

const slot = serviceSlot<Analytics>(() => new StandInAnalytics());

export const analytics = (): Analytics => slot.get();
export const provideAnalytics = (implementation: Analytics) => slot.provide(implementation);

/** Logs a "screen_view" with the page's route name whenever a page comes on top. */
export function screenViewObserver(target: () => Analytics = analytics): NavigatorObserver {
  const send = (route: Route | undefined) => {
    if (isPageRoute(route))
      void target()
        .logEvent('screen_view', { screen_name: route.name })
        .catch(() => undefined);
  };
  return {
    didPush: (route) => send(route),
    didReplace: (route) => send(route),
    didPop: (route, now) => {
      if (isPageRoute(route)) send(now);
    },
  };
}
