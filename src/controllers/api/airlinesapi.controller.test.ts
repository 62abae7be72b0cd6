// @vitest-environment node
// The airport calls against the stand-in: which token each sends, what each sends and answers,
// and each one's own answer to a failure.
import { describe, expect, test, vi } from 'vitest';
import {
  AirlineOrderDto,
  ApplyMembershipDiscountCommand,
  CheckoutAirlineOrderCommand,
} from '../../airlinesapi/model/order.ts';
import { ShopItemDto } from '../../airlinesapi/model/shop.ts';
import { AirlineVoucherDetailDto, UpdateUserVoucher } from '../../airlinesapi/model/travel.ts';
import { config } from '../../config.ts';
import { provideDialogs } from '../../platform/dialogs/dialogs.ts';
import { RecordingDialogs } from '../../platform/dialogs/recordingDialogs.ts';
import { Get } from '../../platform/get.ts';
import { apiTestbed, errorBody, settle } from '../../testing/apiTestbed.ts';
import { AirlinesApiController } from './airlinesapi.controller.ts';

const bed = apiTestbed();
const userToken = 'eyJ.airport-user';

async function api(): Promise<{ api: AirlinesApiController; dialogs: RecordingDialogs }> {
  await bed.signIn(userToken);
  const dialogs = new RecordingDialogs();
  provideDialogs(dialogs);
  return { api: await bed.atAirport(new AirlinesApiController()), dialogs };
}

const lastTo = (path: string) => {
  const hit = bed.standIn.seen.filter((r) => r.path === `/airport${path}`).at(-1);
  if (hit === undefined) throw new Error(`nothing was sent to ${path}`);
  return hit;
};
const voucher = () =>
  AirlineVoucherDetailDto((b) => {
    b.serialNumber = 'AV-1001';
    b.customerName = 'Siti Binti Omar';
  });

describe('headers', () => {
  test.each<[string, 'user' | 'service', string, (a: AirlinesApiController) => Promise<unknown>]>([
    [
      'getAvailabilityProduct',
      'user',
      '/api/Inventory/AvailabilityInventory',
      (a) => a.getAvailabilityProduct('KLIA', 'KLIA1 - STORE'),
    ],
    ['getQueryAirports', 'user', '/api/Airport/GetAirportQuery', (a) => a.getQueryAirports()],
    [
      'queryUserAirlinesVouchers',
      'user',
      '/api/Voucher/QueryUserVouchers',
      (a) => a.queryUserAirlinesVouchers(),
    ],
    ['getAirport', 'user', '/api/Order/GetAirports', (a) => a.getAirport()],
    [
      'getAirlinesDestination',
      'user',
      '/api/Order/GetAirlineDestinations',
      (a) => a.getAirlinesDestination(),
    ],
    ['getAirlinesOrderHistory', 'user', '/api/Order/GetUserOrderHistory', (a) => a.getAirlinesOrderHistory()],
    [
      'getAdminAirlinePackages',
      'user',
      '/api/Package/GetAdminAirlinePackages',
      (a) => a.getAdminAirlinePackages(true),
    ],
    [
      'getAdminAirlinePackage',
      'user',
      '/api/Package/GetAdminAirlinePackage',
      (a) => a.getAdminAirlinePackage(4222),
    ],
    [
      'updateUserVoucher',
      'service',
      '/api/Voucher/UpdateUserVoucher',
      (a) => a.updateUserVoucher(UpdateUserVoucher((b) => b.model.replace(voucher()))),
    ],
    ['getSplitReceipt', 'service', '/api/Order/GenerateSplitReceipt', (a) => a.getSplitReceipt('AO000001')],
  ])('%s sends the %s token', async (_name, kind, path, call) => {
    vi.spyOn(config, 'airportServiceToken', 'get').mockReturnValue('standin-airport-service');
    const { api: a } = await api();
    await call(a);
    expect(lastTo(path).headers.accesstoken).toBe(kind === 'user' ? userToken : 'standin-airport-service');
  });
});

