/*
 * Checks three shared interface elements by rendering them and acting as a user would: a button
 * with loading and disabled states, a page frame with a back arrow, and an image that recovers
 * from failed loads. The page frame tests also start the navigator, whose route stack is shared
 * state, so they reset it when they finish. Elements are mostly found by role and accessible name,
 * which makes those names part of what is tested.
 */
import { describe, expect, test, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Get } from '../platform/get.ts';
import { startNavigator } from '../platform/navigation/startNavigator.ts';
import { BaseBackground } from './baseBackground.tsx';
import { MainButton } from './mainButton.tsx';
import { encodeFullUri, NetworkImage } from './networkImage.tsx';

describe('MainButton', () => {
  // Loading outranks enabled: both loading rows expect the spinner, a white background and no
  // reaction to a tap.
  test.each([
    [true, true, 'spinner', '#FFFFFF', false],
    [true, false, 'spinner', '#FFFFFF', false],
    [false, true, 'label', '#E20025', true],
    [false, false, 'label', '#BDBDBD', false],
  ])('loading %s, enabled %s: %s on %s, taps run: %s', (isLoading, isEnabled, content, background, runs) => {
    const onPressed = vi.fn();
    render(<MainButton text="Download" onPressed={onPressed} isLoading={isLoading} isEnabled={isEnabled} />);
    // The name must be "Download" even while the spinner replaces the text, so it cannot come from
    // the visible label alone.
    const button = screen.getByRole('button', { name: 'Download' });
    expect(button.querySelector('[role="progressbar"]') !== null).toBe(content === 'spinner');
    expect(button.textContent).toBe(content === 'label' ? 'Download' : '');
    expect(getComputedStyle(button).backgroundColor).toBe(background);
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(runs ? 1 : 0);
  });
});

describe('BaseBackground', () => {
  test('title, back action, and no action element when none is given', () => {
    // A page below: the arrow takes the page's own step back.
    startNavigator({ initialRoute: '/HomeScreen', history: null, backButton: null });
    // Puts a second route on the stack. With only one, the arrow would also go home, which the
    // next test covers.
    void Get.toNamed('/File');
    const onBack = vi.fn();
    render(<BaseBackground title="File" onBack={onBack} showAction child={<p>body</p>} />);
    expect(screen.getByRole('heading', { name: 'File' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledOnce();
    // showAction is set but no action is passed, so the back arrow must be the only button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    Get.reset();
  });

  test("first on the stack, the arrow takes the page's own step, then goes home", async () => {
    startNavigator({ initialRoute: '/MyWalletsScreen', history: null, backButton: null });
    const onBack = vi.fn();
    render(<BaseBackground title="Wallets" onBack={onBack} child={null} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Going home does not finish within the click, so the stack is polled. The home route must
    // replace the wallets page, not lie on top of it.
    await vi.waitFor(() => expect(Get.routes.map((r) => r.name)).toEqual(['/HomeScreen']));
    expect(onBack).toHaveBeenCalledOnce();
    Get.reset();
  });

  test('the action shows only with showAction', () => {
    const { rerender } = render(
      <BaseBackground title="T" showAction={false} action={<button>Menu</button>} child={null} />,
    );
    expect(screen.queryByRole('button', { name: 'Menu' })).toBeNull();
    // The same action element is passed both times, so only showAction can account for the
    // difference.
    rerender(<BaseBackground title="T" showAction action={<button>Menu</button>} child={null} />);
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
  });
});

describe('NetworkImage', () => {
  test('a failed load is tried once more at the same address, then the own picture shows', () => {
    render(<NetworkImage src="https://blob.example/a.png" alt="Banner" />);
    // Looked up afresh on each call, since a new attempt may replace the image element and a
    // stored one would then be stale.
    const image = () => screen.getByRole('img', { name: 'Banner' });
    expect([image().getAttribute('data-attempt'), image().getAttribute('src')]).toEqual([
      'cached',
      'https://blob.example/a.png',
    ]);
    // Each error moves the image one step on: "cached", then "retry" at the same address, then
    // "fallback" with the own picture.
    fireEvent.error(image());
    expect([image().getAttribute('data-attempt'), image().getAttribute('src')]).toEqual([
      'retry',
      'https://blob.example/a.png',
    ]);
    fireEvent.error(image());
    expect(image().getAttribute('src')).toBe('/assets/images/no-picture-available.png');
    // An error of the own picture must change nothing, or a missing asset would cause an endless
    // run of reloads.
    fireEvent.error(image());
    expect(image().getAttribute('data-attempt')).toBe('fallback');
  });

  test('no address: the own picture at once, and a later address is loaded', () => {
    const { rerender } = render(<NetworkImage src="" alt="Banner" />);
    const image = () => screen.getByRole('img', { name: 'Banner' });
    expect([image().getAttribute('data-attempt'), image().getAttribute('src')]).toEqual([
      'fallback',
      '/assets/images/no-picture-available.png',
    ]);
    // "fallback" is final for one address only: a new address starts again at "cached".
    rerender(<NetworkImage src="https://blob.example/b.png" alt="Banner" />);
    expect([image().getAttribute('data-attempt'), image().getAttribute('src')]).toEqual([
      'cached',
      'https://blob.example/b.png',
    ]);
  });

  test.each([
    ['https://b.example/my file.pdf', 'https://b.example/my%20file.pdf'],
    ['https://b.example/my%20file.pdf', 'https://b.example/my%20file.pdf'],
    ['https://b.example/a.pdf?name=Ali Baba&x=1', 'https://b.example/a.pdf?name=Ali%20Baba&x=1'],
  ])('the whole address %s is encoded as %s', (address, encoded) => {
    // Spaces become %20, while an existing %20 must not turn into %2520. The characters that
    // structure the address, such as "?", "=" and "&", stay as they are.
    expect(encodeFullUri(address)).toBe(encoded);
  });
});
