/*
 * Renders the channel picker with a real controller and finds a section's tiles as the labelled
 * buttons inside its region. The test follows one path: the e-wallet section starts open, a click
 * opens the corporate one, and a tile clicked there changes the controller's selected channel.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MolPayController } from '../../controllers/payment/molpay.controller.ts';
import { Get } from '../../platform/get.ts';
import { PaymentChannelsComponent } from './paymentChannels.tsx';

let molPay: MolPayController;
beforeEach(() => {
  // One instance serves both ways in: channelTiles looks it up in Get, and the component takes it
  // as a prop for selecting.
  molPay = Get.put(new MolPayController());
});
afterEach(() => Get.reset());

const tileNames = (region: HTMLElement) =>
  within(region)
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

test('only the open section draws its tiles; a closed one draws them once opened, and a tile picks its channel', async () => {
  render(<PaymentChannelsComponent molPayController={molPay} />);
  const wallets = screen.getByRole('region', { name: 'E-Wallet' });
  expect(tileNames(wallets)).toContain('BOOST');
  // The closed sections hold no tile (and fetch no logo) until opened.
  expect(screen.queryByRole('region', { name: 'FPX' })).toBeNull();
  expect(screen.queryByRole('region', { name: 'FPX B2B' })).toBeNull();
  // As many images as open tiles means that the closed sections have mounted none.
  expect(document.querySelectorAll('img')).toHaveLength(tileNames(wallets).length);

  await userEvent.click(screen.getByRole('button', { name: 'FPX B2B' }));
  const business = await screen.findByRole('region', { name: 'FPX B2B' });
  const names = MolPayController.businessChannelList().map((c) => c.name);
  expect(tileNames(business)).toEqual(names);
  await userEvent.click(within(business).getByRole('button', { name: names[0] }));
  expect(molPay.selectedChannel.name).toBe(names[0]);
  expect(screen.queryByRole('region', { name: 'FPX' })).toBeNull();
});
