// Airport client vouchers and travel: voucher details and orders, passengers, flight types, the
// package query, airports, providers, destinations, currency rates, information pages, stock rows
// and postcodes.
import type { DeclsOf } from '../../restkit/schema';
import { enums, records, type Enum, type Rec } from './models';
import { audit, pageInfo } from './fields';

/**
 * A trailing question mark marks a field as nullable: flightDate is unmarked, while
 * redemptionDate, dob and screeningResultReportDate may be null and need a check before use. The
 * audit keys stay out of this object so that the AllOf record can take it as it is. The as const
 * keeps each kind as a literal such as 'int'; without it the kinds would widen to string and the
 * derived types would lose them.
 */
const airlineVoucherDetail = {
  id: 'int',
  serialNumber: 'text?',
  voucherTitle: 'text?',
  finePrint: 'text?',
  redemptionInstruction: 'text?',
  voucherImageUrl: 'text?',
  voucherIssueDate: 'dateTime',
  validityDate: 'dateTime',
  validityMonth: 'int',
  voucherStatus: 'text?',
  isDeleted: 'bool',
  isTransferable: 'bool',
  isShowPrice: 'bool',
  voucherOrderId: 'int',
  voucherUrl: 'text?',
  voucherPrice: 'num',
  originalAmount: 'num',
  accountCode: 'text?',
  testCode: 'text?',
  optionalTestCode: 'text?',
  customerName: 'text?',
  customerIdentification: 'text?',
  customerPassport: 'text?',
  customerPhone: 'text?',
  customerEmail: 'text?',
  customerInfo: 'text?',
  companyRefNo: 'text?',
  redeemByCustomer: 'text?',
  redeemByCustomerIdentification: 'text?',
  redeemByStaff: 'text?',
  redeemByBranch: 'text?',
  redeemedLocation: 'text?',
  redeemedCounter: 'text?',
  cancelReason: 'text?',
  redemptionDate: 'dateTime?',
  redeemReferenceId: 'text?',
  gender: 'text?',
  dob: 'dateTime?',
  nationality: 'text?',
  flightNumber: 'text?',
  flightDate: 'dateTime',
  airportOriginCode: 'text?',
  airportOriginName: 'text?',
  airportDestinationCode: 'text?',
  airportDestinationName: 'text?',
  airportNextDestination: 'text?',
  address: 'text?', // text; may hold a JSON object with "FullAddress"
  resultPdf: 'text?',
  resultStatus: 'text?',
  sampleDetail: 'text?',
  consentFormPdf: 'text?',
  consentFormSign: 'text?',
  screeningResultPdf: 'text?',
  screeningResultStatus: 'text?',
  screeningResult: 'text?',
  screeningResultReportDate: 'dateTime?',
  remarks: 'text?',
  doctorName: 'text?',
  rtkKitBrand: 'text?',
  isUrgent: 'bool',
  isFever: 'bool',
  isSymptomatic: 'bool',
  isCloseContact: 'bool',
  isHouseQuarantined: 'bool',
  isHouseTreatment: 'bool',
  orderFlightType: 'FlightType',
  sampleDetails: 'LISAccessionModel?', // one record, not a list
  addresses: 'AddressModel?', // one record, not a list
} as const;

/**
 * In voucherDetails the question mark stands after the brackets, so it is the list that may be
 * null, and its entries are whole AirlineVoucherDetailDto records with audit keys of their own.
 * userId and providerId are nullable too, unlike id.
 */
const airlineVoucher = {
  id: 'int',
  orderNo: 'text?',
  voucherNo: 'text?',
  orderDate: 'dateTime',
  orderBranch: 'text?',
  customerName: 'text?',
  customerPhone: 'text?',
  customerEmail: 'text?',
  orderItem: 'text?',
  receiptNo: 'text?',
  receiptUrl: 'text?',
  isDeleted: 'bool',
  voucherQuantity: 'int',
  voucherUrl: 'text?',
  userId: 'int?',
  providerId: 'int?',
  voucherDetails: 'AirlineVoucherDetailDto[]?',
} as const;

