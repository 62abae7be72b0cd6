// A seconds countdown for a display: it starts when first shown and ticks once a second to zero.
import { action, makeObservable, observable } from 'mobx';

export class Countdown {
  seconds: number;
  private timer: ReturnType<typeof setInterval> | undefined = undefined;
  private disposed = false;

  constructor(readonly total: number) {
    this.seconds = total;
    makeObservable<Countdown, 'tick'>(this, { seconds: observable, tick: action });
  }

  get started(): boolean {
    return this.timer !== undefined;
  }

  /** Starts the ticks; later calls do nothing. */
  start(): void {
    if (this.timer !== undefined || this.disposed || this.seconds === 0) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  dispose(): void {
    this.disposed = true;
    clearInterval(this.timer);
  }

  private tick(): void {
    if (this.seconds > 0) this.seconds -= 1;
    if (this.seconds === 0) clearInterval(this.timer);
  }
}
