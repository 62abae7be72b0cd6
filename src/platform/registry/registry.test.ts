/*
 * Exercises the class-keyed registry and its controller base by recording lifecycle calls in a
 * shared log and comparing their exact order. A fresh registry and an empty log are made before
 * each test, and the small controller classes write to that log as they are constructed, started
 * and closed. Two of them look up others in field initializers, which makes construction itself
 * trigger lazy creation. Timers are faked, so `onReady` runs only when a test advances them. The
 * last test goes through `Get` instead of the local registry.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { autorun } from 'mobx';
import { Registry } from './registry.ts';
import { GetxController } from './getxController.ts';
import { Get } from '../get.ts';

let log: string[];
/**
 * The field initializers of BottomNavigation and Airlines read this variable when an instance is
 * made, so it must be assigned before either is constructed.
 */
let registry: Registry;

beforeEach(() => {
  log = [];
  registry = new Registry();
  // `onReady` is scheduled with a zero-delay timeout; faking it lets a test observe the state
  // before and after that moment.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

class Logged extends GetxController {
  constructor(readonly label = 'x') {
    super();
    // `this.constructor` is the concrete subclass even here, so one base logs for all of them. A
    // subclass's own fields are initialized only after this constructor returns, so its line comes
    // before those of whatever it looks up.
    log.push(`${this.constructor.name} constructing`);
  }
  override onInit() {
    log.push(`${this.constructor.name} onInit`);
  }
  override onReady() {
    log.push(`${this.constructor.name} onReady`);
  }
  override onClose() {
    log.push(`${this.constructor.name} onClose`);
  }
}
class Remote extends Logged {}
class Profile extends Logged {}
class Notifications extends Logged {}
class BottomNavigation extends Logged {
  readonly notifications = registry.find(Notifications);
}
class Airlines extends Logged {
  readonly profile = registry.find(Profile);
}

describe('eager and lazy registration', () => {
  test('put constructs, registers and runs onInit before it returns; onReady follows on the next task', () => {
    const remote = registry.put(new Remote());
    expect(log).toEqual(['Remote constructing', 'Remote onInit']);
    expect(registry.find(Remote)).toBe(remote);
    vi.runAllTimers();
    expect(log).toEqual(['Remote constructing', 'Remote onInit', 'Remote onReady']);
  });

  test('a lazy factory runs at the first find, once, with onInit before the finder gets it', () => {
    const factory = vi.fn(() => new Profile());
    registry.lazyPut(Profile, factory);
    expect(registry.isRegistered(Profile)).toBe(true);
    expect(factory).not.toHaveBeenCalled();
    const first = registry.find(Profile);
    expect(log).toEqual(['Profile constructing', 'Profile onInit']);
    expect(registry.find(Profile)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  // Airlines logs its own construction, then its field finds Profile, which is built and
  // initialized completely; only then does `put` receive Airlines and run its `onInit`.
  // BottomNavigation and Notifications nest the same way.
  test('a constructor that finds an earlier lazy controller creates it at that moment, in lookup order', () => {
    registry.lazyPut(Profile, () => new Profile());
    registry.lazyPut(Notifications, () => new Notifications());
    registry.lazyPut(BottomNavigation, () => new BottomNavigation());
    registry.put(new Airlines());
    registry.find(BottomNavigation);
    expect(log).toEqual([
      'Airlines constructing',
      'Profile constructing',
      'Profile onInit',
      'Airlines onInit',
      'BottomNavigation constructing',
      'Notifications constructing',
      'Notifications onInit',
      'BottomNavigation onInit',
    ]);
  });

  test('finding a type that was never registered names the type', () => {
    // The lookup of Profile fails while the argument is being constructed, so `put` is never
    // entered and Airlines leaves no registration.
    expect(() => registry.put(new Airlines())).toThrow(/Get\.find\(Profile\): Profile is not registered/);
    expect(registry.isRegistered(Airlines)).toBe(false);
  });

  test('a lazy factory that finds its own type fails clearly instead of recursing', () => {
    class Loop {
      /**
       * While the factory runs, Loop is marked as being built but has no instance yet, so this
       * second lookup hits the circular check.
       */
      readonly self: Loop = registry.find(Loop);
    }
    registry.lazyPut(Loop, () => new Loop());
    expect(() => registry.find(Loop)).toThrow(/circular lookup while Loop is being created/);
  });

  test('a controller whose onInit throws is not left registered', () => {
    class Broken {
      onInit() {
        throw new Error('boom');
      }
    }
    // The registration is stored before `onInit` runs, so the failure has to take it out again
    // before the error reaches the caller.
    expect(() => registry.put(new Broken())).toThrow('boom');
    expect(registry.isRegistered(Broken)).toBe(false);
  });

  test('an object without lifecycle hooks registers too', () => {
    class Plain {
      value = 1;
    }
    const plain = registry.put(new Plain());
    expect(registry.find(Plain)).toBe(plain);
    expect(() => vi.runAllTimers()).not.toThrow();
  });

  test('`as` registers a fake under the type the app finds', () => {
    class FakeProfile extends Profile {}
    // Only the type given in `as` becomes the key; the fake's own class stays unknown to the
    // registry.
    const fake = registry.put(new FakeProfile(), { as: Profile });
    expect(registry.find(Profile)).toBe(fake);
    expect(registry.isRegistered(FakeProfile)).toBe(false);
  });
});

describe('registering again', () => {
  test('a permanent registration wins: the second put returns the first instance and starts nothing', () => {
    const first = registry.put(new Remote('first'), { permanent: true });
    log = [];
    const second = registry.put(new Remote('second'));
    expect(second).toBe(first);
    expect(registry.find(Remote).label).toBe('first');
    // The argument is constructed before `put` can refuse it, hence this one entry; the rejected
    // instance gets no `onInit`.
    expect(log).toEqual(['Remote constructing']);
  });

  test('a non-permanent registration is replaced: the old instance closes, the new one starts', () => {
    registry.put(new Remote('first'));
    log = [];
    const second = registry.put(new Remote('second'));
    expect(registry.find(Remote)).toBe(second);
    // The replacement already exists when `put` closes the old instance, so construction comes
    // first, and the old one closes before the new one initializes.
    expect(log).toEqual(['Remote constructing', 'Remote onClose', 'Remote onInit']);
  });

  test('lazyPut of a registered type keeps the first registration', () => {
    const first = registry.put(new Profile('first'));
    registry.lazyPut(Profile, () => new Profile('second'));
    expect(registry.find(Profile)).toBe(first);
  });
});

describe('delete', () => {
  test('runs onClose, unregisters, and cancels a pending onReady', () => {
    registry.put(new Remote());
    expect(registry.delete(Remote)).toBe(true);
    // Without the cancelled timeout, `onReady` would run here on a controller that is already
    // closed.
    vi.runAllTimers();
    expect(log).toEqual(['Remote constructing', 'Remote onInit', 'Remote onClose']);
    expect(registry.isRegistered(Remote)).toBe(false);
    // A second delete finds no registration and answers false instead of throwing.
    expect(registry.delete(Remote)).toBe(false);
  });

  test('a lazy registration never built is removed without being built', () => {
    const factory = vi.fn(() => new Profile());
    registry.lazyPut(Profile, factory);
    expect(registry.delete(Profile)).toBe(true);
    // Deleting drops the factory uncalled, and with no instance there is nothing to close.
    expect(factory).not.toHaveBeenCalled();
    expect(() => registry.find(Profile)).toThrow(/not registered/);
  });

  test('a permanent registration stays unless forced', () => {
    registry.put(new Remote(), { permanent: true });
    // Refusal is reported by the return value, not by an error, and the instance stays open.
    expect(registry.delete(Remote)).toBe(false);
    expect(registry.isRegistered(Remote)).toBe(true);
    expect(registry.delete(Remote, { force: true })).toBe(true);
    expect(log.at(-1)).toBe('Remote onClose');
  });

  test('reset closes every built instance, newest first', () => {
    registry.put(new Remote(), { permanent: true });
    registry.put(new Profile());
    registry.lazyPut(Notifications, () => new Notifications());
    log = [];
    registry.reset();
    // Registration order was Remote, Profile, Notifications. Walking it backwards closes Profile
    // before Remote; Notifications was never built and so logs nothing, and being permanent does
    // not spare Remote.
    expect(log).toEqual(['Profile onClose', 'Remote onClose']);
    expect(registry.isRegistered(Remote)).toBe(false);
  });
});

describe('GetxController.update', () => {
  test('bumps an observable counter and calls listeners, so observers re-run', () => {
    const controller = new Remote();
    const seen: number[] = [];
    // `autorun` runs once immediately, which puts the 0 at the head of `seen`; the three updates
    // then add 1, 2 and 3.
    const stopAutorun = autorun(() => seen.push(controller.updates));
    const listener = vi.fn();
    const stopListening = controller.addListener(listener);
    controller.update();
    controller.update();
    // Stopping the listener leaves the counter alone: the third update still reaches the autorun,
    // but the listener stays at two calls.
    stopListening();
    controller.update();
    stopAutorun();
    expect(seen).toEqual([0, 1, 2, 3]);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

test('Get reaches the app registry', () => {
  // `beforeEach` renews only the local registry, so the one behind `Get` is emptied before and
  // after to keep registrations from leaking.
  Get.reset();
  const remote = Get.put(new Remote());
  expect(Get.find(Remote)).toBe(remote);
  expect(Get.isRegistered(Remote)).toBe(true);
  expect(Get.delete(Remote)).toBe(true);
  Get.reset();
});
