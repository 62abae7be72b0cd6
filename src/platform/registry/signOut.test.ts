/*
 * Checks the registry's sign-out step against a failing controller, an asynchronous one, an
 * unbuilt lazy one and a plain object, all in one registry.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { Registry } from './registry.ts';
import { GetxController } from './getxController.ts';

class Built extends GetxController {
  cleared = false;
  override async onSignOut(): Promise<void> {
    // Puts the assignment after a suspension, so the flag shows whether the asynchronous part
    // finished.
    await Promise.resolve();
    this.cleared = true;
  }
}
class NeverBuilt extends GetxController {
  static made = 0;
  constructor() {
    super();
    NeverBuilt.made += 1;
  }
}
class Failing extends GetxController {
  override onSignOut(): void {
    throw new Error('reset failed');
  }
}

afterEach(() => vi.restoreAllMocks());

test('sign-out runs every built controller, waits for async resets, builds no lazy one, survives a failing one', async () => {
  const registry = new Registry();
  const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Registered first, so its error is thrown before the other resets have started.
  registry.put(new Failing());
  const built = registry.put(new Built());
  registry.lazyPut(NeverBuilt, () => new NeverBuilt());
  const plain = { onSignOut: vi.fn() };
  // An object literal's constructor is `Object`, so that is the key it is registered under.
  registry.put(plain);

  await registry.signOut();

  expect(built.cleared).toBe(true);
  expect(plain.onSignOut).toHaveBeenCalledOnce();
  expect(NeverBuilt.made).toBe(0);
  expect(error).toHaveBeenCalledOnce();
});
