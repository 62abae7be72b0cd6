/*
 * Runs `backOrHome` on real navigator stacks and reads the route names that remain. Home may step
 * in only when the page's own step left a lone page where it was.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { Get } from '../platform/get.ts';
import { startNavigator } from '../platform/navigation/startNavigator.ts';
import { backOrHome } from './goHome.ts';

afterEach(() => Get.reset());

const pages = () => Get.routes.map((r) => r.name);

test.each([
  {
    what: 'a page first on the stack: its own step, then home',
    stack: ['/MyWalletsScreen'],
    after: ['/HomeScreen'],
    own: 1,
  },
  { what: 'home first on the stack stays', stack: ['/HomeScreen'], after: ['/HomeScreen'], own: 1 },
  {
    what: 'a page with one below takes its own step back',
    stack: ['/HomeScreen', '/MyWalletsScreen'],
    after: ['/HomeScreen', '/MyWalletsScreen'],
    own: 1,
  },
])('$what', async ({ stack, after, own }) => {
  const [first, ...rest] = stack;
  startNavigator({ initialRoute: first, history: null, backButton: null });
  for (const name of rest) void Get.toNamed(name);
  // Does nothing, so only `backOrHome` can change the stack. With a page below it must not: the
  // last row keeps both entries.
  const back = vi.fn();
  backOrHome(back);
  await vi.waitFor(() => expect(pages()).toEqual(after));
  expect(back).toHaveBeenCalledTimes(own);
});

test('by default the step back closes the top page', async () => {
  startNavigator({ initialRoute: '/HomeScreen', history: null, backButton: null });
  void Get.toNamed('/MyWalletsScreen');
  backOrHome();
  await vi.waitFor(() => expect(pages()).toEqual(['/HomeScreen']));
});

// `offAllNamed` also leaves one entry, but a new one: the comparison with the page there before
// fails, and home is not opened.
test('a first page whose own step goes somewhere is left to it', async () => {
  startNavigator({ initialRoute: '/MyWalletsScreen', history: null, backButton: null });
  backOrHome(() => void Get.offAllNamed('/profilesetting'));
  await vi.waitFor(() => expect(pages()).toEqual(['/profilesetting']));
});
