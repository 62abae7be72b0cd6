import { afterEach, describe, expect, test } from 'vitest';
import { providePaymentGateway, type PaymentParams } from '../../platform/payment/paymentGateway.ts';
import { MolPayResultModel } from './molPayResult.model.ts';
import { MolPayController } from './molpay.controller.ts';

let restore: (() => void) | undefined;
afterEach(() => restore?.());

function gateway(answer: string | undefined) {
  const seen: PaymentParams[] = [];
  restore = providePaymentGateway({ start: async (params) => (seen.push(params), answer) });
  return seen;
}

describe('makePaymentAsync', () => {
  test('fills the map: rounded amount, cleaned mobile, channel and express mode, account by the flag', async () => {
    const seen = gateway('{"status_code":"00"}');
    const c = new MolPayController();
    expect(
      await c.makePaymentAsync('DR_LC_5', 25.456, 'Aminah', 'a@b.my', '+60 12-345 6789', 'Chat', false),
    ).toBe('{"status_code":"00"}');
    expect(seen[0]).toMatchObject({
      mp_order_ID: 'DR_LC_5',
      mp_amount: 25.46,
      mp_channel: 'multi',
      mp_express_mode: false,
      mp_bill_mobile: '60 12345 6789',
      mp_bill_name: 'Aminah',
      mp_username: 'api_kalomedi',
      mp_merchant_ID: 'kalomedi',
      mp_currency: 'MYR',
    });
    expect(Object.keys(seen[0])).toHaveLength(21);

    c.selectChannel(MolPayController.businessChannelList()[0]);
    await c.makePaymentAsync('X', 99.9, '', '', '012-345 6789', '', true);
    expect(seen[1]).toMatchObject({
      mp_amount: 99.9,
      mp_channel: 'FPX_B2B',
      mp_express_mode: true,
      mp_bill_mobile: '012-345 6789',
      mp_username: 'api_kalomedi_airportmy',
      mp_app_name: 'kalomedi_airportmy',
    });
    await c.makePaymentAsync('Y', 0.005, '', '', '', '', false);
    expect(seen[2]).toMatchObject({ mp_username: 'api_kalomedi', mp_amount: 0.01 });
  });

  test('the gateway giving nothing answers "11"; its failure reaches the caller', async () => {
    gateway(undefined);
    const c = new MolPayController();
    expect(await c.makePaymentAsync('A', 1, '', '', '', '', false)).toBe('11');
    restore?.();
    restore = providePaymentGateway({ start: () => Promise.reject(new Error('gateway down')) });
    await expect(c.makePaymentAsync('A', 1, '', '', '', '', false)).rejects.toThrow('gateway down');
  });

  test('the tables: fresh lists, 26 and 16 channels, logos under the channel folder', () => {
    const a = MolPayController.commercialChannelList();
    expect(a).not.toBe(MolPayController.commercialChannelList());
    expect(a).toHaveLength(26);
    expect(MolPayController.businessChannelList()).toHaveLength(16);
    expect(a.every((ch) => ch.icon.startsWith('assets/icons/fpx/'))).toBe(true);
    expect(a.some((ch) => ch.mpChannel === 'multi')).toBe(false);
  });
});

describe('MolPayResultModel', () => {
  const ok = { status_code: '00', mp_secured_verified: true };
  test.each([
    { json: ok, status: '00', error: '', appCode: 'null' },
    {
      json: { ...ok, app_code: 12, error_message: 'Declined. ', err_desc: 'No funds' },
      status: '00',
      error: 'Declined. No funds',
      appCode: '12',
    },
    {
      json: { ...ok, err_desc: 'No funds', Error: 'Timed out' },
      status: '00',
      error: 'Timed out',
      appCode: 'null',
    },
    { json: { ...ok, err_desc: 'No funds' }, status: '00', error: 'No funds', appCode: 'null' },
  ])('reads $json', ({ json, status, error, appCode }) => {
    const model = MolPayResultModel.fromJson(json);
    expect([model.statusCode, model.getError, model.appCode, model.txnID]).toEqual([
      status,
      error,
      appCode,
      'null',
    ]);
    expect(model.toJson().err_desc).toBe(model.errorDesc);
  });

  test.each([
    {},
    { status_code: '00' },
    { status_code: 0, mp_secured_verified: true },
    { mp_secured_verified: 'true' },
  ])('refuses %j', (json) => expect(() => MolPayResultModel.fromJson(json)).toThrow(TypeError));
});
