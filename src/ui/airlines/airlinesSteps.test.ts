// @vitest-environment node
// The purchase steps' rules over a real screening controller: the flight and package refusals,
// plus and minus, the details page's foreigner price, and the flight step's own readings.
import { describe, expect, test, vi } from 'vitest';
import { FlightType, type CountryAirportVm } from '../../airlinesapi/model/travel.ts';
import { AirlinesController } from '../../controllers/airlines/airlines.controller.ts';
import { screeningLookups } from '../../controllers/airlines/testing/screeningLookups.ts';
import { AirlinesCartPackageModel } from '../../models/airlinespackage.model.ts';
import { provideDialogs } from '../../platform/dialogs/dialogs.ts';
import { RecordingDialogs } from '../../platform/dialogs/recordingDialogs.ts';
import { apiTestbed } from '../../testing/apiTestbed.ts';
import { AirlinesApiController } from '../../controllers/api/airlinesapi.controller.ts';
import {
  childCountOf,
  chosenEta,
  etaText,
  flightNumberError,
  flightNumberOf,
  openingCardFlags,
  originEntries,
} from './airlinesFlightDetails.tsx';
import { detailPriceLines } from './components/packageDetailsComponent.tsx';
import { detailsChecks } from './passenger/detailsStep.ts';
import { samplePassenger } from '../../controllers/airlines/testing/samplePassenger.ts';
import type { AirlineDestinationDto, AirportDto } from '../../airlinesapi/model/travel.ts';
import {
  addProduct,
  addService,
  cardPrice,
  offeredLines,
  removeService,
  setDetailsForeignerPrice,
} from './airlinesPackageStep.tsx';
import { flightChecks, packageChecks } from './airlinesServiceSection.tsx';
import { featuredRows, detailsModel, procedureTiles } from './airlinesMainSection.tsx';
import { ShopItemDto } from '../../airlinesapi/model/shop.ts';

/**
 * One test bed serves the whole file; screening() signs in to it again for each test that calls
 * it.
 */
const bed = apiTestbed();

/**
 * Signs in, registers the lookup answers, installs a fresh dialog recorder and builds the
 * controller last, once all of that is in place. Tests that ignore the result call it for this
 * setup alone. Because the recorder is new each time, its texts start empty.
 */
async function screening(): Promise<{ c: AirlinesController; dialogs: RecordingDialogs }> {
  await bed.signIn();
  screeningLookups(await bed.atAirport(new AirlinesApiController()));
  const dialogs = new RecordingDialogs();
  provideDialogs(dialogs);
  return { c: new AirlinesController(), dialogs };
}

/**
 * A cart line with the few values the step rules look at; the given fields are spread last and
 * win. Everything else keeps the model's default, and the tests lean on two of those: a line
 * starts Malaysian and with 0 units.
 */
const line = (fields: Partial<AirlinesCartPackageModel>) =>
  Object.assign(new AirlinesCartPackageModel(), { itemTag: 'International', isAddOn: false, ...fields });

// Each row gives the fields that differ from a complete flight, the dialog titles in the order
// they should show, and whether the step may be left.
describe('flight step refusals', () => {
  test.each([
    [
      'nothing set, 11 children: both dialogs',
      { flightNo: '', childCount: 11 },
      ['Flight Origin ', 'Total No Swab for below 2 years old Field'],
      false,
    ],
    [
      'flight set, 11 vaccinated',
      { totalVaccinatedAbove12Year: 11 },
      ['Total No Swab for below 2 years old Field'],
      false,
    ],
    ['flight set, 10 children', { childCount: 10 }, [], true],
    ['no origin', { flightOrigin: '' }, ['Flight Origin '], false],
  ])('%s', async (_name, fields, titles, passes) => {
    const { c, dialogs } = await screening();
    // The base values are a flight that passes, so a refusal can come only from the row's own
    // fields. The arrival time is left to the controller's default, which has to be acceptable for
    // the row with 10 children to pass.
    Object.assign(c, {
      flightNo: 'MH1',
      flightOrigin: 'Changi, Singapore, Singapore',
      flightDestination: 'KLIA',
      ...fields,
    });
    expect(flightChecks(c)).toBe(passes);
    // Comparing the whole list checks the order as well as the absence of extra dialogs: with 11
    // children and no flight number, the flight dialog comes first.
    expect(dialogs.texts.map(([t]) => t)).toEqual(titles);
  });
});