// An airport's keys after its id; a destination names the same properties of an airport.
const airportKeys = {
  providerId: 'int?',
  country: 'text?',
  state: 'text?',
  code: 'text?',
  airportName: 'text?',
  isDeleted: 'bool',
  operation: 'text?', // JSON text with the list "OperateFlightType"
  phoneNumber: 'text?',
  surName: 'text?',
  images: 'text?', // JSON text with the picture under "landmark"
  description: 'text?',
  operationStatus: 'AirportStatus',
} as const;

/**
 * AirportDto ends up as the audit keys, then id, then airportKeys. A key added to airportKeys
 * reaches the destination records as well.
 */
const airport = {
  id: 'int?', // nullable here, unlike AirlineDestinationDto.id
  ...airportKeys,
} as const;

/**
 * The plain description and the LanguageModel record beside it are both nullable, so a reader
 * can't count on either one being there.
 */
const airlineProvider = {
  id: 'int',
  name: 'text?',
  logo: 'text?',
  address: 'text?',
  email: 'text?',
  phone: 'text?',
  isDeleted: 'bool',
  description: 'text?',
  langModelDescription: 'LanguageModel?',
} as const;

/**
 * langModelDescription sits outside airportKeys because the airport records don't have it.
 */
const airlineDestination = {
  id: 'int',
  ...airportKeys,
  langModelDescription: 'LanguageModel?',
} as const;

/**
 * Both rate fields are double, not the num used for amounts such as voucherPrice, so the two kinds
 * are not interchangeable. Three records are built from this object, and a field changed here
 * changes all of them.
 */
const currencyConversionRate = {
  id: 'int',
  currency: 'text?',
  country: 'text?',
  exchangeRate: 'double',
  isDeleted: 'bool',
  rateAdjustment: 'double',
} as const;

/**
 * Kinds such as 'AddressModel?' name other records by string, so a record can refer to one
 * declared further down or in another module: CountryAirportVm names StateAirportVm ahead of its
 * entry, and AddressModel lives in the user module. Renaming a record therefore means changing
 * each string that names it. In the Dto entries audit is spread first; in an object literal a
 * later key of the same name wins, so the record's own keys would take precedence.
 */
