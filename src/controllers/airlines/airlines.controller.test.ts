// @vitest-environment node
// The screening controller against the stand-in's airport service: flight types, the catalogue
// and its lines, the origin test, the flight-time test, the retries, the checkout records, the
// vouchers and sign-out.
import { describe, expect, test, vi } from 'vitest';
import { AirlineVoucherDetailDto, FlightType } from '../../airlinesapi/model/travel.ts';
import { ShopItemDto } from '../../airlinesapi/model/shop.ts';
import { AirlinesCartPackageModel } from '../../models/airlinespackage.model.ts';
import { provideDialogs } from '../../platform/dialogs/dialogs.ts';
import { RecordingDialogs } from '../../platform/dialogs/recordingDialogs.ts';
import { Get } from '../../platform/get.ts';
import { apiTestbed, settle } from '../../testing/apiTestbed.ts';
import { AirlinesApiController } from '../api/airlinesapi.controller.ts';
import { RemoteController } from '../remote/remoteController.ts';
import { samplePassenger } from './testing/samplePassenger.ts';
import { screeningLookups } from './testing/screeningLookups.ts';
import {
  AirlinesController,
  airlinesRetries,
  airlinesRetryMs,
  cartLineOf,
  handleItemTagJson,
  jsonToString,
} from './airlines.controller.ts';

const bed = apiTestbed();
const api = (path: string) => `/airport/api/${path}`;

/**
 * Gives a controller for a signed-in user, with the dialogs recorded instead of shown. `flag` is
 * the remote flag `airportAddPackage`, which decides whether item 4413 gets cart lines.
 */
async function screening(flag = false): Promise<{ c: AirlinesController; dialogs: RecordingDialogs }> {
  await bed.signIn('eyJ.traveller');
  screeningLookups(await bed.atAirport(new AirlinesApiController()), flag);
  const dialogs = new RecordingDialogs();
  provideDialogs(dialogs);
  // Not registered: its start-up loads would take the replies a test scripts.
  return { c: new AirlinesController(), dialogs };
}

/**
 * The requests sent to one airport path. Their number tells how often a load ran, and `at(-1)`
 * gives the latest body or query.
 */
const sentTo = (path: string) => bed.standIn.seen.filter((r) => r.path === api(path));

/**
 * A list of types is wrapped as the JSON text the service sends; a string goes in as it is, which
 * lets a test pass a malformed text.
 */
const airport = (code: string, types: string[] | string, deleted = false) => ({
  code,
  isDeleted: deleted,
  operation: typeof types === 'string' ? types : JSON.stringify({ OperateFlightType: types }),
});

describe('flight types', () => {
  // Each expected entry reads "type:airport codes". In the second case KUL gives Departure and
  // KUL2 gives Transit and Departure, so Departure (number1) gathers KUL,KUL2 and Transit
  // (number2) has KUL2 alone. The last column is the flight type chosen afterwards: that of the
  // first entry, or number0 when there is none.
  test.each([
    [
      'unknown and deleted skipped',
      [airport('KUL', ['Arrival', 'Test Only', 'Unknown']), airport('LGK', ['Departure'], true)],
      ['number0:KUL', 'number3:KUL'],
      'number0',
    ],
    [
      'one entry per type, airports in reply order',
      [airport('KUL', ['Departure']), airport('KUL2', ['Transit', 'Departure'])],
      ['number1:KUL,KUL2', 'number2:KUL2'],
      'number1',
    ],
    ['no operation text', [{ code: 'KUL' }, airport('KUL2', ['Kit Only'])], ['number4:KUL2'], 'number4'],
    ['no airport', [], [], 'number0'],
  ])('%s', async (_name, airports, entries, chosen) => {
    const { c } = await screening();
    bed.reply('GET', api('Airport/GetAirportQuery'), { json: airports });
    await c.getFlightTypeDetails();
    expect(
      c.flightTypeDetails.map((d) => `${d.flightType.name}:${d.airports.map((a) => a.code).join(',')}`),
    ).toEqual(entries);
    // Exactly the first entry is selected, in step with `flightType` below.
    expect(c.flightTypeDetails.map((d) => d.isSelected)).toEqual(entries.map((_e, i) => i === 0));
    expect(c.flightType.name).toBe(chosen);
  });

  test('a malformed operation text fails the run, which runs again 30 s later', async () => {
    vi.useFakeTimers();
    const { c } = await screening();
    bed.reply('GET', api('Airport/GetAirportQuery'), { json: [airport('KUL', '{not json')] });
    await c.getFlightTypeDetails();
    expect(c.flightTypeDetails).toEqual([]);
    await vi.advanceTimersByTimeAsync(airlinesRetryMs);
    await settle();
    // The reply comes over the network, which the fake clock does not drive, so the list itself is
    // waited for after the timer has fired.
    await vi.waitFor(() => expect(c.flightTypeDetails.length).toBeGreaterThan(0));
    expect(sentTo('Airport/GetAirportQuery')).toHaveLength(2);
  });
});

