// A navigator observer that holds the route events until the observer they are meant for exists
// (it is built with the controllers it looks up, which load behind the first screen), then tells
// them to it in order and passes every later one straight on.
import type { NavigatorObserver, Route } from './route.ts';

type Event = keyof Required<NavigatorObserver>;

export class HeldObserver implements NavigatorObserver {
  #target: NavigatorObserver | undefined;
  readonly #held: [Event, Route, Route | undefined][] = [];

  /** From now on events go to `target`, those held first. */
  attach(target: NavigatorObserver): void {
    this.#target = target;
    for (const [event, a, b] of this.#held.splice(0)) tell(target, event, a, b);
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    this.#pass('didPush', route, previousRoute);
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    this.#pass('didPop', route, previousRoute);
  }

  didReplace(newRoute: Route, oldRoute: Route): void {
    this.#pass('didReplace', newRoute, oldRoute);
  }

  didRemove(route: Route, previousRoute: Route | undefined): void {
    this.#pass('didRemove', route, previousRoute);
  }

  #pass(event: Event, a: Route, b: Route | undefined): void {
    if (this.#target === undefined) this.#held.push([event, a, b]);
    else tell(this.#target, event, a, b);
  }
}

function tell(target: NavigatorObserver, event: Event, a: Route, b: Route | undefined): void {
  if (event === 'didReplace') target.didReplace?.(a, b as Route);
  else target[event]?.(a, b);
}
