// The phone's local notifications: one shown now, one scheduled at an instant and repeated every
// day, cancelling all that are pending, and a tap handler per notification id. On a phone the
// system schedules them; in the browser our own scheduler on the app clock shows them when due.
// Every tap reaches the app through one listener.
import { Capacitor } from '@capacitor/core';
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import { now } from '../clock/clock.ts';
import { serviceSlot } from '../serviceSlot.ts';

export interface Notice {
  id: number;
  title: string;
  body: string;
  /** Handed to the tap handler. */
  payload?: string;
}

/** A notice that repeats every day at the time of day of `at`. */
export interface DailyNotice extends Notice {
  at: Date;
  /** Android's channel, created before the first schedule. */
  channel?: { id: string; name: string; description: string };
}

export type TapHandler = (payload: string) => void;

export interface LocalNotifier {
  /** Asks for permission to show notifications; answers whether they may be shown. */
  requestPermission(): Promise<boolean>;
  /** Shows a notice now. */
  show(notice: Notice, onTap?: TapHandler): Promise<void>;
  /** Shows a notice at `at` and again every 24 hours after it. */
  scheduleDaily(notice: DailyNotice, onTap?: TapHandler): Promise<void>;
  /** Cancels every pending notice of the app. */
  cancelAll(): Promise<void>;
}

const dayMs = 24 * 60 * 60 * 1000;

// The one tap listener of the app, dispatching by notification id.
const tapHandlers = new Map<number, TapHandler>();
let listening: Promise<unknown> | undefined;

function listen(): Promise<unknown> {
  listening ??= Plugin.addListener('localNotificationActionPerformed', ({ notification }) => {
    const extra = notification.extra as { payload?: unknown } | undefined;
    tapHandlers.get(notification.id)?.(typeof extra?.payload === 'string' ? extra.payload : '');
  }).catch((error: unknown) => {
    listening = undefined;
    throw error;
  });
  return listening;
}

async function register(id: number, onTap: TapHandler | undefined): Promise<void> {
  if (onTap) tapHandlers.set(id, onTap);
  else tapHandlers.delete(id);
  await listen();
}

async function permitted(): Promise<boolean> {
  const { display } = await Plugin.checkPermissions();
  if (display === 'granted') return true;
  return (await Plugin.requestPermissions()).display === 'granted';
}

const plain = (notice: Notice) => ({
  id: notice.id,
  title: notice.title,
  body: notice.body,
  extra: { payload: notice.payload ?? '' },
});

/** The system's scheduler (Android, iOS). */
export class SystemNotifier implements LocalNotifier {
  requestPermission(): Promise<boolean> {
    return permitted();
  }

  async show(notice: Notice, onTap?: TapHandler): Promise<void> {
    await register(notice.id, onTap);
    if (!(await permitted())) return;
    await Plugin.schedule({ notifications: [plain(notice)] });
  }

  async scheduleDaily(notice: DailyNotice, onTap?: TapHandler): Promise<void> {
    await register(notice.id, onTap);
    if (!(await permitted())) return;
    if (notice.channel && Capacitor.getPlatform() === 'android')
      await Plugin.createChannel({ ...notice.channel, importance: 5, visibility: 1 });
    await Plugin.schedule({
      notifications: [
        {
          ...plain(notice),
          channelId: notice.channel?.id,
          schedule: { at: notice.at, repeats: true, every: 'day', allowWhileIdle: true },
        },
      ],
    });
  }

  async cancelAll(): Promise<void> {
    const { notifications } = await Plugin.getPending();
    if (notifications.length > 0)
      await Plugin.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
  }
}

/** The browser: daily notices kept here and shown by a timer on the app clock when due. */
export class ClockNotifier implements LocalNotifier {
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor(private readonly present: (notice: Notice) => Promise<void> = presentNow) {}

  requestPermission(): Promise<boolean> {
    return permitted().catch(() => false);
  }

  async show(notice: Notice, onTap?: TapHandler): Promise<void> {
    await register(notice.id, onTap);
    await this.present(notice);
  }

  async scheduleDaily(notice: DailyNotice, onTap?: TapHandler): Promise<void> {
    await register(notice.id, onTap).catch(() => undefined);
    this.clear(notice.id);
    let due = notice.at.getTime();
    const arm = (): void => {
      const wait = Math.max(0, due - now().getTime());
      this.timers.set(
        notice.id,
        setTimeout(() => {
          due += dayMs;
          arm();
          this.present(notice).catch((error: unknown) =>
            console.warn('A reminder could not be shown', error),
          );
        }, wait),
      );
    };
    arm();
  }

  async cancelAll(): Promise<void> {
    for (const id of [...this.timers.keys()]) this.clear(id);
  }

  /** Ids of the notices waiting to be shown. */
  get pending(): number[] {
    return [...this.timers.keys()];
  }

  private clear(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
  }
}

async function presentNow(notice: Notice): Promise<void> {
  if (!(await permitted().catch(() => false))) return;
  await Plugin.schedule({ notifications: [plain(notice)] });
}

const slot = serviceSlot<LocalNotifier>(() =>
  Capacitor.isNativePlatform() ? new SystemNotifier() : new ClockNotifier(),
);

export const localNotifier = (): LocalNotifier => slot.get();

/** Another notifier (tests); returns the way back. */
export const provideLocalNotifier = (implementation: LocalNotifier): (() => void) =>
  slot.provide(implementation);

/** For tests: a tap on notification `id`, as the one listener hands it on. */
export function dispatchTap(id: number, payload = ''): void {
  tapHandlers.get(id)?.(payload);
}