describe('the catalogue', () => {
  // One short text per cart line, "M4222" for a Malaysian and "F4222" for a Foreigner line, so a
  // comparison covers order, group and item at once.
  const lines = (c: AirlinesController) =>
    c.cartPackages.map((l) => `${l.isMalaysian ? 'M' : 'F'}${l.itemId}`);
  // The items that get lines whatever the flag says. With the flag on, 4413 follows them in each
  // group, which makes fourteen lines instead of twelve.
  const six = [4222, 4224, 4226, 14239, 14240, 14241];

  test.each([
    [false, [...six.map((id) => `F${id}`), ...six.map((id) => `M${id}`)]],
    [true, [...six, 4413].map((id) => `F${id}`).concat([...six, 4413].map((id) => `M${id}`))],
  ])(
    'with the remote flag %s the lines are the Foreigner ones first, then the Malaysian ones',
    async (flag, expected) => {
      const { c } = await screening(flag);
      await c.getAirlinePackages();
      expect(lines(c)).toEqual(expected);
      // In the order of every package.
      expect(c.featuredPackages.map((p) => p.id)).toEqual([4224, 14239, 4279, 4413]);
      expect(c.isLoading).toBe(false);
      // Three calls, in order.
      expect(sentTo('Package/GetAdminAirlinePackages').map((r) => JSON.parse(r.text).nationality)).toEqual([
        'Malaysian',
        'Foreigner',
        '',
      ]);
    },
  );

  test('the flag is read per item: turned on halfway, later items see it', async () => {
    const { c } = await screening(false);
    let tested = 0;
    // Off for the eight Foreigner items, on from the first Malaysian one.
    const remote: unknown = Object.create(RemoteController.prototype, {
      airportAddPackage: { get: () => ++tested > 8 },
    });
    // Replaces the controller's remote settings after it was built, so the catalogue run below
    // reads the counting getter.
    Object.assign(c, { remoteController: remote });
    await c.getAirlinePackages();
    expect(lines(c).filter((l) => l.startsWith('F'))).toEqual([
      'F4222',
      'F4224',
      'F4226',
      'F14239',
      'F14240',
      'F14241',
    ]);
    // Had the flag been read once at the start of the run, it would have been false throughout and
    // 4413 would be missing here too.
    expect(lines(c)).toContain('M4413');
  });

  test('an empty list leaves no lines, yet the featured packages are filled', async () => {
    const { c } = await screening();
    // The single empty reply goes to the first of the three calls, the one for "Malaysian". The
    // Foreigner call still gets its items, yet no line is made from them; the featured packages
    // come from the last call.
    bed.reply('POST', api('Package/GetAdminAirlinePackages'), { json: [] });
    await c.getAirlinePackages();
    expect(c.cartPackages).toEqual([]);
    expect(c.featuredPackages.length).toBe(4);
  });

  // Each case gives an item and the line fields it must lead to. The price is the first tier's,
  // 150 of 150 and 250, or 999 without a tier. A service list that is present decides the minimum
  // quantity even when empty: case three gives 1, not the product's 5. A service that leaves out
  // `isRequireCustomerDetails` counts as requiring them, while an item without services does not.
  // `isRequiredAnotherInfo` makes the line an add-on.
  test.each<[string, unknown, Partial<AirlinesCartPackageModel>]>([
    [
      'no pricing tier',
      { id: 1 },
      {
        price: 999,
        minimumQuantity: 1,
        isRequireCustomerDetails: false,
        isAddOn: false,
        isProduct: false,
        details: '',
      },
    ],
    ['two tiers', { id: 2, shopItemPricingTiers: [{ price: 150 }, { price: 250 }] }, { price: 150 }],
    [
      'an empty service list',
      { id: 3, shopServiceItems: [], shopProductItems: [{ minimumQuantity: 5 }] },
      { minimumQuantity: 1, isProduct: true, isRequireCustomerDetails: false },
    ],
    [
      'a product only',
      { id: 4, shopProductItems: [{ minimumQuantity: 2, details: 'kit' }] },
      { minimumQuantity: 2, details: 'kit', isProduct: true },
    ],
    [
      'an add-on service',
      { id: 5, shopServiceItems: [{ minimumQuantity: 3, details: 'x', isRequiredAnotherInfo: true }] },
      { minimumQuantity: 3, isAddOn: true, isRequireCustomerDetails: true },
    ],
    [
      'a rapid service without a minimum',
      { id: 6, shopServiceItems: [{ isRequireCustomerDetails: false }] },
      { minimumQuantity: 1, isRequireCustomerDetails: false, isAddOn: false },
    ],
    [
      'tag, name and picture texts',
      {
        id: 7,
        itemTag: '{"itemTag":"Domestic","flightType":["Arrival","Kit Only"]}',
        name: '{"en":"Swab","ms":"Calitan"}',
        defaultImageUrl: 'plain',
      },
      { itemTag: 'Domestic', name: 'Swab', image: '' },
    ],
  ])('a line of an item with %s', async (_name, json, expected) => {
    await screening();
    const { standardSerializers } = await import('../../airlinesapi/serializers.ts');
    const registry = standardSerializers();
    // The item is read by the API's own serializers, so fields left out of the JSON reach
    // `cartLineOf` just as they would from a reply.
    const record = registry.fromJsonText(JSON.stringify(json), registry.typeOf('ShopItemDto')) as ShopItemDto;
    const line = cartLineOf(record, false);
    // A new line starts with quantity 0 and belongs to the group given by the second argument.
    // Fields a case does not name are not checked.
    expect(line).toMatchObject({ isMalaysian: false, quantity: 0, ...expected });
  });

  test('a plain tag offers the line for every flight type', () => {
    // The key decides both the kind of result and what a plain text gives: the text itself for
    // "itemTag", an empty list for "flightType".
    expect(handleItemTagJson('International', 'itemTag')).toBe('International');
    expect(handleItemTagJson('International', 'flightType')).toEqual([]);
    // An unknown type becomes number100 here and stays in the list, unlike the airports' flight
    // types, where it is skipped.
    expect(handleItemTagJson('{"flightType":["Arrival","Nope"]}', 'flightType')).toEqual([
      FlightType.number0,
      FlightType.number100,
    ]);
    expect(handleItemTagJson('{"sequence":"4"}', 'sequence')).toBe(4);
    // An empty date gives 1 January 2020. Months count from 0 in `Date`, so the 11 below is
    // December, and the text is read as local time.
    expect(handleItemTagJson('{"lockEndDate":""}', 'lockEndDate')).toEqual(new Date(2020, 0, 1));
    expect(handleItemTagJson('{"lockEndDate":"2026-12-31 10:30:00"}', 'lockEndDate')).toEqual(
      new Date(2026, 11, 31, 10, 30),
    );
    // Broken JSON throws, though a plain word does not, so a caller has to be ready for it.
    // `jsonToString` answers with an empty text in the same situation.
    expect(() => handleItemTagJson('{broken', 'itemTag')).toThrow();
  });

  // Only a string under "en" counts. An empty or missing English text is not filled from "ms", and
  // a number, a list, a bare string or unreadable JSON all give an empty text.
  test.each([
    ['{"en":"Swab"}', 'Swab'],
    ['{"ms":"Calitan","en":""}', ''],
    ['{"ms":"Calitan"}', ''],
    ['["en"]', ''],
    ['"en"', ''],
    ['{en broken', ''],
    ['no language', ''],
    ['{"en":5}', ''],
  ])('the English text of %j is %j, never a throw', (text, en) => {
    expect(jsonToString(text)).toBe(en);
  });
});