const declared = records({
  AirlineVoucherDetailDto: { ...audit, ...airlineVoucherDetail },
  AirlineVoucherDetailDtoAllOf: airlineVoucherDetail,
  AirlineVoucherDto: { ...audit, ...airlineVoucher },
  AirlineVoucherDtoAllOf: airlineVoucher,
  UpdateUserVoucher: {
    model: 'AirlineVoucherDetailDto?',
    guardianName: 'text?',
    guardianNRIC: 'text?',
  },
  SendEmailReceiptVoucherCommand: {
    orderNumber: 'text?',
    email: 'text?',
    isSendEmail: 'bool',
  },
  CustomerAirlineModel: {
    itemId: 'int',
    name: 'text?',
    identificationType: 'IdentificationType',
    identification: 'text?',
    passport: 'text?',
    dob: 'dateTime?',
    phoneNumber: 'text?',
    email: 'text?',
    gender: 'text?',
    nationality: 'text?',
    isMalaysian: 'bool',
    remarks: 'text?',
    quaratineDay: 'int', // spelled so on the wire
    address: 'AddressModel?',
    resultPdf: 'text?',
    resultStatus: 'text?',
    price: 'num',
    symptomatic: 'bool',
    transit: 'bool',
    rtkKitBrand: 'text?',
    isUrgent: 'bool',
    isFever: 'bool',
    isCloseContact: 'bool',
    isHouseQuarantined: 'bool',
    isHouseTreatment: 'bool',
    mySejahteraId: 'text?',
  },
  CustomerFieldModel: {
    type: 'CustomerFieldType',
    name: 'text?',
  },
  FlightTypeDetailsModel: {
    totalChildUnder6NotSwabbed: 'int',
  },
  QueryAdminAirlinePackages: {
    filter: 'text?',
    nationality: 'text?',
  },
  AirportDto: { ...audit, ...airport },
  AirportDtoAllOf: airport,
  AirlineProviderDto: { ...audit, ...airlineProvider },
  AirlineProviderDtoAllOf: airlineProvider,
  AirlineDestinationDto: { ...audit, ...airlineDestination },
  AirlineDestinationDtoAllOf: airlineDestination,
  CountryAirportVm: {
    country: 'text?',
    states: 'StateAirportVm[]?',
  },
  StateAirportVm: {
    state: 'text?',
    airportNames: 'AirlineDestinationDto[]?', // whole airport records, not names
  },
  // The entity and the transfer form have exactly the same keys; only the latter has an AllOf half.
  CurrencyConversionRate: { ...audit, ...currencyConversionRate },
  CurrencyConversionRateDto: { ...audit, ...currencyConversionRate },
  CurrencyConversionRateDtoAllOf: currencyConversionRate,
  PaginatedListOfCurrencyConversionRateDto: { items: 'CurrencyConversionRateDto[]?', ...pageInfo },
  InformationDetailDto: {
    id: 'int',
    title: 'text?',
    content: 'text?',
    groupName: 'text?',
    url: 'text?',
    isDeleted: 'bool',
  },
  PaginatedListOfInformationDetailDto: { items: 'InformationDetailDto[]?', ...pageInfo },
  QueryInformations: {
    criteria: 'text?',
    pageNumber: 'int',
    pageSize: 'int',
  },
  InventoryAvailabilityModel: {
    productName: 'text',
    itemSKU: 'text',
    stockIn: 'int',
    stockOut: 'int',
    consume: 'int',
    balance: 'int',
    unallocate: 'int',
    availability: 'int',
    availabilityOnline: 'int',
    availabilityOffline: 'int',
    locked: 'int',
    location: 'text',
    counter: 'text',
  },
  PostcodeCityVm: {
    state: 'text?',
    cities: 'CityDto[]?',
  },
  CityDto: {
    city: 'text?',
    postcode: 'PostCodeCityDto[]?', // a list here, a text in PostCodeCityDto
  },
  PostCodeCityDto: {
    postcode: 'text?',
    city: 'text?',
    state: 'text?',
  },
});

/**
 * FlightType jumps from 10 to 100: a test for 0 to 10 would drop a listed value, and one for 0 to
 * 100 would let in 11 to 99, so test membership instead. The sets overlap, with 0 and 1 in all
 * four, so a bare number doesn't tell which enumeration it came from.
 */
const declaredEnums = enums({
  IdentificationType: [0, 1],
  CustomerFieldType: [0, 1, 2, 3],
  FlightType: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 100],
  AirportStatus: [0, 1, 2],
});

/**
 * Interfaces of one name merge, so each model module adds its own declarations to the same two.
 * They are derived from the values above and need no edit when a record gains a field. Record
 * names share one space across the modules, so a name must not be reused for a different shape.
 */
declare module './models' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges into the client interface
  interface AirportRecordDecls extends DeclsOf<typeof declared> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges into the client interface
  interface AirportEnumDecls extends DeclsOf<typeof declaredEnums> {}
}

/**
 * TypeScript keeps values and types apart, so each name can be both a constant here and a type
 * below, and one import brings both. A new record needs an entry in this list and an alias of its
 * own; the records call alone gives it no export.
 */
export const {
  AirlineVoucherDetailDto,
  AirlineVoucherDetailDtoAllOf,
  AirlineVoucherDto,
  AirlineVoucherDtoAllOf,
  UpdateUserVoucher,
  SendEmailReceiptVoucherCommand,
  CustomerAirlineModel,
  CustomerFieldModel,
  FlightTypeDetailsModel,
  QueryAdminAirlinePackages,
  AirportDto,
  AirportDtoAllOf,
  AirlineProviderDto,
  AirlineProviderDtoAllOf,
  AirlineDestinationDto,
  AirlineDestinationDtoAllOf,
  CountryAirportVm,
  StateAirportVm,
  CurrencyConversionRate,
  CurrencyConversionRateDto,
  CurrencyConversionRateDtoAllOf,
  PaginatedListOfCurrencyConversionRateDto,
  InformationDetailDto,
  PaginatedListOfInformationDetailDto,
  QueryInformations,
  InventoryAvailabilityModel,
  PostcodeCityVm,
  CityDto,
  PostCodeCityDto,
} = declared;
export type AirlineVoucherDetailDto = Rec<'AirlineVoucherDetailDto'>;
/**
 * Lacks the audit keys, so code that reads them has to take AirlineVoucherDetailDto.
 */
