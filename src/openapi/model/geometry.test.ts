/*
 * Exercises the spatial records and enumerations through their JSON form and through their
 * builders. The wire tests send text through read, write or rewrite and compare the outcome with
 * literal text, or inspect the error a refused text leaves. The value tests build records directly
 * and look at equality, hash codes, the text form and which nested field a failing build names.
 * Declaration order matters throughout: it fixes the order of written keys, of reported failures
 * and of an enumeration's values.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError, DeserializationError, NestedFieldError } from '../../restkit/errors';
import {
  Coordinate,
  CoordinateEqualityComparer,
  Dimension,
  OgcGeometryType,
  Ordinates,
  Point,
  PointAllOf,
  PrecisionModels,
} from './geometry';
import { expectReadFails, read, readFailure, rewrite, write } from '../../testing/wire';

describe('geometry records on the wire', () => {
  // A row holds a type, the text to read and the text expected back, where null in third place
  // stands for the same text again. Doubles may arrive as numbers or as the texts NaN, INF and
  // -INF, and a key that arrives as null is left unset, so it is missing from the output.
  it.each([
    // only the keys that came are set, and only they are written, in declaration order
    ['Point', '{"y":3.1,"x":101.5}', '{"x":101.5,"y":3.1}'],
    ['Point', '{"factory":null,"centroid":null,"coordinates":null,"srid":null}', '{}'],
    // the reserved word travels under its plain key; other spellings are unknown keys
    [
      'Point',
      '{"factory":{"srid":4326},"Factory":{"srid":1},"factory_":{"srid":2}}',
      '{"factory":{"srid":4326}}',
    ],
    // points and geometries hold points and geometries to any depth
    ['Point', '{"centroid":{"centroid":{"x":0.5}},"boundary":{"envelope":{"isSimple":true}}}', null],
    ['Point', '{"coordinates":[{"x":0.5},{"coordinateValue":{"y":1.5}}],"coordinate":{"m":"NaN"}}', null],
    [
      'Point',
      '{"dimension":"true_","boundaryDimension":"curve","ogcGeometryType":"lineString"}',
      '{"dimension":"True","boundaryDimension":"Curve","ogcGeometryType":"LineString"}',
    ],
    ['Point', '{"userData":{"any":[1,"json",null]}}', null],
    ['GeometryFactory', '{"geometryServices":{"coordinateEqualityComparer":{},"defaultSRID":4326}}', null],
    // the one any-value field: tagged form in, tagged form out; the array form reads the same
    ['NtsGeometryServices', '{"geometryOverlay":{"$":"Point","x":1.5}}', null],
    [
      'NtsGeometryServices',
      '{"geometryOverlay":["Point","x",1.5]}',
      '{"geometryOverlay":{"$":"Point","x":1.5}}',
    ],
    ['NtsGeometryServices', '{"geometryOverlay":{"$":"Ordinates","":"XYZ"}}', null],
    ['NtsGeometryServices', '{"geometryOverlay":null}', '{}'],
    ['Coordinate', '{"x":1.5,"y":2.5,"z":"NaN","m":"NaN"}', null],
    ['Coordinate', '{"x":"INF","y":"-INF"}', null],
    ['Coordinate', '{"coordinateValue":null,"x":null}', '{}'],
    ['Coordinate', '{"coordinateValue":{"coordinateValue":{"coordinateValue":{"x":0.25}}}}', null],
    ['Envelope', '{"centre":{"x":1.5,"y":2.5}}', null],
    ['CoordinateEqualityComparer', '{"anything":1,"more":[true]}', '{}'],
    ['CoordinateSequence', '{"ordinates":"XYZ","hasZ":true}', null],
    ['CoordinateSequence', '{"ordinates":"spatial10"}', '{"ordinates":"Spatial10"}'],
    ['CoordinateSequenceFactory', '{"ordinates":"AllOrdinates"}', null],
    ['PrecisionModel', '{"scale":0.5,"precisionModelType":"Fixed"}', null],
  ])('%s %s', (type, json, out) => {
    expect(rewrite(type, json)).toBe(out ?? json);
  });

  // These are near misses of accepted input. An int takes no fraction, so 4326.5 fails, and a
  // double takes NaN as text but not "1.5". Null is accepted under a key but not as a list
  // element. Enumeration texts are case-sensitive: xyz fails beside XYZ, and true fails because
  // the accepted spellings are True and true_.
  it.each([
    ['Point', '{"srid":4326.5}'],
    ['Point', '{"x":true}'],
    ['Point', '{"coordinates":[null]}'],
    ['Point', '{"centroid":{"factory":{"geometryServices":{"geometryOverlay":5}}}}'],
    ['NtsGeometryServices', '{"geometryOverlay":5}'],
    ['NtsGeometryServices', '{"geometryOverlay":{}}'],
    ['NtsGeometryServices', '{"geometryOverlay":{"x":1.5}}'],
    ['Coordinate', '{"x":true}'],
    ['Coordinate', '{"coordinateValue":{"x":"1.5"}}'],
    ['CoordinateSequence', '{"ordinates":"Spatial3"}'],
    ['CoordinateSequence', '{"ordinates":"Measure1"}'],
    ['CoordinateSequence', '{"ordinates":"xyz"}'],
    ['Point', '{"dimension":"true"}'],
    ['Point', '{"dimension":"p"}'],
    ['Point', '{"ogcGeometryType":"Tin"}'],
  ])('%s refuses %s', (type, json) => {
    expectReadFails(type, json);
  });

  it('refuses a non-text enumeration value with an empty message', () => {
    // outer is the error read throws and root the cause at the bottom of it; the enumeration's own
    // complaint has to be looked for in root.
    const { root } = readFailure('PrecisionModel', '{"precisionModelType":1}');
    expect(root).toBeInstanceOf(ArgumentError);
    expect((root as Error).message).toBe('');
  });

  it('refuses a tagged value whose wire name no type of the client has', () => {
    const { outer, root } = readFailure(
      'NtsGeometryServices',
      '{"geometryOverlay":{"$":"NoSuchType","x":1.5}}',
    );
    // The failure still surfaces as a DeserializationError of the outer read, while the unknown
    // type name is carried by the root cause.
    expect(outer).toBeInstanceOf(DeserializationError);
    expect(String(root)).toContain('NoSuchType');
  });

  it('keeps the value read under the any-value field as a record of its own type', () => {
    const services = read<{ geometryOverlay?: unknown }>(
      'NtsGeometryServices',
      '{"geometryOverlay":{"$":"Point","x":1.5}}',
    );
    expect(services.geometryOverlay).toEqual(expect.objectContaining({ $name: 'Point', x: 1.5 }));
    // Equality with a Point made by the builder shows that the tagged value became a real record
    // and did not stay a plain object with a $ key.
    expect(Point((b) => (b.x = 1.5)).equals(services.geometryOverlay)).toBe(true);
  });
});

describe('geometry records as values', () => {
  it('labels the factory with its field name in the text form and its wire key in JSON', () => {
    // Reading b.factory_ yields a nested builder that belongs to the point, so setting srid on it
    // is enough and nothing has to be assigned back.
    const point = Point((b) => (b.factory_.srid = 4326));
    expect(point.toString()).toBe('Point {\n  factory_=GeometryFactory {\n    srid=4326,\n  },\n}');
    expect(write('Point', point)).toBe('{"factory":{"srid":4326}}');
  });

  // In the last pair the callback merely reads b.centroid. That alone creates the nested builder,
  // so the point is built with an empty centroid and differs from Point(), which has none. The
  // first pair holds the same field values and differs only in record type.
  it.each([
    [
      'Point and PointAllOf',
      Point((b) => ((b.x = 1.5), (b.numPoints = 1))),
      PointAllOf((b) => ((b.x = 1.5), (b.numPoints = 1))),
    ],
    [
      'Points whose nested centroids differ',
      Point((b) => (b.centroid.x = 1.5)),
      Point((b) => (b.centroid.x = 2.5)),
    ],
    ['a set and an unset nested point', Point((b) => b.centroid), Point()],
  ])('tells apart %s', (_, a, b) => {
    expect(a.equals(b)).toBe(false);
  });

  it('compares comparers read from any members as equal, with the fixed hash of a record without fields', () => {
    // The key x is unknown to a record without fields and is dropped, so nothing is left that
    // could tell the two comparers apart.
    const a = read('CoordinateEqualityComparer', '{"x":1}');
    const b = CoordinateEqualityComparer();
    expect(b.equals(a)).toBe(true);
    expect([b.hashCode, CoordinateEqualityComparer((x) => x.update()).hashCode]).toEqual([
      764723937, 764723937,
    ]);
  });

  it('compares deep coordinates level by level', () => {
    // Each step along the path opens the nested builder of the next level, so one assignment
    // builds a coordinate inside a coordinate inside a coordinate.
    const deep = (x: number) => Coordinate((b) => (b.coordinateValue.coordinateValue.x = x));
    expect(deep(1.5).equals(deep(1.5))).toBe(true);
    // Two separately built values that are equal must also share a hash code.
    expect(deep(1.5).hashCode).toBe(deep(1.5).hashCode);
    expect(deep(1.5).equals(deep(2.5))).toBe(false);
  });

  // The second column is the order in which the slots are broken, the first the one that must be
  // reported. Breaking boundary before centroid still names centroid, because centroid is declared
  // earlier; likewise coordinates is declared before coordinate and wins.
  it.each([
    ['factory_', ['factory_', 'boundary']],
    ['centroid', ['boundary', 'centroid']],
    ['coordinates', ['coordinate', 'coordinates']],
    ['boundary', ['boundary']],
  ])('names %s, the first failing nested field in declaration order', (expected, fields) => {
    const b = Point.builder();
    for (const f of fields) {
      // the slot's own nested builder, made to fail
      const nested = (b as unknown as Record<string, { build: () => unknown }>)[f] as {
        build: () => unknown;
      };
      // The override sits on this nested builder object alone. It takes effect only if the outer
      // build calls the very object that reading the slot returned.
      nested.build = () => {
        throw new Error('inner failed');
      };
    }
    expect(() => b.build()).toThrow(NestedFieldError);
    // Building a second time shows that a failed build leaves the builder usable and failing in
    // the same way.
    expect(() => b.build()).toThrow(expect.objectContaining({ typeName: 'Point', field: expected }));
  });
});

describe('geometry enumerations', () => {
  it.each([
    ['Dimension', 'True', Dimension.true_],
    ['Dimension', 'true_', Dimension.true_],
    ['Dimension', 'P', Dimension.P],
    ['OgcGeometryType', 'TIN', OgcGeometryType.TIN],
    ['Ordinates', 'XYZM', Ordinates.XYZM],
    ['Ordinates', 'spatial10', Ordinates.spatial10],
    ['PrecisionModels', 'FloatingSingle', PrecisionModels.floatingSingle],
  ])('%s reads %s', (type, wire, value) => {
    expect(read(type, JSON.stringify(wire))).toBe(value);
  });

  it('has no numbered names for the third spatial ordinate and the first measure', () => {
    // The message must contain the rejected name, which is what toThrow looks for when given a
    // string.
    expect(() => Ordinates.valueOf('spatial3')).toThrow('spatial3');
    expect(() => Ordinates.valueOf('measure1')).toThrow('measure1');
    expect(Ordinates.values.map((v) => v.name).slice(0, 7)).toEqual([
      'none',
      'spatial1',
      'spatial2',
      'XY',
      'Z',
      'XYZ',
      'spatial4',
    ]);
  });
});