// The rows follow packageChecks from its first refusal to its last. In the minimum rows a service
// line with 1 unit gets the cart past the earlier checks, so the product's quantity alone decides.
describe('package step', () => {
  test.each([
    ['only an add-on', [line({ isAddOn: true, quantity: 1 })], 'No Package Added'],
    [
      'one service, two add-ons',
      [line({ quantity: 1 }), line({ isAddOn: true, quantity: 2 })],
      'Mandatory Package is Needed',
    ],
    ['one service, one add-on', [line({ quantity: 1 }), line({ isAddOn: true, quantity: 1 })], undefined],
    // A stale counter once let a kit through alone: a product is no service package.
    ['only a product', [line({ isProduct: true, quantity: 2, minimumQuantity: 2 })], 'No Package Added'],
    [
      'a product below its minimum',
      [
        line({ itemId: 1, quantity: 1 }),
        line({ itemId: 2, isProduct: true, quantity: 1, minimumQuantity: 2 }),
      ],
      'Minimum Quantity',
    ],
    [
      'a product at its minimum',
      [
        line({ itemId: 1, quantity: 1 }),
        line({ itemId: 2, isProduct: true, quantity: 2, minimumQuantity: 2 }),
      ],
      undefined,
    ],
  ])('%s', async (_name, lines, refusal) => {
    const { c, dialogs } = await screening();
    // The lines are pushed with their quantities set and the controller's counters are left alone,
    // so the outcome has to come from the lines themselves.
    c.cartPackages.push(...lines);
    expect(packageChecks(c)).toBe(refusal === undefined);
    // A refusal must record exactly one dialog, and a passing cart none.
    expect(dialogs.texts.map(([t]) => t)).toEqual(refusal === undefined ? [] : [refusal]);
  });

  test('plus and minus keep the counters; an add-on needs a service unit', async () => {
    const { c, dialogs } = await screening();
    const pcr = line({ itemSku: 'PCR' });
    const express = line({ itemSku: 'EXP', isAddOn: true });
    const kit = line({ itemSku: 'KIT', isProduct: true, isAddOn: false, isRequireCustomerDetails: false });
    c.cartPackages.push(pcr, express, kit);
    // With no service unit in the cart, the add-on and the product are both refused, each under
    // its own title. Neither attempt may add a unit, which the totals further down confirm: one
    // accepted press later, both stand at 1.
    addService(c, express);
    addProduct(c, kit);
    expect(dialogs.texts.map(([t]) => t)).toEqual(['Required Package', 'Required Service Package']);
    // Two service units now cover the add-on and the product that were refused before.
    addService(c, pcr);
    addService(c, pcr);
    addService(c, express);
    addProduct(c, kit);
    // The kit has a unit of its own but moves neither counter: 2 services and 1 add-on are
    // counted, not 3 or 2.
    expect([pcr.quantity, express.quantity, kit.quantity, c.servicePackageQuantity, c.addOnQuantity]).toEqual(
      [2, 1, 1, 2, 1],
    );
    removeService(c, pcr);
    removeService(c, express);
    // A second minus on an add-on already at 0 must leave both the line and the counter at 0
    // instead of going to -1.
    removeService(c, express);
    expect([pcr.quantity, express.quantity, c.servicePackageQuantity, c.addOnQuantity]).toEqual([1, 0, 1, 0]);
  });

  test('the cards: the category and flight type, last line first; products apart', async () => {
    const { c } = await screening();
    // Under this flight type the lines drop out for different reasons: the first is not Malaysian,
    // item 2 is for another flight type, item 4 has another tag, and item 5 is a product. Item 1
    // stays although it names no flight type.
    c.flightType = FlightType.number1;
    c.cartPackages.push(
      line({ itemId: 1, isMalaysian: false }),
      line({ itemId: 1 }),
      line({ itemId: 2, flightTypes: [FlightType.number0] }),
      line({ itemId: 3, flightTypes: [FlightType.number1] }),
      line({ itemId: 4, itemTag: 'Domestic' }),
      line({ itemId: 5, isProduct: true }),
    );
    // Items 1 and 3 remain and come out reversed, as 3 then 1. The non-Malaysian twin shares item
    // 1's id, so keeping it by mistake would show as a repeated 1.
    expect(offeredLines(c, false).map((l) => l.itemId)).toEqual([3, 1]);
    expect(offeredLines(c, true).map((l) => l.itemId)).toEqual([5]);
  });

  // With two tiers the second price, 250, is expected. An empty tier list and an absent one must
  // give the same result.
  test.each([
    [[{ price: 150 }, { price: 250 }], 250],
    [[], 999],
    [undefined, 999],
  ])('the details page of tiers %j shows the foreigner price %s', async (tiers, price) => {
    const { c } = await screening();
    const { standardSerializers } = await import('../../airlinesapi/serializers.ts');
    const registry = standardSerializers();
    // The item is read from JSON so that the third row really lacks the tiers key; the spread adds
    // it only when the row has a list.
    const item = registry.fromJsonText(
      JSON.stringify({ id: 9, ...(tiers ? { shopItemPricingTiers: tiers } : {}) }),
      registry.typeOf('ShopItemDto'),
    );
    // The price is looked up through allPackages, so the item's id 9 has to match the itemId of
    // the line below.
    c.allPackages.push(item as ShopItemDto);
    const target = line({ itemId: 9 });
    setDetailsForeignerPrice(c, target);
    expect(target.foreignerPrice).toBe(price);
  });

  // Cards round to whole ringgit, with a half going up: 149.5 shows 150 and 149.49 shows 149. The
  // details dialog keeps two decimals instead.
  test.each([
    [149.5, 'MYR 150'],
    [149.49, 'MYR 149'],
    [0, 'MYR 0'],
  ])('a card shows %s as %s', (value, text) => {
    expect(cardPrice(value)).toBe(text);
  });
});

