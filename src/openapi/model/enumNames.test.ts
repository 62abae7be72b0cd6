/*
 * Holds the listed enumerations, taken from three model modules, to one naming rule. nameOf
 * derives the expected name from a value's wire text, and the second test then checks that read
 * accepts both spellings while write gives back the wire text.
 */
import { describe, expect, it } from 'vitest';
import { DeviceType, FeatureType, OAuthType } from './account';
import { Dimension, OgcGeometryType, Ordinates, PrecisionModels } from './geometry';
import { FeaturePricingCalculationType } from './partner';
import { read, write } from '../../testing/wire';

// Words that cannot name a value and so take a trailing underscore.
const reserved = new Set([
  'true',
  'false',
  'null',
  'new',
  'get',
  'set',
  'default',
  'class',
  'enum',
  'in',
  'is',
  'var',
  'void',
]);

/** The name a main-client value gets from its wire text. */
function nameOf(wire: string): string {
  // Text made of capitals and digits alone keeps its form, so TIN does not become tIN.
  if (/^[A-Z0-9]+$/.test(wire)) return wire;
  const lowered = wire.charAt(0).toLowerCase() + wire.slice(1);
  // LineString gives lineString; True gives true, which is reserved, so the name is true_.
  return reserved.has(lowered) ? `${lowered}_` : lowered;
}

const enumerations = {
  Dimension,
  OgcGeometryType,
  Ordinates,
  PrecisionModels,
  DeviceType,
  OAuthType,
  FeatureType,
  FeaturePricingCalculationType,
};

describe.each(Object.entries(enumerations))('%s', (_, enumeration) => {
  it('names each value after its wire text', () => {
    for (const value of enumeration.values) expect(value.name).toBe(nameOf(value.wire as string));
  });

  it('reads each value from its wire text and from its name, and writes the wire text', () => {
    const type = enumeration.typeName;
    for (const value of enumeration.values) {
      // toBe compares identity, so both spellings must yield the shared value itself, not an equal
      // copy.
      expect(read(type, JSON.stringify(value.wire))).toBe(value);
      expect(read(type, JSON.stringify(value.name))).toBe(value);
      expect(write(type, value)).toBe(JSON.stringify(value.wire));
    }
  });
});
