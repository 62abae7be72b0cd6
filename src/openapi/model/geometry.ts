// The service's spatial records: points, geometries, coordinates, envelopes, precision models.
import type { DeclsOf } from '../../restkit/schema';
import { enums, records, type Enum, type Rec } from './models';

// A point is the fields of a geometry followed by those it adds (its AllOf half).
const geometry = {
  factory_: { type: 'GeometryFactory?', wire: 'factory' }, // reserved word: trailing underscore
  userData: 'json?',
  srid: 'int',
  precisionModel: 'PrecisionModel?',
  numGeometries: 'int',
  isSimple: 'bool',
  isValid: 'bool',
  area: 'double',
  length: 'double',
  centroid: 'Point?',
  interiorPoint: 'Point?',
  pointOnSurface: 'Point?',
  envelope: 'Geometry?', // a geometry; the rectangle is envelopeInternal
  envelopeInternal: 'Envelope?',
  isRectangle: 'bool',
} as const;

/**
 * Spread after the geometry keys in Point and declared alone as PointAllOf, so an edit here
 * changes both records. No key occurs in both halves. If one did, the spread would take the type
 * given here but keep the earlier position, and position decides the order of written keys and
 * which failing nested field is named first. That is why coordinates is reported ahead of
 * coordinate.
 */
const point = {
  coordinateSequence: 'CoordinateSequence?',
  coordinates: 'Coordinate[]?',
  numPoints: 'int',
  isEmpty: 'bool',
  dimension: 'Dimension',
  boundaryDimension: 'Dimension',
  x: 'double',
  y: 'double',
  coordinate: 'Coordinate?',
  geometryType: 'text?',
  ogcGeometryType: 'OgcGeometryType',
  boundary: 'Geometry?',
  z: 'double',
  m: 'double',
} as const;

/**
 * Types are given as text, so a record can refer to one declared further down or to itself, as
 * Coordinate does in coordinateValue. Keys are written in the order listed and only when set:
 * reading {"y":3.1,"x":101.5} into a Point and writing it gives x first. A null is read as unset
 * even for a type without a question mark, such as srid. A key with a wire entry travels under
 * that text alone, so factory_ is read from factory, and a JSON key spelled factory_ is ignored.
 */
const declared = records({
  // Points and geometries; a Point holds points and geometries to any depth.
  Point: { ...geometry, ...point },
  Geometry: geometry,
  PointAllOf: point,
  GeometryFactory: {
    precisionModel: 'PrecisionModel?',
    coordinateSequenceFactory: 'CoordinateSequenceFactory?',
    srid: 'int',
    geometryServices: 'NtsGeometryServices?',
  },
  NtsGeometryServices: {
    geometryOverlay: 'any?', // the one any-value field: written and read in the tagged form
    coordinateEqualityComparer: 'CoordinateEqualityComparer?',
    defaultSRID: 'int',
    defaultCoordinateSequenceFactory: 'CoordinateSequenceFactory?',
    defaultPrecisionModel: 'PrecisionModel?',
  },
  // Leaf records.
  Coordinate: {
    x: 'double',
    y: 'double',
    z: 'double',
    m: 'double',
    coordinateValue: 'Coordinate?',
  },
  CoordinateSequence: {
    dimension: 'int',
    measures: 'int',
    spatial: 'int',
    ordinates: 'Ordinates',
    hasZ: 'bool',
    hasM: 'bool',
    zOrdinateIndex: 'int',
    mOrdinateIndex: 'int',
    count: 'int',
  },
  CoordinateSequenceFactory: {
    ordinates: 'Ordinates',
  },
  CoordinateEqualityComparer: {}, // no fields: carries no data
  Envelope: {
    isNull: 'bool',
    width: 'double',
    height: 'double',
    diameter: 'double',
    minX: 'double',
    maxX: 'double',
    minY: 'double',
    maxY: 'double',
    area: 'double',
    minExtent: 'double',
    maxExtent: 'double',
    centre: 'Coordinate?', // spelled so
  },
  PrecisionModel: {
    isFloating: 'bool',
    maximumSignificantDigits: 'int',
    scale: 'double',
    precisionModelType: 'PrecisionModels',
  },
});

/**
 * The left side is the name used in code, the right side the text on the wire. Reading accepts
 * either, writing gives the wire text: spatial10 comes back as Spatial10. Names follow the rule
 * checked in enumNames.test.ts, so True becomes true_. In Ordinates, spatial3 and measure1 are not
 * declared, and reading Spatial3 or Measure1 fails. The order here is the order of the values
 * list, which a test compares for its first seven names.
 */