export type AirlineVoucherDetailDtoAllOf = Rec<'AirlineVoucherDetailDtoAllOf'>;
export type AirlineVoucherDto = Rec<'AirlineVoucherDto'>;
export type AirlineVoucherDtoAllOf = Rec<'AirlineVoucherDtoAllOf'>;
/**
 * Wraps a whole voucher detail under model, and model itself may be null. The key guardianNRIC
 * keeps its capitals.
 */
export type UpdateUserVoucher = Rec<'UpdateUserVoucher'>;
/**
 * The order goes under orderNumber here, whereas AirlineVoucherDto spells its key orderNo.
 */
export type SendEmailReceiptVoucherCommand = Rec<'SendEmailReceiptVoucherCommand'>;
/**
 * Its keys differ from the voucher detail's for like data: symptomatic against isSymptomatic,
 * passport against customerPassport. Here address is an AddressModel record, while the detail has
 * a text address and a separate addresses record, so copying between them needs a mapping by hand.
 */
export type CustomerAirlineModel = Rec<'CustomerAirlineModel'>;
export type CustomerFieldModel = Rec<'CustomerFieldModel'>;
export type FlightTypeDetailsModel = Rec<'FlightTypeDetailsModel'>;
export type QueryAdminAirlinePackages = Rec<'QueryAdminAirlinePackages'>;
export type AirportDto = Rec<'AirportDto'>;
export type AirportDtoAllOf = Rec<'AirportDtoAllOf'>;
export type AirlineProviderDto = Rec<'AirlineProviderDto'>;
export type AirlineProviderDtoAllOf = Rec<'AirlineProviderDtoAllOf'>;
export type AirlineDestinationDto = Rec<'AirlineDestinationDto'>;
export type AirlineDestinationDtoAllOf = Rec<'AirlineDestinationDtoAllOf'>;
/**
 * The tree goes from country to states to airport records, and the list at either level may be
 * null, so check both when walking it.
 */
export type CountryAirportVm = Rec<'CountryAirportVm'>;
/**
 * The entries are AirlineDestinationDto, so their id is a plain int, not the nullable one of
 * AirportDto.
 */
export type StateAirportVm = Rec<'StateAirportVm'>;
export type CurrencyConversionRate = Rec<'CurrencyConversionRate'>;
export type CurrencyConversionRateDto = Rec<'CurrencyConversionRateDto'>;
export type CurrencyConversionRateDtoAllOf = Rec<'CurrencyConversionRateDtoAllOf'>;
export type PaginatedListOfCurrencyConversionRateDto = Rec<'PaginatedListOfCurrencyConversionRateDto'>;
export type InformationDetailDto = Rec<'InformationDetailDto'>;
export type PaginatedListOfInformationDetailDto = Rec<'PaginatedListOfInformationDetailDto'>;
export type QueryInformations = Rec<'QueryInformations'>;
/**
 * The text fields carry no null mark, unlike those of the other records in this module.
 */
export type InventoryAvailabilityModel = Rec<'InventoryAvailabilityModel'>;
export type PostcodeCityVm = Rec<'PostcodeCityVm'>;
/**
 * The postcode key holds whole PostCodeCityDto records, each with its own city and state, so the
 * code itself is read from the postcode of an entry.
 */
export type CityDto = Rec<'CityDto'>;
export type PostCodeCityDto = Rec<'PostCodeCityDto'>;
export const { IdentificationType, CustomerFieldType, FlightType, AirportStatus } = declaredEnums;
export type IdentificationType = Enum<'IdentificationType'>;
export type CustomerFieldType = Enum<'CustomerFieldType'>;
export type FlightType = Enum<'FlightType'>;
export type AirportStatus = Enum<'AirportStatus'>;
