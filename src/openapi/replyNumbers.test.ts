// Replies of both clients whose numbers sit at the edges of what the JSON reader keeps apart:
// values as small as its own markers, next to numbers it must keep as written.
import { describe, expect, test } from 'vitest';
import { standardSerializers as airport } from '../airlinesapi/serializers';
import { DeserializationError } from '../restkit/errors';
import type { Registry } from '../restkit/registry';
import { standardSerializers as main } from './serializers';

/**
 * Held as functions, so a registry is asked for only when a test names its client.
 */
const registries: Record<string, () => Registry> = { main, airport };

describe("replies holding numbers as small as the reader's markers", () => {
  // The small values are the lowest steps a double can take: 5e-324 is the smallest positive one,
  // 1e-323 is two such steps and 1.5e-323 three. Ordinary numbers are written in one normal form,
  // so 120.00 becomes 120.0 and 1E2 becomes 100.0. In the airport reply rateAdjustment goes from
  // 1.0 to 1 and amountDue from -0 to 0, while totalAmount keeps its 2.0.
  test.each([
    [
      'main',
      'ShopOrderDto[]',
      '[{"id":1,"amount":120.00,"discountedAmount":5e-324,"totalAmount":1E2,"paymentAmount":1e-323},' +
        '{"id":2,"amount":1.5e-323,"shippingFee":2.0}]',
      '[{"id":1,"amount":120.0,"discountedAmount":5e-324,"totalAmount":100.0,"paymentAmount":1e-323},' +
        '{"id":2,"amount":1.5e-323,"shippingFee":2.0}]',
    ],
    [
      'airport',
      'AirlineOrderDto[]',
      '[{"id":7,"totalAmount":2.0,"paymentAmount":5e-324,"airlineReceiptPayment":' +
        '[{"id":1,"amount":1e-323,"exchangeRate":5e-324,"rateAdjustment":1.0,"amountDue":-0}]}]',
      '[{"id":7,"totalAmount":2.0,"paymentAmount":5e-324,"airlineReceiptPayment":' +
        '[{"id":1,"amount":1e-323,"exchangeRate":5e-324,"rateAdjustment":1,"amountDue":0}]}]',
    ],
  ])('%s %s reads every number exactly', (client, type, reply, written) => {
    const registry = (registries[client] as () => Registry)();
    const full = registry.typeOf(type);
    const read = registry.fromJsonText(reply, full);
    expect(registry.toJsonText(read, full)).toBe(written);
    // The written text can differ from the reply, so a second read checks that no value was lost
    // on the way.
    const back = registry.fromJsonText(written, full) as { equals(other: unknown): boolean };
    expect(back.equals(read)).toBe(true);
  });

  // Here a tiny number stands where a text or a record belongs. The message must show it as the
  // number sent, for instance 5e-324 for companyName.
  test.each([
    ['main', 'CompanyInfoModel', '{"companyName":5e-324,"companyPhoto":"a.png","x":2.0}', '5e-324'],
    ['main', 'CovidVaxStateDto[]', '[{"state":"Johor","details":[{"id":1e-323}]},{"state":2.0}]', '1e-323'],
    ['main', 'ShopItemCustomerField[]', '[{"itemId":1.0,"name":5e-324}]', '5e-324'],
    ['airport', 'AirportDto[]', '[5e-324, 1e-323, 2.0]', '5e-324'],
  ])('%s %s fails with a read error that shows the value', (client, type, reply, shown) => {
    const registry = (registries[client] as () => Registry)();
    // The error is caught by hand so that both its class and its message can be checked. If the
    // read succeeds, the variable stays undefined and the class check fails.
    let error: unknown;
    try {
      registry.fromJsonText(reply, registry.typeOf(type));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DeserializationError);
    expect((error as Error).message).toContain(shown);
  });
});
