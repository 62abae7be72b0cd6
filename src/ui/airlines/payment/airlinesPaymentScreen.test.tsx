// The payment page: three closed channel sections split by the e-wallet rule, a tap choosing the
// channel, and "Pay" off while the attempt or the airport call runs.
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AirlinesController } from '../../../controllers/airlines/airlines.controller.ts';
import { screeningLookups } from '../../../controllers/airlines/testing/screeningLookups.ts';
import { MolPayController } from '../../../controllers/payment/molpay.controller.ts';
import { Get } from '../../../platform/get.ts';
import { KeyValueStore } from '../../../platform/storage/keyValueStore.ts';
import { memoryBackend } from '../../../platform/storage/testing/memoryBackend.ts';
import * as payment from './airlinesPayment.ts';
import { AirlinesPaymentScreen } from './airlinesPaymentScreen.tsx';

/**
 * The tests render the page with real controllers over in-memory storage, act on it by role and
 * name as a user would, and read the outcome from the DOM or from the two controllers kept here.
 * The setup hook registers both controllers before it renders, because the page looks them up
 * through Get on its first render. Only the last test presses Pay, with makeAirlinesPayment
 * replaced by a spy.
 */
let molPay: MolPayController;
let c: AirlinesController;

beforeEach(async () => {
  await KeyValueStore.init({ backend: memoryBackend() });
  screeningLookups();
  molPay = Get.put(new MolPayController());
  c = Get.put(new AirlinesController());
  render(<AirlinesPaymentScreen />);
});
afterEach(() => {
  vi.restoreAllMocks();
  act(() => Get.reset());
});

/** A section's tiles, opened first: a closed section draws none. */
function tilesOf(title: string): HTMLElement[] {
  const header = screen.getByRole('button', { name: title.trim() });
  if (header.getAttribute('aria-expanded') === 'false') fireEvent.click(header);
  // The selector compares the label exactly, trailing space included, while the role query above
  // works with the trimmed name.
  const region = document.querySelector<HTMLElement>(`[role="region"][aria-label="${title}"]`);
  if (region === null) throw new Error(`no section ${title}`);
  // With hidden set, buttons outside the accessibility tree count too, and an empty section gives
  // an empty list instead of an error.
  return within(region).queryAllByRole('button', { hidden: true });
}

test('three closed sections: cards and banks, the e-wallets, corporate banking', () => {
  const headers = screen.getAllByRole('button', { expanded: false });
  expect(headers.map((h) => h.textContent)).toEqual(['Credit Card / Online Banking ', 'E-Wallet', 'FPX B2B']);
  // This has to come before the first tilesOf call, which opens a section and so adds buttons.
  expect(document.querySelectorAll('[role="region"] button')).toHaveLength(0);
  expect(tilesOf('E-Wallet').map((t) => t.getAttribute('aria-label'))).toEqual([
    'ALIPAY',
    'TNG E-WALLET',
    'BOOST',
    'WECHAT PAY',
    'SHOPEE PAY',
    'MAYBANK QRPAY',
    'GRABPAY',
    'RAZER PAY',
  ]);
  const first = tilesOf('Credit Card / Online Banking ').map((t) => t.getAttribute('aria-label'));
  expect(first.slice(0, 2)).toEqual(['VISA/MASTERCARD', 'FPX']);
  expect(first).toHaveLength(18);
  expect(tilesOf('FPX B2B')).toHaveLength(16);
});

test('a tile chooses its channel', () => {
  fireEvent.click(screen.getByRole('button', { name: 'E-Wallet' }));
  fireEvent.click(screen.getByRole('button', { name: 'BOOST' }));
  expect(molPay.selectedChannel.name).toBe('BOOST');
  expect(screen.getByRole('button', { name: 'BOOST' }).getAttribute('aria-pressed')).toBe('true');
});

test.each([
  ['idle', false, false, 1],
  ['the attempt running', true, false, 0],
  ['the airport call running', false, true, 0],
])('"Pay" with %s', (_name, busy, loading, presses) => {
  const pay = vi.spyOn(payment, 'makeAirlinesPayment').mockResolvedValue(undefined);
  // The act wrapper lets the page redraw with the new flags before the click below, so the press
  // meets the button in the state under test.
  act(() => {
    molPay.setBusy(busy);
    runInAction(() => (c.isLoading = loading));
  });
  fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
  expect(pay).toHaveBeenCalledTimes(presses);
});
