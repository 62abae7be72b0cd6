// The dough effect that the second home layout, the profile settings screen and the home scroll
// physics share: one dough controller driving the surface that wraps the page, and the busy flag
// that keeps a continuous pull at an edge to one deformation per 110 ms.
import { action, makeObservable, observable } from 'mobx';
import { GetxController } from '../../platform/registry/getxController.ts';

export interface Offset {
  readonly dx: number;
  readonly dy: number;
}

export const zeroOffset: Offset = Object.freeze({ dx: 0, dy: 0 });

/** Duration of one deformation started by the scroll physics. */
export const deformationMs = 110;

/** The controller of the deformable surface: active while it is deformed from `origin` towards `target`. */
export class DoughController {
  active = false;
  origin: Offset = zeroOffset;
  target: Offset = zeroOffset;

  constructor() {
    makeObservable(this, {
      active: observable,
      origin: observable,
      target: observable,
      start: action,
      stop: action,
    });
  }

  /** Deforms the surface as if dragged from `origin` to `target`. */
  start(origin: Offset, target: Offset): void {
    this.origin = origin;
    this.target = target;
    this.active = true;
  }

  /** Lets the surface spring back. */
  stop(): void {
    this.active = false;
  }
}

export class CustomAnimationController extends GetxController {
  readonly squishController = new DoughController();
  /** True while a deformation started by the scroll physics runs. Plain, as nothing renders it. */
  flag = false;
  #timer: ReturnType<typeof setTimeout> | undefined;

  /**
   * Starts one deformation towards `target` unless one is running; it ends 110 ms later. Answers
   * whether it started.
   */
  squish(target: Offset): boolean {
    if (this.flag) return false;
    this.flag = true;
    const dough = this.squishController;
    if (dough.active) dough.stop();
    dough.start(zeroOffset, target);
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      if (dough.active) dough.stop();
      this.flag = false;
    }, deformationMs);
    return true;
  }

  override onClose(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
    this.squishController.stop();
    this.flag = false;
    super.onClose();
  }
}
