// The paid order's page and the processing page: what they show, the video only once played,
// "View Voucher" taking the page's place, and back from the processing page.
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { createElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AirlineOrderDto } from '../../../airlinesapi/model/order.ts';
import { ProfileController } from '../../../controllers/account/profile.controller.ts';
import { Get } from '../../../platform/get.ts';
import { NavigatorHost } from '../../../platform/navigation/NavigatorHost.tsx';
import { startNavigator } from '../../../platform/navigation/startNavigator.ts';
import { AirlinesCompleteScreen } from './airlinesCompleteScreen.tsx';
import { AirlinesProcessingResult } from './airlinesProcessingResult.tsx';

// Vitest hoists this call above the imports, so the pages receive this plain element in place of
// the real animation. Its props become data attributes that a test can read.
vi.mock('../../../components/lottie/lottieAnimation.tsx', () => ({
  // An omitted loop shows as "true", so finding "false" proves that the page asked for a single
  // run.
  LottieAnimation: ({ asset, loop }: { asset: string; loop?: boolean }) =>
    createElement('div', {
      'data-testid': 'animation',
      'data-asset': asset,
      'data-loop': String(loop ?? true),
    }),
}));

// The player itself never loads here: it stands for the frame with its address.
vi.mock('../../../components/videoEmbed/videoEmbed.tsx', () => ({
  // The playing logic around the player stays real; the address it hands over is readable from
  // data-url.
  VideoEmbed: ({ url }: { url: string }) =>
    createElement('div', { 'data-testid': 'player', 'data-url': url }),
}));

/**
 * Simple pages for the routes the tests start from or end on. The completion page is not listed
 * because the tests push it as an element.
 */
const pages = ['/HomeScreen', '/voucherPage', '/OnlineResultsServiceScreen'].map((name) => ({
  name,
  // The text names the page, so a rendered route can be told from the others.
  page: () => createElement('p', null, `page ${name}`),
}));

/**
 * Registers an object with just the e-mail under the ProfileController class, which is the key the
 * page looks up. It has to run before the page is opened, because the lookup happens on the first
 * render.
 */
function profile(email: string | undefined) {
  Get.put({ user: { email } } as unknown as ProfileController, { as: ProfileController });
}

beforeEach(() => {
  startNavigator({
    pages: [
      ...pages,
      { name: '/AirlinesProcessingResult', page: () => createElement(AirlinesProcessingResult) },
    ],
    initialRoute: '/HomeScreen',
    history: null,
    backButton: null,
  });
  // Rendered after the navigator has started, since the host shows the navigator's routes.
  render(<NavigatorHost />);
});
afterEach(() => {
  vi.restoreAllMocks();
  act(() => Get.reset());
});

const routeNames = () => Get.routes.map((r) => r.name);

// The second row leaves out both values: the number falls back to an empty string and the message
// keeps its brackets with nothing between them.
test.each([
  [
    'an order number and an e-mail',
    AirlineOrderDto((b) => (b.orderNumber = 'AO000042')),
    'aminah@example.my',
    'AO000042',
    '(aminah@example.my)',
  ],
  ['neither', AirlineOrderDto(), undefined, '', '()'],
])('%s', async (_name, order, email, number, brackets) => {
  profile(email);
  act(() => void Get.to(createElement(AirlinesCompleteScreen, { order })));
  await screen.findByRole('heading', { name: 'Payment Successful' });
  // Found by test id because an empty number could not be found by its text.
  expect(screen.getByTestId('OrderNumber').textContent).toBe(number);
  screen.getByText('Thank you for Purchasing');
  screen.getByText(
    `Your order is complete, Look at your voucher tab, please check your email ${brackets} for details`,
  );
  // Dataset values are strings, hence 'false' and not the boolean.
  expect(screen.getByTestId('animation').dataset).toMatchObject({
    asset: 'assets/lottie/success-animation.json',
    loop: 'false',
  });
  // No back button of its own: the one way on is the vouchers.
  expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
});

test('the video loads only when played; "View Voucher" leaves no completion page behind', async () => {
  profile('a@b.my');
  act(() => void Get.to(createElement(AirlinesCompleteScreen, { order: AirlineOrderDto() })));
  const play = await screen.findByRole('button', { name: 'Play the video' });
  // Checked before the click, so the player cannot have been there from the start.
  expect(screen.queryByTestId('player')).toBeNull();
  fireEvent.click(play);
  expect(screen.getByTestId('player').dataset.url).toMatch(/kalomedi-airport-thanks\?autoplay=1$/);
  fireEvent.click(screen.getByRole('button', { name: 'View Voucher' }));
  // The voucher page replaces the completion page, leaving two routes and not three; going back
  // from the vouchers leads home.
  await vi.waitFor(() => expect(routeNames()).toEqual(['/HomeScreen', '/voucherPage']));
});

test('the processing page by its name, and back to the list', async () => {
  // The list is opened first so that Back has a page to return to other than the home page.
  act(() => void Get.toNamed('/OnlineResultsServiceScreen'));
  act(() => void Get.toNamed('/AirlinesProcessingResult'));
  await screen.findByRole('heading', { name: 'We are processing your Sample' });
  screen.getByText(
    'You will be notified via Email, WhatsApp and Push Notification when your result is ready',
  );
  expect(screen.getByTestId('animation').dataset.asset).toBe('assets/lottie/web-flight.json');
  fireEvent.click(screen.getByRole('button', { name: 'Back' }));
  await vi.waitFor(() => expect(routeNames()).toEqual(['/HomeScreen', '/OnlineResultsServiceScreen']));
});
