// A notifier for tests that records what the app asks of it and lets a test tap a notice.
import type { DailyNotice, LocalNotifier, Notice, TapHandler } from '../localNotifications.ts';

export type NotifierCall =
  { kind: 'show'; notice: Notice } | { kind: 'daily'; notice: DailyNotice } | { kind: 'cancelAll' };

export class RecordingNotifier implements LocalNotifier {
  readonly calls: NotifierCall[] = [];
  private readonly taps = new Map<number, TapHandler>();
  /** Set to make every call fail. */
  failure: Error | undefined;

  async requestPermission(): Promise<boolean> {
    return true;
  }

  async show(notice: Notice, onTap?: TapHandler): Promise<void> {
    this.check();
    this.calls.push({ kind: 'show', notice });
    if (onTap) this.taps.set(notice.id, onTap);
  }

  async scheduleDaily(notice: DailyNotice, onTap?: TapHandler): Promise<void> {
    this.check();
    this.calls.push({ kind: 'daily', notice });
    if (onTap) this.taps.set(notice.id, onTap);
  }

  async cancelAll(): Promise<void> {
    this.check();
    this.calls.push({ kind: 'cancelAll' });
  }

  tap(id: number, payload = ''): void {
    this.taps.get(id)?.(payload);
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }
}