describe('packages', () => {
  test.each([
    [true, 'Malaysian'],
    [false, 'Foreigner'],
  ])('with %s the query names %j and the stand-in answers that list', async (malaysian, nationality) => {
    const { api: a } = await api();
    const { items: list } = await a.getAdminAirlinePackages(malaysian);
    expect(JSON.parse(lastTo('/api/Package/GetAdminAirlinePackages').text)).toEqual({
      filter: '',
      nationality,
    });
    expect(list.map((p) => p.id)).toContain(nationality === 'Foreigner' ? 4491 : 4222);
    expect(list.map((p) => p.id)).not.toContain(nationality === 'Foreigner' ? 4279 : 4491);
  });

  test('every package: both fields sent empty', async () => {
    const { api: a } = await api();
    const { items: list } = await a.getAllAdminAirlinePackages();
    expect(JSON.parse(lastTo('/api/Package/GetAdminAirlinePackages').text)).toEqual({
      filter: '',
      nationality: '',
    });
    expect(list.map((p) => p.id)).toEqual(expect.arrayContaining([4222, 4279, 4491]));
    // An ordinary list: changing it leaves the next reply alone.
    list.length = 0;
    expect((await a.getAllAdminAirlinePackages()).items.length).toBeGreaterThan(0);
  });

  test('a missing package is the empty record, equal by value to a fresh one', async () => {
    const { api: a } = await api();
    const log = vi.spyOn(console, 'log').mockReturnValue(undefined);
    const found = await a.getAdminAirlinePackage(4222);
    expect(found.id).toBe(4222);
    const missing = await a.getAdminAirlinePackage(1);
    expect(missing.equals(ShopItemDto())).toBe(true);
    expect(log).toHaveBeenCalledOnce();
  });
});

describe('failure policies', () => {
  test.each<[string, string, 'GET' | 'POST', (a: AirlinesApiController) => Promise<unknown>]>([
    ['vouchers', '/airport/api/Voucher/QueryUserVouchers', 'GET', (a) => a.queryUserAirlinesVouchers()],
    ['airports', '/airport/api/Order/GetAirports', 'GET', (a) => a.getAirport()],
    ['airports to query', '/airport/api/Airport/GetAirportQuery', 'GET', (a) => a.getQueryAirports()],
    ['destinations', '/airport/api/Order/GetAirlineDestinations', 'GET', (a) => a.getAirlinesDestination()],
    ['order history', '/airport/api/Order/GetUserOrderHistory', 'GET', (a) => a.getAirlinesOrderHistory()],
    [
      'packages',
      '/airport/api/Package/GetAdminAirlinePackages',
      'POST',
      (a) => a.getAdminAirlinePackages(false),
    ],
  ])('a failed %s call passes the failure on', async (_name, path, method, call) => {
    const { api: a, dialogs } = await api();
    bed.reply(method, path, { status: 500, body: 'down' });
    await expect(call(a)).rejects.toThrow();
    expect(dialogs.shown).toEqual([]);
  });

  test.each<[string, string, (a: AirlinesApiController) => Promise<unknown[]>]>([
    ['stock', '/airport/api/Inventory/AvailabilityInventory', (a) => a.getAvailabilityProduct('x', '')],
  ])('%s: a failure and an unreadable reply both answer an empty list', async (_name, path, call) => {
    const { api: a } = await api();
    bed.reply('GET', path, { status: 500, body: 'down' });
    expect(await call(a)).toEqual([]);
    bed.reply('GET', path, { json: { not: 'a list' } });
    expect(await call(a)).toEqual([]);
  });

  test('a voucher update the server refuses, or answers unreadably, shows one alert and gives the empty voucher', async () => {
    const { api: a, dialogs } = await api();
    vi.spyOn(console, 'log').mockReturnValue(undefined);
    const update = UpdateUserVoucher((b) => b.model.replace(voucher()));
    bed.reply('POST', '/airport/api/Voucher/UpdateUserVoucher', { json: [1, 2] });
    expect((await a.updateUserVoucher(update)).equals(AirlineVoucherDetailDto())).toBe(true);
    expect(dialogs.texts).toEqual([['Updated Failed', 'Updated voucher unsuccessful']]);
    // The stand-in keeps a successful update.
    const kept = await a.updateUserVoucher(update);
    expect(kept.customerName).toBe('Siti Binti Omar');
    expect((await a.queryUserAirlinesVouchers()).items[0]?.voucherDetails?.[0]?.customerName).toBe(
      'Siti Binti Omar',
    );
  });

  test.each([
    ['a receipt', 'AO000001', undefined, 'receipt-AO000001.pdf', 0],
    ['an empty reply', '', undefined, '', 0],
    ['a failure', 'AO9', { status: 500, body: 'down' }, '', 1],
  ])('the split receipt of %s', async (_name, number, answer, text, alerts) => {
    const { api: a, dialogs } = await api();
    if (answer !== undefined) bed.reply('GET', '/airport/api/Order/GenerateSplitReceipt', answer);
    const receipt = await a.getSplitReceipt(number);
    if (text === '') expect(receipt).toBe('');
    else expect(receipt.endsWith(text)).toBe(true);
    expect(dialogs.texts).toEqual(alerts ? [['Get receipt Failed', 'Please check your order Number']] : []);
    expect(lastTo('/api/Order/GenerateSplitReceipt').query).toBe(`orderNumber=${number}`);
  });

  test('a failed checkout is reported under its title and answers the empty order; payment only prints', async () => {
    const { api: a } = await api();
    const { showError } = bed.reports();
    const log = vi.spyOn(console, 'log').mockReturnValue(undefined);
    const command = CheckoutAirlineOrderCommand((b) => (b.userCartVm.flightNo = 'MH 1'));
    const order = await a.checkoutAirlineOrder(command);
    await settle();
    expect(order.equals(AirlineOrderDto())).toBe(true);
    expect(showError).toHaveBeenCalledWith('Unsuccessful Checkout', expect.anything());
    const { MakePaymentCommand } = await import('../../airlinesapi/model/order.ts');
    const paid = await a.airlinesMakePayment(MakePaymentCommand((b) => (b.orderNo = 'none')));
    expect(paid.equals(AirlineOrderDto())).toBe(true);
    expect(log).toHaveBeenCalledOnce();
    expect(log.mock.calls[0]?.[0]).not.toContain(userToken);
  });
});

