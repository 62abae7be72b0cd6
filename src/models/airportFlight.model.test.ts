/*
 * Checks that the server's wording and the screen's wording of a flight type stay tied to the same
 * enumeration value: a server text is read into a type, and that type is then turned into its
 * screen text. Types 3 and 4 are the rows where the two wordings differ. The last test covers a
 * package line's starting values and its MobX reactivity.
 */
import { describe, expect, test } from 'vitest';
import { FlightType } from '../airlinesapi/model/travel.ts';
import { AirlinesCartPackageModel } from './airlinespackage.model.ts';
import { flightTypeToString, toEnumFlightType } from './airportFlight.model.ts';
import { autorun } from 'mobx';

describe('flight-type texts', () => {
  test.each([
    ['Arrival', 'number0', 'Arrival'],
    ['Departure', 'number1', 'Departure'],
    ['Transit', 'number2', 'Transit'],
    ['Test Only', 'number3', 'TestOnly'],
    ['Kit Only', 'number4', 'KitOnly'],
    ['VTL Singapore', 'number5', 'VTL Singapore'],
    ['Langkawi Travel Bubble', 'number6', 'Langkawi Travel Bubble'],
    ['Test And Release', 'number7', 'Test And Release'],
    ['VTL Thailand', 'number8', 'VTL Thailand'],
    ['VTL Cambodia', 'number9', 'VTL Cambodia'],
    ['VTL Brunei', 'number10', 'VTL Brunei'],
  ])('the server text %j reads as %s, shown as %j', (server, name, shown) => {
    const type = toEnumFlightType(server);
    expect(type.name).toBe(name);
    expect(flightTypeToString(type)).toBe(shown);
  });

  // Matching is exact, so the screen forms of types 3 and 4, a lower-case initial and a trailing
  // blank all fall back to number100.
  test.each(['TestOnly', 'KitOnly', 'arrival', 'Arrival ', '', 'Unknown'])(
    '%j names no flight type',
    (text) => {
      expect(toEnumFlightType(text)).toBe(FlightType.number100);
    },
  );

  test('no flight type shows as the empty text', () => {
    expect(flightTypeToString(FlightType.number100)).toBe('');
  });
});

test('a fresh package line is a Malaysian-list service add-on with nothing chosen, and redraws on change', () => {
  const line = new AirlinesCartPackageModel();
  expect([line.isMalaysian, line.isRequireCustomerDetails, line.isAddOn, line.isProduct]).toEqual([
    true,
    true,
    true,
    false,
  ]);
  expect([line.quantity, line.price, line.minimumQuantity, line.itemType.name]).toEqual([0, 0, 0, 'number0']);
  const seen: number[] = [];
  // autorun runs once immediately, which records the 0; the assignment reruns it synchronously, so
  // the 2 is recorded before stop() ends the watching.
  const stop = autorun(() => seen.push(line.quantity));
  line.quantity = 2;
  stop();
  expect(seen).toEqual([0, 2]);
});
