// Airport client: addresses, profile commands, account enumerations, logins and devices, users,
// audit fields and the location geometry. The schema's nullability of most of these fields is not
// known, so only the three small records whose fields are known to be nullable mark them; a JSON
// null reads as a missing key either way.
import type { DeclsOf } from '../../restkit/schema';
import { enums, records, type Enum, type Rec } from './models';
import { auditUnmarked } from './fields';

/**
 * defaultAddress is a flag, not an address, and location brings in the whole Point record with its
 * geometry fields. The audit keys are added outside this object, so UserAddressAllOf goes without
 * them.
 */
const userAddress = {
  id: 'int',
  applicationUserId: 'int',
  name: 'text',
  unit: 'text',
  address: 'text',
  defaultAddress: 'bool',
  isDeleted: 'bool',
  recipientName: 'text',
  country: 'text',
  state: 'text',
  city: 'text',
  postcode: 'text', // lower-case c, unlike AddressModel.postCode
  phone: 'text',
  location: 'Point',
} as const;

// The application's user is the identity user's fields followed by its own (its AllOf half).
const identityUserOfLong = {
  id: 'int',
  userName: 'text',
  normalizedUserName: 'text',
  email: 'text',
  normalizedEmail: 'text',
  emailConfirmed: 'bool',
  passwordHash: { type: 'text', secret: true },
  securityStamp: { type: 'text', secret: true },
  concurrencyStamp: 'text',
  phoneNumber: 'text',
  phoneNumberConfirmed: 'bool',
  twoFactorEnabled: 'bool',
  lockoutEnd: 'dateTime',
  lockoutEnabled: 'bool',
  accessFailedCount: 'int',
} as const;

/**
 * Here the audit keys are inside the half, unlike userAddress, so ApplicationUserAllOf carries
 * them as well. Moving the spread out to the ApplicationUser entry would take them away from that
 * record.
 */
const applicationUser = {
  name: 'text',
  isActive: 'bool',
  photoUrl: 'text',
  role: 'text',
  ...auditUnmarked,
  isBypassCheck: 'bool',
  lastIpAddress: 'text',
  gender: 'text',
  isBan: 'bool',
  userAddresses: 'UserAddress[]',
  staffId: 'int',
  airportProviderId: 'int',
} as const;

// A point is the fields of a geometry followed by those it adds (its AllOf half).
const geometry = {
  factory_: { type: 'GeometryFactory', wire: 'factory' },
  userData: 'json',
  srid: 'int',
  precisionModel: 'PrecisionModel',
  numGeometries: 'int',
  isSimple: 'bool',
  isValid: 'bool',
  area: 'double',
  length: 'double',
  centroid: 'Point',
  interiorPoint: 'Point',
  pointOnSurface: 'Point',
  envelope: 'Geometry',
  envelopeInternal: 'Envelope',
  isRectangle: 'bool',
} as const;

/**
 * No key here repeats one of geometry, so the spread in Point loses nothing: 15 geometry keys and
 * these 14 make 29. A key added to both would silently take the kind given here. dimension is the
 * Dimension enumeration, while CoordinateSequence.dimension is a plain int.
 */
const point = {
  coordinateSequence: 'CoordinateSequence',
  coordinates: 'Coordinate[]',
  numPoints: 'int',
  isEmpty: 'bool',
  dimension: 'Dimension',
  boundaryDimension: 'Dimension',
  x: 'double',
  y: 'double',
  coordinate: 'Coordinate',
  geometryType: 'text',
  ogcGeometryType: 'OgcGeometryType',
  boundary: 'Geometry',
  z: 'double',
  m: 'double',
} as const;

/**
 * Fields with a secret mark are written as an object, since the short string form has no place for
 * it; turning one back into 'text' drops the mark. Naming records by string also allows cycles,
 * which nested object literals couldn't express: Coordinate has a field of its own type, and Point
 * has centroid, again a Point. AuditableEntity and AuditableEntityDto are the same object, so they
 * can't drift apart.
 */