describe('the cart lines and the flight', () => {
  // Fields not given keep the model's defaults. The lines below rely on `isMalaysian` being true
  // by default: only F-PCR sets it to false and drops out of the views.
  function line(fields: Partial<AirlinesCartPackageModel>): AirlinesCartPackageModel {
    return Object.assign(new AirlinesCartPackageModel(), fields);
  }

  test('the views read the chosen Malaysian, non-product lines in order', async () => {
    const { c } = await screening();
    // Each line differs in what a view filters on: the Foreigner group, a quantity of 0, lines
    // without customer details (the rapid ones), an add-on and a product.
    c.cartPackages.push(
      line({ name: 'F-PCR', isMalaysian: false, quantity: 2, isAddOn: false, itemSku: 'A' }),
      line({ name: 'PCR', quantity: 2, isAddOn: false, itemSku: 'A', price: 250, itemTag: 'International' }),
      line({ name: 'PCR-D', quantity: 0, isAddOn: false, itemSku: 'B' }),
      line({ name: 'RTK', quantity: 1, isAddOn: false, isRequireCustomerDetails: false }),
      line({ name: 'RTK2', quantity: 4, isAddOn: false, isRequireCustomerDetails: false }),
      line({ name: 'Express', quantity: 1, isAddOn: true }),
      line({ name: 'Kit', quantity: 3, isAddOn: false, isProduct: true }),
    );
    // PCR-D is left out for its quantity of 0 and Kit as a product. Of the two rapid lines only
    // the first, RTK, is named.
    expect(c.getPackageName(true)).toEqual(['PCR', 'RTK']);
    expect(c.getPackageName(false)).toEqual(['Express']);
    // Rapid lines are not in this list: PCR's 2 stands alone, and RTK's 1 comes from
    // `getRapidQuantity`. RTK2's 4 appears in neither.
    expect(c.getPackageQuantity(true)).toEqual([2]);
    expect(c.getRapidQuantity()).toBe(1);
    // Unlike the names above, the mandatory views keep a line with quantity 0, so SKU "B" is
    // listed and matched by the 0 at the same position in the quantities.
    expect(c.getMandatoryItemSku()).toEqual(['A', 'B']);
    expect(c.getMandatoryQuantity()).toEqual([2, 0]);
    // F-PCR has the same SKU, yet a single price comes back, that of the Malaysian PCR line.
    expect(c.getPackagePricebyItemSKU('A', true)).toEqual([250]);
  });

  const malaysia = {
    country: 'MALAYSIA',
    states: [
      { state: 'Pulau Pinang', airportNames: [{ id: 3, airportName: 'Penang International Airport' }] },
    ],
  };
  // With a Malaysia entry loaded, the part before the comma is looked up among its airport names
  // and the country part is ignored: a listed airport is domestic even with "Thailand" behind it.
  // A text without a comma is international, even when it is a listed name. Without that entry the
  // country part decides, trimmed and in any case, so "  malaysia " is domestic; a text without a
  // comma is then compared whole.
  test.each([
    [
      'listed airport, foreign country part',
      [malaysia],
      'Penang International Airport, Pulau Pinang, Thailand',
      false,
    ],
    [
      'unlisted airport, Malaysian country part',
      [malaysia],
      'Senai International Airport, Johor, Malaysia',
      true,
    ],
    ['no comma', [malaysia], 'Penang International Airport', true],
    ['empty', [malaysia], '', true],
    [
      'no Malaysia entry: country part in any case',
      [{ country: 'Singapore' }],
      'Senai, Johor,  malaysia ',
      false,
    ],
    ['no Malaysia entry: no comma, compared whole', [], 'Malaysia', false],
    ['no Malaysia entry: foreign', [], 'Changi, Singapore, Singapore', true],
  ])('origin: %s', async (_name, countries, origin, international) => {
    const { c } = await screening();
    bed.reply('GET', api('Order/GetAirlineDestinations'), { json: countries });
    // The origin test reads the loaded destinations, so they have to be there before it is asked.
    await c.getFlightDestination();
    c.flightOrigin = origin;
    expect(c.isInternationalOrigin()).toBe(international);
    expect(c.containPackage()).toBe(international ? 'International' : 'Domestic');
  });

  // Only a Departure (number1) is swapped; an Arrival (number0) keeps its values. Names and
  // airport codes move together, so each code stays with its airport.
  test.each([
    [FlightType.number1, ['KLIA 1', 'Changi', 'KUL', 'SIN']],
    [FlightType.number0, ['Changi', 'KLIA 1', 'SIN', 'KUL']],
  ])('the swap of %s', async (type, after) => {
    const { c } = await screening();
    Object.assign(c, {
      flightType: type,
      flightOrigin: 'Changi',
      flightDestination: 'KLIA 1',
      airportOriginCode: 'SIN',
      airportDestinationCode: 'KUL',
    });
    c.swapFlightForDepature();
    expect([c.flightOrigin, c.flightDestination, c.airportOriginCode, c.airportDestinationCode]).toEqual(
      after,
    );
    // For a Departure the second call swaps back, so the method must run once for each change of
    // direction. For an Arrival both calls leave "Changi" in place.
    c.swapFlightForDepature();
    expect(c.flightOrigin).toBe('Changi');
  });

  // The comparison is strict: exactly 48 hours ahead is not yet later than two days, one
  // millisecond more is.
  test.each([
    [-1, false],
    [0, false],
    [1, true],
  ])('a flight 48 hours %s ms from now is later than two days: %s', async (offset, later) => {
    // With a running clock, the "now" of the test and that of the method could differ by some
    // milliseconds and upset the cases around the limit. Only `Date` is faked, so network calls
    // and timers go on as usual.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-27T10:00:00+08:00'));
    const { c } = await screening();
    // A new controller proposes a flight time 32 minutes from now: 10:00 gives 10:32.
    expect(c.flightEstimateTime).toEqual(new Date('2026-12-27T10:32:00+08:00'));
    c.flightEstimateTime = new Date(Date.now() + 48 * 3_600_000 + offset);
    expect(c.isFlightArriveAfter2days()).toBe(later);
  });

  // The two full airport names lead to their store counters. Another name, even the short "KLIA2",
  // still sends the request, but with an empty counter, and gives no stock.
  test.each([
    ['Kuala Lumpur International Airport 1', 'KLIA1 - STORE', 40],
    ['Kuala Lumpur International Airport 2', 'KLIA2 - STORE', 12],
    ['KLIA2', '', 0],
  ])('stock at %s asks counter %j', async (name, counter, units) => {
    const { c } = await screening();
    await c.getProductStock(name);
    expect(new URLSearchParams(sentTo('Inventory/AvailabilityInventory').at(-1)?.query).get('counter')).toBe(
      counter,
    );
    expect(c.getProductStockByItemSku('APT-KIT-01')).toBe(units);
    expect(c.getProductStockByItemSku('NONE')).toBe(0);
  });
});

