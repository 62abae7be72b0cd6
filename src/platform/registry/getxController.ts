import { observable, runInAction } from 'mobx';
import type { Lifecycle } from './registry.ts';

export type UpdateListener = () => void;

/**
 * Base of the app's controllers: the registry's lifecycle hooks and `update()`.
 *
 * `update()` bumps the observable `updates` counter, so an `observer` screen that reads it re-renders,
 * and calls the plain listeners. Subclasses keep their own state in MobX observables; note that
 * MobX's `makeAutoObservable` refuses subclasses, so they annotate with `makeObservable(this, {...})`.
 */
export abstract class GetxController implements Lifecycle {
  readonly #updates = observable.box(0);
  readonly #listeners = new Set<UpdateListener>();

  onInit(): void {}

  onReady(): void {}

  onClose(): void {}

  /**
   * Run at every sign-out on each built registered controller, after the store is erased: reset
   * whatever belongs to the signed-out user. Controllers override it; the base has nothing to reset.
   */
  onSignOut(): void | Promise<void> {}

  /** How many times `update()` ran; read it in an `observer` to re-render on every `update()`. */
  get updates(): number {
    return this.#updates.get();
  }

  /** Notifies whoever listens to this controller. */
  update(): void {
    runInAction(() => this.#updates.set(this.#updates.get() + 1));
    for (const listener of [...this.#listeners]) listener();
  }

  /** Calls `listener` after every `update()`; returns the way to stop. */
  addListener(listener: UpdateListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}