const declared = records({
  AddressModel: {
    street: 'text?',
    city: 'text?',
    postCode: 'text?', // upper-case C, unlike UserAddress.postcode
    state: 'text?',
    fullAddress: 'text?',
  },
  UserAddress: { ...auditUnmarked, ...userAddress },
  UserAddressAllOf: userAddress,
  ChangeEmailCommand: {
    newEmail: 'text',
    verificationCode: { type: 'text', secret: true },
  },
  ChangeNameCommand: {
    newUsername: 'text',
    latestEmail: 'text',
  },
  ChangePhoneNumberCommand: {
    newPhoneNumber: 'text',
    newCountryCode: 'text',
    verificationCode: { type: 'text', secret: true },
    appSignature: 'text',
    latestEmail: 'text',
  },
  ChangePhotoCommand: {
    photoUrl: 'text',
    latestEmail: 'text',
  },
  LanguageModel: {
    en: 'text?',
    bm: 'text?',
  },
  CompanyInfoModel: {
    companyName: 'text?',
    companyDescription: 'text?',
    companyPhoto: 'text?',
  },
  DeviceModel: {
    deviceType: 'DeviceType',
    deviceId: 'text',
    guiVersion: 'text',
    appType: 'AppType',
    deviceManufacturer: 'text',
  },
  LoginModel: {
    email: 'text',
    oAuthType: 'OAuthType',
    oAuthToken: { type: 'text', secret: true },
    oAuthId: 'text',
    photoUrl: 'text',
    name: 'text',
    phoneNumber: 'text',
    tac: { type: 'text', secret: true },
    country: 'text',
    countryCode: 'text',
    device: 'DeviceModel',
    appSignature: 'text',
    fullPhoneNumber: 'text',
  },
  UserViewModel: {
    userId: 'int',
    accessToken: { type: 'text', secret: true },
    fullName: 'text',
    email: 'text',
    phoneNumber: 'text',
    photoUrl: 'text',
    roleName: 'text',
    merchantId: 'int',
    deviceId: 'text',
    hmacIntercom: { type: 'text', secret: true },
    pushNotificationToken: { type: 'text', secret: true },
    currentDevice: 'DeviceModel',
    enabledFeatures: 'FeatureType[]',
    staffId: 'int',
    airportProviderId: 'int',
  },
  UserProfileDto: {
    id: 'int',
    email: 'text',
    name: 'text',
    isActive: 'bool',
    phoneNumber: 'text',
    photoUrl: 'text',
    role: 'text',
    ...auditUnmarked,
    isBypassCheck: 'bool',
    lastIpAddress: 'text',
    gender: 'text',
    isBan: 'bool',
    staffId: 'int',
  },
  AuditableEntity: auditUnmarked,
  AuditableEntityDto: auditUnmarked,
  IdentityUserOfLong: identityUserOfLong,
  ApplicationUser: { ...identityUserOfLong, ...applicationUser },
  ApplicationUserAllOf: applicationUser,
  Coordinate: {
    x: 'double',
    y: 'double',
    z: 'double',
    m: 'double',
    coordinateValue: 'Coordinate',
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
  CoordinateEqualityComparer: {},
  Point: { ...geometry, ...point },
  PointAllOf: point,
  PrecisionModel: {
    isFloating: 'bool',
    maximumSignificantDigits: 'int',
    scale: 'double',
    precisionModelType: 'PrecisionModels',
  },
  GeometryFactory: {
    precisionModel: 'PrecisionModel',
    coordinateSequenceFactory: 'CoordinateSequenceFactory',
    srid: 'int',
    geometryServices: 'NtsGeometryServices',
  },
  NtsGeometryServices: {
    geometryOverlay: 'any', // travels tagged with its own type's wire name under "$"
    coordinateEqualityComparer: 'CoordinateEqualityComparer',
    defaultSRID: 'int',
    defaultCoordinateSequenceFactory: 'CoordinateSequenceFactory',
    defaultPrecisionModel: 'PrecisionModel',
  },
  Geometry: geometry,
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
    centre: 'Coordinate',
  },
});

/**
 * Membership is by exact value, not by bits: Ordinates lists 3, which is 1 | 2, but not 5, which
 * is 1 | 4, so combining two members may give a number outside the set. JavaScript's bitwise
 * operators return signed 32-bit results, which match the negative entries: 1 << 31 is
 * -2147483648. An unsigned shift breaks this, as -1 >>> 0 is 4294967295. Dimension lists its
 * negatives last, so a position is not a value: index 4 holds -3.
 */
const declaredEnums = enums({
  AppType: [0, 1, 2, 3, 4, 5, 6],
  DeviceType: [0, 1, 2, 3, 4, 5],
  OAuthType: [0, 1, 2, 3, 4, 5, 6, 7, 8],
  // nothing from 11 to 49
  FeatureType: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 50],
  Dimension: [0, 1, 2, 3, -3, -2, -1],
  // no 0
  OgcGeometryType: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16],
  // masks over a signed 32-bit word, but a closed set: each value is exactly one of these
  Ordinates: [
    0, 1, 2, 3, 4, 7, 8, 16, 32, 64, 128, 256, 512, 1024, 2048, 4096, 8192, 16384, 32768, 65535, 65536, 65539,
    65543, 131072, 262144, 524288, 1048576, 2097152, 4194304, 8388608, 16777216, 33554432, 67108864,
    134217728, 268435456, 536870912, 1073741824, -2147483648, -65536, -1,
  ],
  PrecisionModels: [0, 1, 2],
});

/**
 * This adds to the same two interfaces as the other model modules, which is how names such as
 * LanguageModel and AddressModel can be used in their records. It is type-only and leaves nothing
 * at run time.
 */
declare module './models' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges into the client interface
  interface AirportRecordDecls extends DeclsOf<typeof declared> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges into the client interface
  interface AirportEnumDecls extends DeclsOf<typeof declaredEnums> {}
}

/**
 * The constants carry the same names as the type aliases further down, so a record added above has
 * to be listed in both places to be importable by name.
 */