describe('the lists the steps show', () => {
  // The sizes of the three lists, under the names used in the table's first column, so that
  // `kept(c)[name]` picks the list under test.
  const kept = (c: AirlinesController) => ({
    airports: c.airports.length,
    destinations: c.countryAirports.length,
    packages: c.cartPackages.length,
  });
  test.each([
    ['airports', 'GET', 'Order/GetAirports', (c: AirlinesController) => c.getAirportList(), 'airportsLoad'],
    [
      'destinations',
      'GET',
      'Order/GetAirlineDestinations',
      (c: AirlinesController) => c.getFlightDestination(),
      'destinationsLoad',
    ],
    [
      'packages',
      'POST',
      'Package/GetAdminAirlinePackages',
      (c: AirlinesController) => c.getAirlinePackages(),
      'packagesLoad',
    ],
  ] as const)(
    '%s: a failed load keeps what was shown and is kept; a row that does not read is counted, the rest shown',
    async (name, method, path, load, field) => {
      const { c, dialogs } = await screening();
      // All three lists are filled first, so the comparison after the failure shows that neither
      // the failed list nor the other two lost anything.
      await Promise.all([c.getAirportList(), c.getFlightDestination(), c.getAirlinePackages()]);
      const before = kept(c);
      expect(before[name]).toBeGreaterThan(0);
      bed.reply(method, api(path), { status: 500, json: { message: 'Service down', code: 500 } });
      await load(c);
      expect(kept(c)).toEqual(before);
      // The failure is kept in the load's own field for the screen to show; no dialog opens.
      expect(c[field].failure).toBeDefined();
      expect(dialogs.shown).toEqual([]);
      // A reply with a row that does not read: the others are shown, the bad one counted.
      const good = await (
        await fetch(`${bed.standIn.server.url}${api(path)}`, {
          method,
          headers: { 'content-type': 'application/json', AccessToken: 'eyJ.traveller' },
          ...(method === 'POST' ? { body: JSON.stringify({ filter: '', nationality: 'Malaysian' }) } : {}),
        })
      ).json();
      // The extra row has a wrong type for each of the three lists: a text as id, a number as
      // code, a text as states. The reply has to repeat because the packages are loaded by three
      // calls to the same path; the count is still 1, not 3.
      bed.reply(method, api(path), { json: [...good, { id: 'x', code: 7, states: 'none' }], always: true });
      await load(c);
      // A load that succeeds also clears the failure left by the one before it.
      expect(c[field]).toEqual({ failure: undefined, unreadable: 1 });
      expect(kept(c)[name]).toBeGreaterThan(0);
    },
  );
});

