// Test-only records mirroring real ones (PartnerTypeDto, PartnerCompanyDto, UploadResultModel),
// plus the shapes the kit must handle: a record without fields, a record naming itself, wire keys
// that differ from field names, every type word, a credential field, an any-value field.
import { clientLayers } from '../restkit/clientLayers';
import type { DeclsOf } from '../restkit/schema';
import {
  airportEnums,
  airportRecords,
  enums,
  records,
  type AirportRec,
  type Enum,
  type Fixture,
  type FixtureAirport,
  type Rec,
} from './fixtureModels';

/**
 * Declares the records and enumerations of two test clients, derives their static types and builds
 * registry layers for each. The literals are the single source: the declarers take them at run
 * time, while the module augmentations carry their types into the interfaces that Rec, Enum and
 * AirportRec look names up in. Field types are texts, so a record can name itself or one declared
 * further down, as TreeNode and BenchOrder do.
 */
const declared = records({
  PartnerTypeDto: {
    createdBy: 'text?',
    createdDate: 'dateTime',
    lastModifiedBy: 'text?',
    lastModifiedDate: 'dateTime?',
    id: 'int',
    name: 'text?',
    description: 'text?',
    isDeleted: 'bool',
  },
  PartnerTypeDtoAllOf: {
    id: 'int',
    name: 'text?',
    description: 'text?',
    isDeleted: 'bool',
  },
  IdentifierItem: {
    sequence: 'int',
    identifierTitle: 'text?',
  },
  PartnerCompanyDto: {
    id: 'int',
    name: 'text?',
    partnerType: 'PartnerTypeDto?',
    identifiers: 'IdentifierItem[]?',
    tags: 'text[]?',
    calculation: 'FeaturePricingCalculationType',
  },
  UploadResultModel: {
    fileUrl: 'text?',
  },
  CoordinateEqualityComparer: {},
  /** Every type word, once. */
  Sample: {
    text: 'text?',
    count: 'int',
    ratio: 'double',
    amount: 'num',
    flag: 'bool',
    at: 'dateTime?',
    day: 'date?',
    extra: 'json?',
    anything: 'any?',
    errorCode: { type: 'text?', wire: 'error_code' },
    factory_: { type: 'text?', wire: 'factory' },
    token: { type: 'text?', secret: true },
    counts: 'int[]?',
    status: 'ShopOrderStatus?',
    statuses: 'ShopOrderStatus[]?',
  },
  TreeNode: {
    label: 'text?',
    children: 'TreeNode[]?',
    parent: 'TreeNode?',
  },
  // The benchmark's reply: orders with a customer, items and their merchants.
  BenchOrder: {
    id: 'int',
    orderNumber: 'text?',
    createdDate: 'dateTime',
    paidDate: 'dateTime?',
    total: 'double',
    amount: 'num',
    status: 'ShopOrderStatus',
    customer: 'BenchCustomer?',
    items: 'BenchItem[]?',
    tags: 'text[]?',
    remark: 'text?',
    isDeleted: 'bool',
  },
  BenchCustomer: {
    id: 'int',
    name: 'text?',
    email: 'text?',
    phoneNumber: 'text?',
    address: 'text?',
    birthDate: 'dateTime?',
  },
  BenchItem: {
    id: 'int',
    name: 'text?',
    price: 'double',
    quantity: 'int',
    discount: 'num',
    merchant: 'PartnerTypeDto?',
  },
});

/**
 * Each key is the member's name in code and the text its declared value, so new_ stands for 'New'.
 * The enumeration names must match the type texts in the records above, such as
 * PartnerCompanyDto.calculation.
 */
const declaredEnums = enums({
  FeaturePricingCalculationType: {
    standard: 'Standard',
    hour: 'Hour',
    session: 'Session',
    procedure: 'Procedure',
  },
  ShopOrderStatus: { pendingPayment: 'PendingPayment', new_: 'New', complete: 'Complete', IOS: 'IOS' },
});

/**
 * Merges into the empty interfaces of fixtureModels, which therefore need not import this module.
 * It has no run-time effect, and a record added to the literal gets its static type without a
 * change here.
 */
declare module './fixtureModels' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface FixtureRecordDecls extends DeclsOf<typeof declared> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface FixtureEnumDecls extends DeclsOf<typeof declaredEnums> {}
}

/**
 * BenchCustomer and BenchItem are declared but not exported; BenchOrder reaches them through its
 * fields.
 */
export const {
  PartnerTypeDto,
  PartnerTypeDtoAllOf,
  IdentifierItem,
  PartnerCompanyDto,
  UploadResultModel,
  CoordinateEqualityComparer,
  Sample,
  TreeNode,
  BenchOrder,
} = declared;
/**
 * Shares its name with the constant above: as a value it is the declaration, as a type one record
 * of it.
 */
export type PartnerTypeDto = Rec<'PartnerTypeDto'>;
export type PartnerCompanyDto = Rec<'PartnerCompanyDto'>;
export type Sample = Rec<'Sample'>;
export type TreeNode = Rec<'TreeNode'>;
export const { FeaturePricingCalculationType, ShopOrderStatus } = declaredEnums;
export type FeaturePricingCalculationType = Enum<'FeaturePricingCalculationType'>;
export type ShopOrderStatus = Enum<'ShopOrderStatus'>;

/**
 * ShopOrderStatus here names this client's integer enumeration, not the text one.
 */
const declaredAirport = airportRecords({
  // Same name as a record of the other client, and a distinct type.
  PartnerTypeDto: {
    createdBy: 'text?',
    createdDate: 'dateTime',
    lastModifiedBy: 'text?',
    lastModifiedDate: 'dateTime?',
    id: 'int',
    name: 'text?',
    description: 'text?',
    isDeleted: 'bool',
  },
  AirlineOrderDto: {
    id: 'int',
    status: 'ShopOrderStatus',
    history: 'ShopOrderStatus[]?',
  },
});

/**
 * Position and value agree only for the first three entries: index 3 holds 10 and index 5 holds
 * -3, so mixing the two up shows in a test.
 */
const declaredAirportEnums = airportEnums({
  ShopOrderStatus: [0, 1, 2, 10, 100, -3],
});

/**
 * Separate interfaces per client let both hold a PartnerTypeDto key.
 */
declare module './fixtureModels' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface FixtureAirportRecordDecls extends DeclsOf<typeof declaredAirport> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface FixtureAirportEnumDecls extends DeclsOf<typeof declaredAirportEnums> {}
}

/**
 * Renamed because this module already exports a PartnerTypeDto.
 */
export const { PartnerTypeDto: AirportPartnerTypeDto, AirlineOrderDto } = declaredAirport;
export type AirportPartnerTypeDto = AirportRec<'PartnerTypeDto'>;
export type AirlineOrderDto = AirportRec<'AirlineOrderDto'>;
/**
 * Exported as a value only; AirportEnum<'ShopOrderStatus'> gives its type.
 */
export const { ShopOrderStatus: AirportShopOrderStatus } = declaredAirportEnums;

/** The registry layers of the two fixture clients. */
export const fixtureLayers = clientLayers<Fixture>('fixture', [
  'PartnerCompanyDto[]',
  'BenchOrder[]',
  'json[]',
  'text[]',
  'int[]',
]);
export const fixtureAirportLayers = clientLayers<FixtureAirport>('fixtureAirport', ['AirlineOrderDto[]']);