export const {
  AddressModel,
  UserAddress,
  UserAddressAllOf,
  ChangeEmailCommand,
  ChangeNameCommand,
  ChangePhoneNumberCommand,
  ChangePhotoCommand,
  LanguageModel,
  CompanyInfoModel,
  DeviceModel,
  LoginModel,
  UserViewModel,
  UserProfileDto,
  AuditableEntity,
  AuditableEntityDto,
  IdentityUserOfLong,
  ApplicationUser,
  ApplicationUserAllOf,
  Coordinate,
  CoordinateSequence,
  CoordinateSequenceFactory,
  CoordinateEqualityComparer,
  Point,
  PointAllOf,
  PrecisionModel,
  GeometryFactory,
  NtsGeometryServices,
  Geometry,
  Envelope,
} = declared;
/**
 * One of the records with null marks: each of its five texts may be null, fullAddress included, so
 * neither the parts nor the whole can be relied on alone.
 */
export type AddressModel = Rec<'AddressModel'>;
export type UserAddress = Rec<'UserAddress'>;
export type UserAddressAllOf = Rec<'UserAddressAllOf'>;
/**
 * Unlike the other three change commands, it has no latestEmail.
 */
export type ChangeEmailCommand = Rec<'ChangeEmailCommand'>;
export type ChangeNameCommand = Rec<'ChangeNameCommand'>;
/**
 * Besides the secret verificationCode it takes the number and the country code as separate texts.
 */
export type ChangePhoneNumberCommand = Rec<'ChangePhoneNumberCommand'>;
export type ChangePhotoCommand = Rec<'ChangePhotoCommand'>;
/**
 * Either language may be null, so a reader needs a fallback for en as well as for bm.
 */
export type LanguageModel = Rec<'LanguageModel'>;
export type CompanyInfoModel = Rec<'CompanyInfoModel'>;
export type DeviceModel = Rec<'DeviceModel'>;
/**
 * Two fields are marked secret, oAuthToken and tac. The phone number appears both split, as
 * countryCode and phoneNumber, and as fullPhoneNumber, and nothing in the declaration ties the
 * three together.
 */
export type LoginModel = Rec<'LoginModel'>;
/**
 * Three fields are marked secret: accessToken, hmacIntercom and pushNotificationToken. Its keys
 * differ from UserProfileDto's for like data, with userId, fullName and roleName against id, name
 * and role, so one can't stand in for the other.
 */
export type UserViewModel = Rec<'UserViewModel'>;
/**
 * Leaves out the password hash and security stamp that ApplicationUser takes from the identity
 * fields, as well as userAddresses and airportProviderId.
 */
export type UserProfileDto = Rec<'UserProfileDto'>;
export type AuditableEntity = Rec<'AuditableEntity'>;
export type AuditableEntityDto = Rec<'AuditableEntityDto'>;
export type IdentityUserOfLong = Rec<'IdentityUserOfLong'>;
/**
 * The secret marks on passwordHash and securityStamp come along with the spread of the identity
 * fields.
 */
export type ApplicationUser = Rec<'ApplicationUser'>;
export type ApplicationUserAllOf = Rec<'ApplicationUserAllOf'>;
export type Coordinate = Rec<'Coordinate'>;
/**
 * Holds the layout of a sequence, its count and ordinate indexes, but no coordinates; a Point has
 * those in its own coordinates list.
 */
export type CoordinateSequence = Rec<'CoordinateSequence'>;
export type CoordinateSequenceFactory = Rec<'CoordinateSequenceFactory'>;
/**
 * A record with no keys, declared because NtsGeometryServices names it as the type of a field.
 */
export type CoordinateEqualityComparer = Rec<'CoordinateEqualityComparer'>;
export type Point = Rec<'Point'>;
export type PointAllOf = Rec<'PointAllOf'>;
export type PrecisionModel = Rec<'PrecisionModel'>;
/**
 * A geometry holds this record under factory_ in code and under factory on the wire, so JSON
 * written by hand has to use the name without the underscore.
 */
export type GeometryFactory = Rec<'GeometryFactory'>;
export type NtsGeometryServices = Rec<'NtsGeometryServices'>;
export type Geometry = Rec<'Geometry'>;
/**
 * isNull is a flag inside a record that is present, which is a different case from a geometry
 * whose envelopeInternal is missing.
 */
export type Envelope = Rec<'Envelope'>;
export const {
  AppType,
  DeviceType,
  OAuthType,
  FeatureType,
  Dimension,
  OgcGeometryType,
  Ordinates,
  PrecisionModels,
} = declaredEnums;
export type AppType = Enum<'AppType'>;
export type DeviceType = Enum<'DeviceType'>;
export type OAuthType = Enum<'OAuthType'>;
export type FeatureType = Enum<'FeatureType'>;
/**
 * Negative members are valid, so a test such as n >= 0 would wrongly refuse three of the seven.
 */
export type Dimension = Enum<'Dimension'>;
/**
 * 0 is not a member, so a number defaulted to zero is not a valid value here.
 */
export type OgcGeometryType = Enum<'OgcGeometryType'>;
export type Ordinates = Enum<'Ordinates'>;
/**
 * The plural is the enumeration; the singular PrecisionModel is the record that holds one of these
 * values in precisionModelType.
 */
export type PrecisionModels = Enum<'PrecisionModels'>;