describe('retries', () => {
  test('a failing load runs every 30 s, ten times in a row, then stops', async () => {
    vi.useFakeTimers();
    const { c } = await screening();
    bed.reply('GET', api('Order/GetAirports'), { status: 500, body: 'down', always: true });
    await c.getAirportList();
    // Runs two intervals more than there are retries, so a chain that did not stop would show in
    // the count. `settle` lets each failed reply arrive, since the next retry is timed only after
    // it.
    for (let i = 0; i < airlinesRetries + 2; i++) {
      await vi.advanceTimersByTimeAsync(airlinesRetryMs);
      await settle();
    }
    // The first run and its ten retries make eleven requests.
    expect(sentTo('Order/GetAirports')).toHaveLength(1 + airlinesRetries);
    expect(c.isLoading).toBe(false);
  });

  test('a success ends the chain; the next failure has its ten again', async () => {
    vi.useFakeTimers();
    const { c } = await screening();
    bed.reply('GET', api('Order/GetAirlineDestinations'), { status: 500, body: 'down' });
    await c.getFlightDestination();
    await vi.advanceTimersByTimeAsync(airlinesRetryMs);
    await vi.waitFor(() => expect(c.countryAirports.length).toBeGreaterThan(0));
    // The retry succeeded, so three more intervals bring no further request and the count stays at
    // two.
    await vi.advanceTimersByTimeAsync(airlinesRetryMs * 3);
    expect(sentTo('Order/GetAirlineDestinations')).toHaveLength(2);
  });

  test('sign-out stops a waiting retry and puts every field back', async () => {
    vi.useFakeTimers();
    const { c } = await screening();
    // Lists and texts are filled first, so that the empty values at the end prove a reset. The
    // failed history then leaves a retry waiting at the moment of sign-out.
    await c.getAirlinePackages();
    await c.getAirlinesVouchers();
    c.flightNo = 'MH123';
    c.passengerAddress = 'Jalan 1';
    bed.reply('GET', api('Order/GetUserOrderHistory'), { status: 500, body: 'down' });
    await c.getOrderHistory();
    c.onSignOut();
    await vi.advanceTimersByTimeAsync(airlinesRetryMs * 2);
    // Still the one failed request: a retry that outlived the sign-out would have sent a second
    // one.
    expect(sentTo('Order/GetUserOrderHistory')).toHaveLength(1);
    expect([
      c.cartPackages.length,
      c.airlineVouchers.length,
      c.flightNo,
      c.passengerAddress,
      c.flightType,
    ]).toEqual([0, 0, '', '', FlightType.number0]);
  });

  test('a new run takes the place of a waiting retry', async () => {
    vi.useFakeTimers();
    const { c } = await screening();
    bed.reply('GET', api('Voucher/QueryUserVouchers'), { status: 500, body: 'down' });
    await c.getAirlinesVouchers();
    // The second load starts 15 s into the wait and succeeds. Had the first retry stayed alive, it
    // would fire 15 s later and make a third request.
    await vi.advanceTimersByTimeAsync(airlinesRetryMs / 2);
    await c.getAirlinesVouchers();
    await vi.advanceTimersByTimeAsync(airlinesRetryMs * 2);
    expect(sentTo('Voucher/QueryUserVouchers')).toHaveLength(2);
    expect(c.airlineVouchers).toHaveLength(1);
  });

  test('a failed history keeps the list it had, then is tried again', async () => {
    vi.useFakeTimers();
    const { c } = await screening();
    await c.getOrderHistory();
    expect(c.orderHistory.map((o) => o.orderNumber)).toEqual(['AO000001']);
    bed.reply('GET', api('Order/GetUserOrderHistory'), { status: 500, body: 'down' });
    await c.getOrderHistory();
    expect(c.orderHistory.map((o) => o.orderNumber)).toEqual(['AO000001']);
    await vi.advanceTimersByTimeAsync(airlinesRetryMs);
    // Three requests: the first load, the failed one and its retry. The list from the first load
    // stays visible in between.
    await vi.waitFor(() => expect(sentTo('Order/GetUserOrderHistory')).toHaveLength(3));
  });
});

