// The squish effect that the second home layout, the profile settings screen and the home
// scroll physics share, and the flag the scroll physics reads.
import { action, makeObservable, observable } from 'mobx';
import { GetxController } from '../../platform/registry/getxController.ts';

const frameMs = 16;

/** How far a surface is squished, from 0 (at rest) to 1, animated over time. */
export class SquishAnimationController {
  value = 0;
  #timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    makeObservable<SquishAnimationController, 'step'>(this, {
      value: observable,
      step: action,
      stop: action,
    });
  }

  /** Moves `value` linearly to `target` (clamped to 0..1) over `durationMs`. */
  animateTo(target: number, durationMs: number): void {
    this.stop();
    const to = Math.min(1, Math.max(0, target));
    const from = this.value;
    const steps = Math.max(1, Math.round(durationMs / frameMs));
    let done = 0;
    this.#timer = setInterval(() => {
      done += 1;
      this.step(from + ((to - from) * done) / steps);
      if (done >= steps) this.stop();
    }, frameMs);
  }

  stop(): void {
    if (this.#timer !== undefined) clearInterval(this.#timer);
    this.#timer = undefined;
  }

  private step(value: number): void {
    this.value = value;
  }
}

export class CustomAnimationController extends GetxController {
  readonly squishController = new SquishAnimationController();
  flag = false;

  constructor() {
    super();
    makeObservable(this, { flag: observable });
  }

  override onClose(): void {
    this.squishController.stop();
    super.onClose();
  }
}