const declaredEnums = enums({
  Dimension: {
    P: 'P',
    curve: 'Curve',
    surface: 'Surface',
    collapse: 'Collapse',
    dontcare: 'Dontcare',
    true_: 'True',
    unknown: 'Unknown',
  },
  OgcGeometryType: {
    point: 'Point',
    lineString: 'LineString',
    polygon: 'Polygon',
    multiPoint: 'MultiPoint',
    multiLineString: 'MultiLineString',
    multiPolygon: 'MultiPolygon',
    geometryCollection: 'GeometryCollection',
    circularString: 'CircularString',
    compoundCurve: 'CompoundCurve',
    curvePolygon: 'CurvePolygon',
    multiCurve: 'MultiCurve',
    multiSurface: 'MultiSurface',
    curve: 'Curve',
    surface: 'Surface',
    polyhedralSurface: 'PolyhedralSurface',
    TIN: 'TIN',
  },
  Ordinates: {
    none: 'None',
    spatial1: 'Spatial1',
    spatial2: 'Spatial2',
    XY: 'XY',
    Z: 'Z',
    XYZ: 'XYZ',
    spatial4: 'Spatial4',
    spatial5: 'Spatial5',
    spatial6: 'Spatial6',
    spatial7: 'Spatial7',
    spatial8: 'Spatial8',
    spatial9: 'Spatial9',
    spatial10: 'Spatial10',
    spatial11: 'Spatial11',
    spatial12: 'Spatial12',
    spatial13: 'Spatial13',
    spatial14: 'Spatial14',
    spatial15: 'Spatial15',
    spatial16: 'Spatial16',
    allSpatialOrdinates: 'AllSpatialOrdinates',
    M: 'M',
    XYM: 'XYM',
    XYZM: 'XYZM',
    measure2: 'Measure2',
    measure3: 'Measure3',
    measure4: 'Measure4',
    measure5: 'Measure5',
    measure6: 'Measure6',
    measure7: 'Measure7',
    measure8: 'Measure8',
    measure9: 'Measure9',
    measure10: 'Measure10',
    measure11: 'Measure11',
    measure12: 'Measure12',
    measure13: 'Measure13',
    measure14: 'Measure14',
    measure15: 'Measure15',
    measure16: 'Measure16',
    allMeasureOrdinates: 'AllMeasureOrdinates',
    allOrdinates: 'AllOrdinates',
  },
  PrecisionModels: {
    floating: 'Floating',
    floatingSingle: 'FloatingSingle',
    fixed: 'Fixed',
  },
});

/**
 * Interfaces of the same name merge, so this module adds its records and enumerations to the
 * shared ones in models, which a type alias would not allow. Deriving them from typeof keeps them
 * in step with the two calls above. Nothing of this block exists at run time.
 */
declare module './models' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainRecordDecls extends DeclsOf<typeof declared> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainEnumDecls extends DeclsOf<typeof declaredEnums> {}
}

/**
 * Destructuring gives each record its own named export. A record added above must be listed here
 * too before other modules can import it.
 */
export const {
  Point,
  Geometry,
  PointAllOf,
  GeometryFactory,
  NtsGeometryServices,
  Coordinate,
  CoordinateSequence,
  CoordinateSequenceFactory,
  CoordinateEqualityComparer,
  Envelope,
  PrecisionModel,
} = declared;
/**
 * Values and types have separate namespaces in TypeScript, so a single import of Point serves both
 * for the call Point(...) and as the type of what it builds.
 */
export type Point = Rec<'Point'>;
export type Geometry = Rec<'Geometry'>;
export type PointAllOf = Rec<'PointAllOf'>;
export type GeometryFactory = Rec<'GeometryFactory'>;
export type NtsGeometryServices = Rec<'NtsGeometryServices'>;
export type Coordinate = Rec<'Coordinate'>;
export type CoordinateSequence = Rec<'CoordinateSequence'>;
export type CoordinateSequenceFactory = Rec<'CoordinateSequenceFactory'>;
export type CoordinateEqualityComparer = Rec<'CoordinateEqualityComparer'>;
export type Envelope = Rec<'Envelope'>;
export type PrecisionModel = Rec<'PrecisionModel'>;
/**
 * Besides its named values, such as Dimension.true_, each object offers values, valueOf and
 * typeName, which the tests use to walk it.
 */
export const { Dimension, OgcGeometryType, Ordinates, PrecisionModels } = declaredEnums;
/**
 * The enumerations follow the same pairing of a value export with a type of the same name.
 */
export type Dimension = Enum<'Dimension'>;
export type OgcGeometryType = Enum<'OgcGeometryType'>;
export type Ordinates = Enum<'Ordinates'>;
export type PrecisionModels = Enum<'PrecisionModels'>;