describe('passengers and checkout', () => {
  const passenger = samplePassenger;

  // Each record reads "item id:passenger name". The package records come first, one for each
  // passenger, and the add-on records follow, so the second passenger's 4226 stands after the
  // third one's 4222. An add-on counts only when it has a name; an id alone adds no record.
  test.each([
    ['no passenger', [], []],
    ['two without add-on', [passenger({ name: 'A' }), passenger({ name: 'B' })], ['4222:A', '4222:B']],
    ['an add-on id without a name', [passenger({ name: 'A', addOnItemId: 4226 })], ['4222:A']],
    [
      'the second with an add-on',
      [
        passenger({ name: 'A' }),
        passenger({ name: 'B', addOnItemId: 4226, addOnPackageName: 'Express', addOnPrice: 150 }),
        passenger({ name: 'C' }),
      ],
      ['4222:A', '4222:B', '4222:C', '4226:B'],
    ],
  ])('customer records: %s', async (_name, passengers, records) => {
    const { c } = await screening();
    c.passengers.push(...passengers);
    c.insertCustomerInfo();
    expect(c.customerInfo.map((r) => `${r.itemId}:${r.name}`)).toEqual(records);
  });

  test('a date of birth never given is not sent', async () => {
    const { c } = await screening();
    // The second passenger differs in `isDobSet`, which alone decides whether the date goes into
    // the record.
    c.passengers.push(passenger({ name: 'A' }), passenger({ name: 'B', isDobSet: false }));
    c.insertCustomerInfo();
    expect(c.customerInfo.map((r) => r.dob?.toIso())).toEqual(['1990-03-05T00:00:00.000Z', undefined]);
  });

  test('checkout sends the records and the cart, and keeps the order', async () => {
    const { c } = await screening();
    await c.getAirlinePackages();
    const pcr = c.cartPackages.find((l) => l.isMalaysian && l.itemId === 4222);
    if (pcr === undefined) throw new Error('no PCR line');
    // The cart quantity is set on the line and not derived from the passengers: 3 units at 250
    // give the total of 750, with two passengers entered.
    pcr.quantity = 3;
    c.passengers.push(
      passenger({ resultPdf: 'https://files/result.pdf' }),
      passenger({
        name: 'Budi',
        addOnItemId: 4226,
        addOnPackageName: 'Express',
        addOnPrice: 150,
        mySejahteraId: 'MS1',
      }),
    );
    Object.assign(c, {
      flightOrigin: 'Singapore Changi Airport, Singapore, Singapore',
      flightDestination: 'Kuala Lumpur International Airport 1',
      flightNo: 'MH603',
      flightEstimateTime: new Date(2026, 11, 30, 8, 15),
    });
    c.passengerAddress = 'No 1, Jalan Ampang';
    expect(await c.checkoutAirlinesPackage()).toBe(true);
    const body = JSON.parse(sentTo('Order/CheckoutAirlineOrder').at(-1)?.text ?? '{}');
    // For an Arrival, the default flight type, `flightOrigin` is cut at the first comma, while
    // `airportOriginName` keeps the whole text.
    expect(body.userCartVm).toMatchObject({
      flightOrigin: 'Singapore Changi Airport',
      airportOriginName: 'Singapore Changi Airport, Singapore, Singapore',
      flightEstimateTime: '2026-12-30T00:15:00.000Z',
      quarantinPeriod: 14,
      customerName: 'Aminah',
      items: [{ itemId: 4222, quantity: 3, totalPrice: 750, unitPrice: 250, isRequireCustomerInfo: true }],
    });
    // Two package records and one for the second passenger's add-on.
    expect(body.customerInfo).toHaveLength(3);
    expect(body.customerInfo[0]).toMatchObject({
      dob: '1990-03-05T00:00:00.000Z',
      quaratineDay: 14,
      address: { street: 'No 1, Jalan Ampang' },
      resultPdf: 'https://files/result.pdf',
    });
    expect(body.customerInfo[0]).not.toHaveProperty('isMalaysian');
    // The add-on record carries the add-on's own price and an empty address. The passenger's
    // `mySejahteraId` is not repeated in it, as the next check shows.
    expect(body.customerInfo[2]).toMatchObject({ itemId: 4226, price: 150, address: { fullAddress: '' } });
    expect(body.customerInfo[2]).not.toHaveProperty('mySejahteraId');
    expect(c.checkoutOrder.orderNumber).toMatch(/^AO/);
    expect(c.isLoading).toBe(false);
  });

  test('a Departure sends the whole origin; a refused checkout answers false', async () => {
    const { c } = await screening();
    const { showError } = bed.reports();
    Object.assign(c, {
      flightType: FlightType.number1,
      flightOrigin: 'Kuala Lumpur International Airport 1, Selangor',
    });
    expect(await c.checkoutAirlinesPackage()).toBe(false);
    await settle();
    expect(
      JSON.parse(sentTo('Order/CheckoutAirlineOrder').at(-1)?.text ?? '{}').userCartVm.flightOrigin,
    ).toBe('Kuala Lumpur International Airport 1, Selangor');
    expect(showError).toHaveBeenCalledWith('Unsuccessful Checkout', expect.anything());
  });

  test.each([
    ['5000123456', [['Membership', 'Membership Apply Successful']], '5000123456', 1],
    ['0000000000', [['Membership Apply', 'Invalid Card Number']], '', 0],
  ])('membership %s', async (number, alerts, kept, closed) => {
    const { c, dialogs } = await screening();
    vi.spyOn(console, 'log').mockReturnValue(undefined);
    const back = vi.spyOn(Get, 'back').mockReturnValue(true);
    // An earlier number shows what a refusal does: the second case ends with an empty
    // `membershipNo`, so the old number is dropped, not kept.
    c.membershipNo = 'EARLIER';
    c.membershipInput = number;
    await c.applyMembership();
    expect(dialogs.texts).toEqual(alerts);
    // Only an applied number closes the dialog.
    expect(back).toHaveBeenCalledTimes(closed);
    expect(c.membershipNo).toBe(kept);
    // What was typed stays for the next try either way.
    expect(c.membershipInput).toBe(number);
  });

  test('a voucher update replaces the non-empty texts, closes two pages and reloads', async () => {
    const { c, dialogs } = await screening();
    const back = vi.spyOn(Get, 'back').mockReturnValue(true);
    const [order] = await c.getAirlinesVouchers();
    const voucher = order?.voucherDetails?.[0];
    if (voucher === undefined) throw new Error('no voucher');
    // An empty argument means "leave as it is": name and passport are replaced, while the email
    // sent is still the voucher's own.
    await c.updateVoucher(voucher.toBuilder(), 'Siti', '', '', 'A1234567', '', '', '');
    const sent = JSON.parse(sentTo('Voucher/UpdateUserVoucher').at(-1)?.text ?? '{}').model;
    expect(sent).toMatchObject({
      customerName: 'Siti',
      customerPassport: 'A1234567',
      customerEmail: 'aminah@example.my',
    });
    expect(back).toHaveBeenCalledTimes(2);
    expect(dialogs.texts).toEqual([['Updated Complete', 'Updated Voucher Completed']]);
    // The update does not wait for the reload it starts, so the new name is awaited in the list.
    await vi.waitFor(() => expect(c.airlineVouchers[0]?.voucherDetails?.[0]?.customerName).toBe('Siti'));
    expect(c.isVoucherLoading).toBe(false);
  });

  test('a failed voucher update changes nothing more', async () => {
    const { c, dialogs } = await screening();
    vi.spyOn(console, 'log').mockReturnValue(undefined);
    const back = vi.spyOn(Get, 'back').mockReturnValue(true);
    // No voucher has this serial number, so the update is refused: no page closes, and the one
    // dialog tells of the failure.
    await c.updateVoucher(
      AirlineVoucherDetailDto((b) => (b.serialNumber = 'NONE')).toBuilder(),
      '',
      '',
      '',
      '',
      '',
      '',
      '',
    );
    expect(back).not.toHaveBeenCalled();
    expect(dialogs.texts).toEqual([['Updated Failed', 'Updated voucher unsuccessful']]);
  });

  // Only a name that ends in .jpg or .jpeg keeps its extension, in lower case. Anything else
  // counts as .pdf, so "scan.jpg.txt" does too, because its last part decides.
  test.each([
    ['scan.JPEG', '.jpeg'],
    ['scan.jpg', '.jpg'],
    ['scan.png', '.pdf'],
    ['scan.jpg.txt', '.pdf'],
  ])('the extension of %s is %s', async (name, ext) => {
    const { c } = await screening();
    expect(c.getfileExtension(name)).toBe(ext);
  });

  // The last digit decides: 8 is even and gives female, 7 is odd and gives male. The number has to
  // match the dashed form as a whole; without dashes, or with a letter in front, the answer is
  // male even though the last digit is 8.
  test.each([
    ['900305-14-5678', 'female'],
    ['900305-14-5677', 'male'],
    ['900305145678', 'male'],
    ['x900305-14-5678', 'male'],
  ])('MyKad %s encodes %s', async (ic, gender) => {
    const { c } = await screening();
    expect(c.handleGenderIc(ic).toString()).toContain(gender);
  });
});
