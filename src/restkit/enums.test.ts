/*
 * Runs enumeration values through the serializer registries of two clients, one with texts on the
 * wire and one with integers. Each group builds its own registry, reads JSON text into values and
 * writes values back to their wire form. Failed reads are checked by the argument error at the end
 * of the wrapping message.
 */
import { describe, expect, test } from 'vitest';
import { ArgumentError } from './errors';
import {
  AirportShopOrderStatus,
  FeaturePricingCalculationType,
  fixtureAirportLayers,
  fixtureLayers,
  ShopOrderStatus,
} from '../testing/fixture';
import { FullType } from './types';

describe('enumerations of the main client (wire texts)', () => {
  const registry = fixtureLayers.standardSerializers();
  const type = FullType.enumeration(FeaturePricingCalculationType);

  test('values in declaration order, with names and wire texts', () => {
    expect(FeaturePricingCalculationType.values.map((v) => `${v.name}=${v.wire}`)).toEqual([
      'standard=Standard',
      'hour=Hour',
      'session=Session',
      'procedure=Procedure',
    ]);
    // The text form is the name, not the wire text, which for this value is "New".
    expect(String(ShopOrderStatus.new_)).toBe('new_');
    expect(FeaturePricingCalculationType.typeName).toBe('FeaturePricingCalculationType');
  });

  test('valueOf takes exact names only; the message of its failure is the text', () => {
    expect(FeaturePricingCalculationType.valueOf('hour')).toBe(FeaturePricingCalculationType.hour);
    // "Standard" is a wire text, so this lookup refuses it although reading JSON accepts it.
    expect(() => FeaturePricingCalculationType.valueOf('Standard')).toThrow(new ArgumentError('Standard'));
  });

  const status: FullType = FullType.enumeration(ShopOrderStatus);
  // A wire text and a name both lead to the same value: "New" and "new_" each give new_.
  test.each<[string, string, FullType]>([
    ['"Standard"', 'standard', type],
    ['"standard"', 'standard', type],
    ['"New"', 'new_', status],
    ['"new_"', 'new_', status],
    ['"IOS"', 'IOS', status],
  ])('reads %s as %s', (json, name, t) => {
    expect(String(registry.fromJsonText(json, t))).toBe(name);
  });

  // Case counts, so "STANDARD" matches neither standard nor Standard. A value that is not a text
  // leaves the argument error's message empty.
  test.each([
    ['"STANDARD"', 'STANDARD'],
    ['""', ''],
    ['5', ''],
    ['true', ''],
  ])('fails on %s (argument error "%s")', (json, message) => {
    expect(() => registry.fromJsonText(json, type)).toThrow(`failed due to: ArgumentError: ${message}`);
  });

  test('writes the wire text', () => {
    expect(registry.serialize(ShopOrderStatus.new_, FullType.enumeration(ShopOrderStatus))).toBe('New');
    expect(registry.serialize(ShopOrderStatus.pendingPayment, FullType.enumeration(ShopOrderStatus))).toBe(
      'PendingPayment',
    );
  });
});

describe('enumerations of the airport client (wire integers)', () => {
  const registry = fixtureAirportLayers.standardSerializers();
  const type = FullType.enumeration(AirportShopOrderStatus);

  // Declaration order holds here too, not numeric order: -3 comes last.
  test('names follow the integers', () => {
    expect(AirportShopOrderStatus.values.map((v) => v.name)).toEqual([
      'number0',
      'number1',
      'number2',
      'number10',
      'number100',
      'numberNegative3',
    ]);
    expect(AirportShopOrderStatus.number10.wire).toBe(10);
  });

  test.each([
    ['10', 'number10'],
    ['"number10"', 'number10'],
    ['100', 'number100'],
    ['-3', 'numberNegative3'],
  ])('reads %s as %s', (json, name) => {
    expect(String(registry.fromJsonText(json, type))).toBe(name);
    // Writing gives the integer even when the name was read: "number10" goes back out as 10.
    expect(registry.serialize(registry.fromJsonText(json, type), type)).toBe(
      AirportShopOrderStatus.valueOf(name).wire,
    );
  });

  // The text "10" does not stand for the integer 10, and 10.0 is refused although JavaScript holds
  // both as the same number.
  test.each([
    ['"10"', '10'],
    ['11', ''],
    ['10.0', ''],
    ['"Complete"', 'Complete'],
  ])('fails on %s (argument error "%s")', (json, message) => {
    expect(() => registry.fromJsonText(json, type)).toThrow(`failed due to: ArgumentError: ${message}`);
  });

  test('the two clients keep their own enumerations', () => {
    expect(AirportShopOrderStatus.values.some((v) => v.equals(ShopOrderStatus.new_))).toBe(false);
    // No type is passed, so the value alone must lead to a serializer. The main registry refuses
    // it, though it handles its own ShopOrderStatus.
    expect(() => fixtureLayers.standardSerializers().serialize(AirportShopOrderStatus.number0)).toThrow(
      "No serializer for 'ShopOrderStatus'.",
    );
  });
});