describe('membership', () => {
  const command = (number: string) => ApplyMembershipDiscountCommand((b) => (b.referenceNo = number));

  test.each([
    ['a bare true', '5000123456', true, [], 0, 0],
    ['"Invalid Card Number"', '0000000000', false, [['Membership Apply', 'Invalid Card Number']], 0, 0],
    ['another message', '1111111111', false, [], 0, 1],
  ])('%s', async (_name, number, answer, alerts, backs, reports) => {
    const { api: a, dialogs } = await api();
    const { showError } = bed.reports();
    vi.spyOn(console, 'log').mockReturnValue(undefined);
    const back = vi.spyOn(Get, 'back').mockReturnValue(true);
    expect(await a.applyMembershipDiscount(command(number))).toBe(answer);
    await settle();
    expect(JSON.parse(lastTo('/api/Membership/ApplyMembershipDiscount').text)).toEqual({
      referenceNo: number,
    });
    expect(dialogs.texts).toEqual(alerts);
    expect(back).toHaveBeenCalledTimes(backs);
    expect(showError).toHaveBeenCalledTimes(reports);
  });

  test('an unreadable refusal keeps the dialog and is reported; no reply at all is reported and fails', async () => {
    const { api: a } = await api();
    const { showError } = bed.reports();
    const back = vi.spyOn(Get, 'back').mockReturnValue(true);
    bed.reply('POST', '/airport/api/Membership/ApplyMembershipDiscount', {
      status: 502,
      body: '<html>bad gateway</html>',
    });
    expect(await a.applyMembershipDiscount(command('5'))).toBe(false);
    a.airportClient.http.defaults.baseURL = 'http://127.0.0.1:9/airport';
    await expect(a.applyMembershipDiscount(command('5'))).rejects.toThrow();
    await settle();
    expect(back).not.toHaveBeenCalled();
    expect(showError).toHaveBeenCalledTimes(2);
  });

  test('an error body with the invalid message under another status is still a refusal', async () => {
    const { api: a, dialogs } = await api();
    vi.spyOn(console, 'log').mockReturnValue(undefined);
    vi.spyOn(Get, 'back').mockReturnValue(true);
    bed.reply('POST', '/airport/api/Membership/ApplyMembershipDiscount', errorBody('Invalid Card Number'));
    expect(await a.applyMembershipDiscount(command('5'))).toBe(false);
    expect(dialogs.texts).toEqual([['Membership Apply', 'Invalid Card Number']]);
  });
});