describe('a new purchase', () => {
  test('entering clears the last one: units, counters, passengers and ticks; a stale arrival moves on', async () => {
    const { c } = await screening();
    // Only Date is faked, so timers and promises keep running normally. It happens after
    // screening(), which therefore works on the real clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2026, 11, 27, 9, 0));
      const pcr = line({ itemSku: 'PCR', quantity: 2 });
      // Leaves the traces of an earlier purchase in the controller. The arrival at 9:20 is only 20
      // minutes ahead of the faked 9:00, below the 31 minutes that the flight step accepts.
      Object.assign(c, {
        servicePackageQuantity: 2,
        addOnQuantity: 1,
        sameAsProfile: true,
        termsAccepted: true,
        myKidFlags: [true],
        myKidNumbers: [3],
        passengerAddress: 'No 1',
        membershipNo: 'EN1',
        membershipInput: 'EN1',
        flightNo: 'MH1',
        flightEstimateTime: new Date(2026, 11, 27, 9, 20),
      });
      c.cartPackages.push(pcr);
      c.passengers.push(samplePassenger());
      c.startPurchase();
      // Everything tied to the last order is emptied, but the flight number stays. The arrival
      // becomes 9:32, which is 32 minutes from the faked time and so one minute above the lowest
      // accepted value.
      expect({
        quantity: pcr.quantity,
        counters: [c.servicePackageQuantity, c.addOnQuantity],
        passengers: c.passengers.length,
        ticks: [c.sameAsProfile, c.termsAccepted, c.myKidFlags.length],
        texts: [c.passengerAddress, c.membershipNo, c.membershipInput],
        flightNo: c.flightNo,
        eta: c.flightEstimateTime,
      }).toEqual({
        quantity: 0,
        counters: [0, 0],
        passengers: 0,
        ticks: [false, false, 0],
        texts: ['', '', ''],
        flightNo: 'MH1',
        eta: new Date(2026, 11, 27, 9, 32),
      });
      // A chosen time still ahead stays.
      c.flightEstimateTime = new Date(2026, 11, 28, 15, 45);
      // The second entry finds an arrival on the next day, which is still acceptable and must not
      // be replaced by a new default.
      c.startPurchase();
      expect(c.flightEstimateTime).toEqual(new Date(2026, 11, 28, 15, 45));
    } finally {
      // The real clock returns even when an expectation fails; otherwise the faked date would leak
      // into the tests after this one.
      vi.useRealTimers();
    }
  });

  test('a reloaded catalogue has no units, so the counters start again', async () => {
    const { c } = await screening();
    // The counters are set by hand, with no lines behind them, to stand for units chosen before
    // the reload.
    Object.assign(c, { servicePackageQuantity: 2, addOnQuantity: 1 });
    await c.getAirlinePackages();
    // Makes sure the catalogue did arrive, so the zeros below belong to a loaded cart and not to a
    // failed or empty load.
    expect(c.cartPackages.length).toBeGreaterThan(0);
    expect([c.servicePackageQuantity, c.addOnQuantity]).toEqual([0, 0]);
  });

  test.each([
    ['no passenger', [], 'No Package Added'],
    ['a filled passenger', [samplePassenger({ passport: 'A1234567' })], undefined],
  ])('details with %s', async (_name, passengers, refusal) => {
    const { c, dialogs } = await screening();
    // The address is filled in both rows, so the passenger list is what decides between refusal
    // and passing.
    Object.assign(c, { passengerAddress: 'No 1' });
    c.passengers.push(...passengers);
    expect(detailsChecks(c)).toBe(refusal === undefined);
    expect(dialogs.texts.map(([t]) => t)).toEqual(refusal === undefined ? [] : [refusal]);
  });

  // Both ends of the window are inclusive: 31 minutes and 43,200 minutes (30 × 24 × 60) pass,
  // while 30 and 43,201 are refused.
  test.each([
    ['30 minutes away', 30, ['Flight Estimated Date Time Arrival']],
    ['31 minutes away', 31, []],
    ['30 days away', 30 * 24 * 60, []],
    ['a minute past 30 days', 30 * 24 * 60 + 1, ['Flight Estimated Date Time Arrival']],
  ])('"Next Step" on Flight with an arrival %s', async (_name, away, titles) => {
    const { c, dialogs } = await screening();
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      vi.setSystemTime(new Date(2026, 11, 27, 9, 0));
      // The offset goes in as the minutes argument, and Date carries the excess over into hours
      // and days: 43,200 minutes after 9:00 on 27 December is 9:00 on 26 January.
      Object.assign(c, {
        flightNo: 'MH1',
        flightOrigin: 'Changi, Singapore, Singapore',
        flightDestination: 'KLIA',
        flightEstimateTime: new Date(2026, 11, 27, 9, away),
      });
      expect(flightChecks(c)).toBe(titles.length === 0);
      // The whole entry is compared here, text as well as title, because both ends of the window
      // share one message.
      expect(dialogs.texts).toEqual(
        titles.map((t) => [t, 'Choose a time between 31 minutes and 30 days from now']),
      );
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('flight step readings', () => {
  // This judges the text as typed, where a space is an error. Storing is more lenient and is
  // covered by the flightNumberOf rows below.
  test.each([
    ['MH 123', 'Please enter flight number without a space (" ")'],
    ['MH123', undefined],
    ['', 'Empty Field'],
  ])('flight number typed %j: %j', (typed, message) => {
    expect(flightNumberError(typed)).toBe(message);
  });

  // In the first row three of the four codes are KLIA terminals in some letter case, but "kul" and
  // "KUL" count once, which leaves two flags. In the second row no terminal is found, so the flags
  // follow the airports of the types: 2 + 1 = 3. In both, the first flag alone is set.
  test.each([
    [
      'the KLIA terminals among the airports: one flag each, the first set',
      [
        { code: 'kul', country: 'Malaysia' },
        { code: 'PEN', country: 'Malaysia' },
        { code: 'KUL2', country: 'MALAYSIA' },
        { code: 'KUL', country: 'Malaysia' },
      ],
      [[{}, {}, {}]],
      [true, false],
    ],
    [
      'no terminal: one per airport of each type',
      [{ code: 'PEN', country: 'Malaysia' }],
      [[{}, {}], [{}]],
      [true, false, true],
    ],
    ['nothing known', [], [], []],
  ])('opening frames: %s', (_name, airports, types, flags) => {
    // The rows carry just the fields this function reads, hence the casts to the full types.
    expect(
      openingCardFlags(
        airports as AirlineDestinationDto[],
        types.map((a) => ({ airports: a as AirportDto[] })),
      ),
    ).toEqual(flags);
  });

  // The Malaysian label appears only when that price stands alone; next to a foreigner price the
  // first line goes unlabelled.
  test.each([
    [{ price: 250, foreignerPrice: 350 }, ['MYR 250.00', 'Non-Malaysian : MYR 350.00']],
    [{ price: 25, foreignerPrice: 0 }, ['Malaysian : MYR 25.00']],
  ])('details prices of %j', (prices, lines) => {
    expect(detailPriceLines(prices)).toEqual(lines);
  });

  // Whitespace is removed inside the text as well as at its ends, so " AK  6 1 " becomes "AK61".
  test.each([
    ['MH 123', 'MH123'],
    [' AK  6 1 ', 'AK61'],
    ['', ''],
  ])('flight number %j is stored as %j', (typed, stored) => {
    expect(flightNumberOf(typed)).toBe(stored);
  });

  // Text that is not a whole number of 0 or more keeps the current count of 3. An 11 is different:
  // it is stored along with its error, so flightChecks still sees it and refuses the step.
  test.each([
    ['', 3, 3, 'required'],
    ['4', 3, 4, undefined],
    ['10', 3, 10, undefined],
    ['11', 3, 11, 'Maximum 10 children'],
    ['2.5', 3, 3, 'Whole number only'],
    ['-1', 3, 3, 'Whole number only'],
  ])('child count %j over %s keeps %s with %j', (text, current, count, error) => {
    expect(childCountOf(text, current)).toEqual(error === undefined ? { count } : { count, error });
  });

  test('the ETA: from now + 31 min to now + 30 days, seconds dropped, shown on a 24-hour clock', () => {
    // The 30 seconds matter. 10:31 is only 30 and a half minutes away, yet it is accepted below
    // because the limits are counted from 10:00 sharp.
    const at = new Date(2026, 11, 27, 10, 0, 30);
    expect(chosenEta('2026-12-27T10:30', at)).toBeUndefined();
    expect(chosenEta('2026-12-27T10:31', at)).toEqual(new Date(2026, 11, 27, 10, 31));
    // The upper end is included: 30 days after 27 December 10:00 is 26 January 10:00, and one
    // minute more is refused.
    expect(chosenEta('2027-01-26T10:00', at)).toEqual(new Date(2027, 0, 26, 10, 0));
    expect(chosenEta('2027-01-26T10:01', at)).toBeUndefined();
    // Text that is no date gives undefined, just like a time outside the window.
    expect(chosenEta('soon', at)).toBeUndefined();
    expect(etaText(new Date(2026, 11, 27, 15, 45))).toBe('2026-12-27 15:45');
  });

  // The expected lists mix headings, which are country names in capitals, with values built from
  // airport name, state and country. The first type offers both countries, the second Singapore
  // alone and the third nothing.
  test.each([
    [
      FlightType.number0,
      [
        'MALAYSIA',
        'Penang International Airport, Pulau Pinang, Malaysia',
        'SINGAPORE',
        'Singapore Changi Airport, Singapore, Singapore',
      ],
    ],
    [FlightType.number5, ['SINGAPORE', 'Singapore Changi Airport, Singapore, Singapore']],
    [FlightType.number8, []],
  ])('origins for %s: KLIA terminals never', async (type, values) => {
    await screening();
    const { standardSerializers } = await import('../../airlinesapi/serializers.ts');
    const registry = standardSerializers();
    // The countries are read through the serializers, giving the function the model types it
    // expects. Selangor holds nothing but the two terminals, one code in capitals and one in small
    // letters, so it must leave no entry at all.
    const read = registry.fromJsonText(
      JSON.stringify([
        {
          country: 'Malaysia',
          states: [
            {
              state: 'Selangor',
              airportNames: [
                { id: 1, code: 'KUL', airportName: 'KLIA', state: 'Selangor', country: 'Malaysia' },
                { id: 2, code: 'kul2', airportName: 'klia2', state: 'Selangor', country: 'Malaysia' },
              ],
            },
            {
              state: 'Pulau Pinang',
              airportNames: [
                {
                  id: 3,
                  code: 'PEN',
                  airportName: 'Penang International Airport',
                  state: 'Pulau Pinang',
                  country: 'Malaysia',
                },
              ],
            },
          ],
        },
        {
          country: 'Singapore',
          states: [
            {
              state: 'Singapore',
              airportNames: [
                {
                  id: 6,
                  code: 'SIN',
                  airportName: 'Singapore Changi Airport',
                  state: 'Singapore',
                  country: 'Singapore',
                },
              ],
            },
          ],
        },
      ]),
      registry.typeOf('CountryAirportVm[]'),
    ) as unknown as readonly CountryAirportVm[];
    // Headings are compared by label and airports by value in a single list, which also checks
    // that each heading stands above its own airports.
    expect(originEntries(read, type).map((e) => (e.heading ? e.label : e.value))).toEqual(values);
  });
});

describe('information page', () => {
  // On a wide page the second and third tiles change places, while the first and last pages stay
  // where they are.
  test.each([
    [false, ['/instruct/1', '/instruct/2', '/instruct/3', '/instruct/4'], 'Travel Protocols'],
    [true, ['/instruct/1', '/instruct/3', '/instruct/2', '/instruct/4'], 'MySejahtera'],
  ])('wide %s: pages and the last heading', (wide, pages, heading) => {
    const tiles = procedureTiles(wide);
    expect(tiles.map((t) => t.page)).toEqual(pages);
    expect(tiles[3]?.title).toBe(heading);
  });

  test('featured rows: pairs reversed with fixed captions, a last one alone', async () => {
    await screening();
    // The items have an id and nothing else, so the captions expected below cannot come from the
    // items and must belong to their positions.
    const items = [1, 2, 3].map((id) => ShopItemDto((b) => (b.id = id)));
    const rows = featuredRows(items);
    // Six characters are enough to tell the captions apart by price. Items 1 and 2 form a pair
    // shown as 2, 1, and the odd third item gets a row of its own.
    expect(rows.map((r) => r.map((t) => `${t.item.id}:${t.caption.slice(0, 6)}`))).toEqual([
      ['2:RM 370', '1:RM 250'],
      ['3:RM 100'],
    ]);
    expect(featuredRows([])).toEqual([]);
  });

  test('the details of a missing package open with every default', async () => {
    await screening();
    // An item with no fields set must still give a complete model. Its minimum is 1 rather than 0
    // and customer details are required, while the foreigner price of 0 makes detailPriceLines
    // show the Malaysian line alone.
    const model = detailsModel(ShopItemDto());
    expect([
      model.itemId,
      model.price,
      model.foreignerPrice,
      model.minimumQuantity,
      model.isRequireCustomerDetails,
      model.isAddOn,
      model.name,
    ]).toEqual([0, 0, 0, 1, true, false, '']);
  });
});
