// Airport client orders: receipt payments, stored and transfer orders with their items, cart and
// checkout, payment, order search and the order commands.
import type { DeclsOf } from '../../restkit/schema';
import { enums, records, type Enum, type Rec } from './models';
import { audit, pageInfo } from './fields';

/**
 * The stored form of a payment, whose conversion rate is the CurrencyConversionRate entity. Fields
 * typed num keep the kind of number they were read with, so an amount of 2 stays an integer and
 * 2.5 a real; the double fields exchangeRate and rateAdjustment are plain real numbers, and an
 * exchangeRate of 2 reads as 2.
 */
const airlineReceiptPayment = {
  id: 'int',
  paymentMode: 'PaymentMode',
  amount: 'num',
  originalCurrencyAmountTender: 'num',
  amountTender: 'num',
  amountChange: 'num',
  paymentDate: 'dateTime',
  remarks: 'text?',
  airlineOrderId: 'int',
  currencyConversionRateId: 'int?',
  currencyConversionRate: 'CurrencyConversionRate?',
  currency: 'text?',
  isDeleted: 'bool',
  exchangeRate: 'double',
  rateAdjustment: 'double',
} as const;

/**
 * The transfer form repeats the stored fields instead of spreading them, because
 * currencyConversionRate names a different record here; a field common to both must therefore be
 * changed in both lists. amountDue and amountDueMYR exist in this form alone:
 * {"amountDue":5,"amountDueMYR":5,"amount":2} read as an AirlineReceiptPayment keeps just the
 * amount.
 */
const airlineReceiptPaymentDto = {
  id: 'int',
  paymentMode: 'PaymentMode',
  amount: 'num',
  originalCurrencyAmountTender: 'num',
  amountTender: 'num',
  amountChange: 'num',
  paymentDate: 'dateTime',
  remarks: 'text?',
  airlineOrderId: 'int',
  currencyConversionRateId: 'int?',
  currencyConversionRate: 'CurrencyConversionRateDto?',
  currency: 'text?',
  isDeleted: 'bool',
  exchangeRate: 'double',
  rateAdjustment: 'double',
  amountDue: 'num',
  amountDueMYR: 'num',
} as const;

/**
 * The stored form of an order. Its user is an ApplicationUser and its items are AirlineOrderItem
 * records, where the transfer form has UserProfileDto and AirlineOrderItemDto. amount and
 * discountedAmount appear here and not in airlineOrderDto. The items point back to AirlineOrder,
 * so orders can nest as deep as the JSON does.
 */
const airlineOrder = {
  id: 'int',
  flightNo: 'text?',
  flightDate: 'dateTime',
  flightEstimateTime: 'dateTime',
  flightDestination: 'text?',
  airportDestinationCode: 'text?',
  airportDestinationName: 'text?',
  airportNextDestination: 'text?',
  flightOrigin: 'text?',
  airportOriginCode: 'text?',
  airportOriginName: 'text?',
  quarantinPeriod: 'int', // spelled so on the wire
  userId: 'int?',
  user: 'ApplicationUser?',
  purchaserName: 'text?',
  purchaserEmail: 'text?',
  purchaserPhone: 'text?',
  orderNumber: 'text?',
  orderDate: 'dateTime',
  amount: 'num',
  discountedAmount: 'num',
  discountCode: 'text?',
  totalAmount: 'num',
  paymentAmount: 'num',
  paymentCurrency: 'text?',
  paymentReference: 'text?',
  receiptNumber: 'text?',
  paymentDate: 'dateTime',
  status: 'ShopOrderStatus',
  paymentStatus: 'ShopOrderPaymentStatus',
  airlineOrderItems: 'AirlineOrderItem[]?',
  airlineReceiptPayment: 'AirlineReceiptPayment[]?', // singular key, a list
  voucherUrl: 'text?',
  receiptUrl: 'text?',
  emailSentCount: 'int',
  whatsAppSentCount: 'int',
  type: 'OrderType',
  tag: 'text?',
  remark: 'text?',
  staffName: 'text?',
  flightType: 'FlightType',
  flightTypeDetailsJson: 'text?',
  providerId: 'int?',
  referenceNo: 'text?',
  location: 'text?',
  isVIP: 'bool',
} as const;

/**
 * Differs from the stored form by more than its nested types: it adds resultStatus, qrOrderNo and
 * flightTypeDetails, and places some shared keys elsewhere, such as airportNextDestination and
 * discountCode. Since records are written in declaration order, moving a line here changes the
 * JSON that is sent. Unset fields are left out, while a set false, 0 or empty list is written.
 */
const airlineOrderDto = {
  id: 'int',
  flightNo: 'text?',
  flightDate: 'dateTime',
  flightEstimateTime: 'dateTime',
  flightDestination: 'text?',
  airportDestinationCode: 'text?',
  airportDestinationName: 'text?',
  flightOrigin: 'text?',
  airportOriginCode: 'text?',
  airportOriginName: 'text?',
  airportNextDestination: 'text?',
  quarantinPeriod: 'int', // spelled so on the wire
  userId: 'int?',
  user: 'UserProfileDto?',
  purchaserName: 'text?',
  purchaserEmail: 'text?',
  purchaserPhone: 'text?',
  orderNumber: 'text?',
  orderDate: 'dateTime',
  totalAmount: 'num',
  paymentAmount: 'num',
  paymentCurrency: 'text?',
  paymentReference: 'text?',
  receiptNumber: 'text?',
  paymentDate: 'dateTime',
  status: 'ShopOrderStatus',
  paymentStatus: 'ShopOrderPaymentStatus',
  airlineOrderItems: 'AirlineOrderItemDto[]?',
  airlineReceiptPayment: 'AirlineReceiptPaymentDto[]?', // singular key, a list
  voucherUrl: 'text?',
  receiptUrl: 'text?',
  emailSentCount: 'int',
  whatsAppSentCount: 'int',
  type: 'OrderType',
  tag: 'text?',
  remark: 'text?',
  staffName: 'text?',
  resultStatus: 'text?',
  qrOrderNo: 'text?',
  flightType: 'FlightType',
  flightTypeDetailsJson: 'text?', // flightTypeDetails as JSON text
  flightTypeDetails: 'FlightTypeDetailsModel?',
  providerId: 'int?',
  discountCode: 'text?',
  referenceNo: 'text?',
  location: 'text?',
  isVIP: 'bool',
} as const;

/**
 * The item is a transfer record but its airlineOrder is the stored AirlineOrder, not
 * AirlineOrderDto. Reading {"airlineOrder":{"id":3,"resultStatus":"x","qrOrderNo":"q"}} therefore
 * keeps id and skips the other two keys, which the stored form does not declare. Compared with
 * AirlineOrderItem, this form adds customerDetails and, in the full record, the audit keys.
 */
const airlineOrderItemDto = {
  id: 'int',
  airlineOrderId: 'int',
  airlineOrder: 'AirlineOrder?',
  itemId: 'int',
  itemName: 'text?',
  itemSku: 'text?',
  itemImage: 'text?',
  unitPrice: 'num',
  quantity: 'int',
  totalPrice: 'num',
  additionalDetailsFormula: 'text?',
  customerDetails: 'CustomerAirlineModel[]?',
  isDeleted: 'bool',
} as const;

/**
 * The full records spread audit first, so the audit keys lead on the wire, and the AllOf forms
 * hold the same fields without them. The two command records that take a cart differ by
 * deviceInfo, which GenerateAirlineOrderCommand skips as unknown. In PaymentCallbackPayload every
 * field is a text, amount included, so {"amount":12} fails to read; its error fields are found
 * under error_code and error_desc, and a wire key errorCode is skipped.
 */
const declared = records({
  AirlineReceiptPayment: { ...audit, ...airlineReceiptPayment },
  AirlineReceiptPaymentAllOf: airlineReceiptPayment,
  AirlineReceiptPaymentDto: { ...audit, ...airlineReceiptPaymentDto },
  AirlineReceiptPaymentDtoAllOf: airlineReceiptPaymentDto,
  AirlineOrder: { ...audit, ...airlineOrder },
  AirlineOrderAllOf: airlineOrder,
  AirlineOrderItem: {
    id: 'int',
    airlineOrderId: 'int',
    airlineOrder: 'AirlineOrder?',
    itemId: 'int',
    itemName: 'text?',
    itemSku: 'text?',
    itemImage: 'text?',
    unitPrice: 'num',
    quantity: 'int',
    totalPrice: 'num',
    additionalDetailsFormula: 'text?',
    isDeleted: 'bool',
  },
  AirlineOrderDto: { ...audit, ...airlineOrderDto },
  AirlineOrderDtoAllOf: airlineOrderDto,
  AirlineOrderItemDto: { ...audit, ...airlineOrderItemDto },
  AirlineOrderItemDtoAllOf: airlineOrderItemDto,
  AirlineCartDto: {
    userId: 'int?',
    receiptNo: 'text?',
    flightNo: 'text?',
    orderDate: 'dateTime',
    flightDate: 'dateTime',
    flightEstimateTime: 'dateTime',
    flightDestination: 'text?',
    flightOrigin: 'text?',
    quarantinPeriod: 'int', // spelled so on the wire
    customerName: 'text?',
    customerIdentification: 'text?',
    totalPrice: 'num',
    totalItems: 'int',
    items: 'ShopCartItemModel[]?',
    airportDestinationCode: 'text?',
    airportDestinationName: 'text?',
    airportOriginCode: 'text?',
    airportOriginName: 'text?',
    airportNextDestination: 'text?',
    staffName: 'text?',
    flightType: 'FlightType',
    discountCode: 'text?',
    referenceNo: 'text?',
    providerId: 'int?',
    childCount: 'int',
    totalUnvaccinatedChild2To12Year: 'int',
    totalVaccinatedAbove12Year: 'int',
  },
  CheckoutAirlineOrderCommand: {
    customerInfo: 'CustomerAirlineModel[]?',
    userCartVm: 'AirlineCartDto?',
    deviceInfo: 'DeviceModel?',
  },
  GenerateAirlineOrderCommand: {
    customerInfo: 'CustomerAirlineModel[]?',
    userCartVm: 'AirlineCartDto?',
  },
  ApplyMembershipDiscountCommand: {
    referenceNo: 'text?',
  },
  MakePaymentCommand: {
    orderNo: 'text?',
    paymentPayload: 'PaymentCallbackPayload?',
    isProduction: 'bool',
  },
  PaymentCallbackPayload: {
    nbcb: 'text?',
    amount: 'text?',
    orderid: 'text?',
    tranID: 'text?',
    domain: 'text?',
    status: 'text?',
    appcode: 'text?',
    errorCode: { type: 'text?', wire: 'error_code' },
    errorDesc: { type: 'text?', wire: 'error_desc' },
    skey: 'text?',
    currency: 'text?',
    channel: 'text?',
    paydate: 'text?',
  },
  GenerateOnlinePaymentUrlCommand: {
    orderNo: 'text?',
    bank: 'text?',
  },
  QueryAirlineOrdersPaging: {
    filter: 'text?',
    page: 'int',
    pageSize: 'int',
    status: 'ShopOrderStatus',
    type: 'OrderType?',
    startDate: 'dateTime',
    endDate: 'dateTime',
    tag: 'text?',
    orderFlightType: 'FlightType',
  },
  PaginatedListOfAirlineOrderDto: { items: 'AirlineOrderDto[]?', ...pageInfo },
  UpsertAirlineOrderStatusCommand: {
    orderNumber: 'text?',
    remarks: 'text?',
    status: 'ShopOrderStatus',
    paymentStatus: 'ShopOrderPaymentStatus',
  },
  CancelReceiptCommand: {
    orderNumber: 'text?',
    receiptId: 'int',
  },
  SendEmailOrderQRCodeCommand: {
    orderNumber: 'text?',
    email: 'text?',
  },
});

/**
 * A value is named after its integer, so 17 becomes PaymentMode.number17. Integers that are not
 * listed are refused, and the refusal fails the whole record around them: OrderType takes 100 but
 * not 2, so an order nested anywhere with {"type":2} cannot be read. A new wire value must be
 * added here before records carrying it can be read.
 */
const declaredEnums = enums({
  PaymentMode: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17],
  OrderType: [0, 1, 100],
});

/**
 * Merges the names declared above into both client interfaces, one for Rec and one for Enum.
 * Enumerations need their own interface because Enum accepts keys of AirportEnumDecls alone;
 * leaving out either line would break the type aliases at the end of this module at compile time,
 * with no change at run time.
 */
declare module './models' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges into the client interface
  interface AirportRecordDecls extends DeclsOf<typeof declared> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges into the client interface
  interface AirportEnumDecls extends DeclsOf<typeof declaredEnums> {}
}

/**
 * The names must equal the keys of declared, as destructuring looks them up by key. A record
 * missing from this list can still be named in a field's type text, but cannot be imported from
 * here.
 */
export const {
  AirlineReceiptPayment,
  AirlineReceiptPaymentAllOf,
  AirlineReceiptPaymentDto,
  AirlineReceiptPaymentDtoAllOf,
  AirlineOrder,
  AirlineOrderAllOf,
  AirlineOrderItem,
  AirlineOrderDto,
  AirlineOrderDtoAllOf,
  AirlineOrderItemDto,
  AirlineOrderItemDtoAllOf,
  AirlineCartDto,
  CheckoutAirlineOrderCommand,
  GenerateAirlineOrderCommand,
  ApplyMembershipDiscountCommand,
  MakePaymentCommand,
  PaymentCallbackPayload,
  GenerateOnlinePaymentUrlCommand,
  QueryAirlineOrdersPaging,
  PaginatedListOfAirlineOrderDto,
  UpsertAirlineOrderStatusCommand,
  CancelReceiptCommand,
  SendEmailOrderQRCodeCommand,
} = declared;
/**
 * From here on, each alias repeats the name of an exported constant, so that AirlineOrderDto
 * serves both as the function that builds a record and as the type of the record built.
 */
export type AirlineReceiptPayment = Rec<'AirlineReceiptPayment'>;
export type AirlineReceiptPaymentAllOf = Rec<'AirlineReceiptPaymentAllOf'>;
export type AirlineReceiptPaymentDto = Rec<'AirlineReceiptPaymentDto'>;
export type AirlineReceiptPaymentDtoAllOf = Rec<'AirlineReceiptPaymentDtoAllOf'>;
export type AirlineOrder = Rec<'AirlineOrder'>;
export type AirlineOrderAllOf = Rec<'AirlineOrderAllOf'>;
export type AirlineOrderItem = Rec<'AirlineOrderItem'>;
export type AirlineOrderDto = Rec<'AirlineOrderDto'>;
export type AirlineOrderDtoAllOf = Rec<'AirlineOrderDtoAllOf'>;
export type AirlineOrderItemDto = Rec<'AirlineOrderItemDto'>;
export type AirlineOrderItemDtoAllOf = Rec<'AirlineOrderItemDtoAllOf'>;
export type AirlineCartDto = Rec<'AirlineCartDto'>;
export type CheckoutAirlineOrderCommand = Rec<'CheckoutAirlineOrderCommand'>;
export type GenerateAirlineOrderCommand = Rec<'GenerateAirlineOrderCommand'>;
export type ApplyMembershipDiscountCommand = Rec<'ApplyMembershipDiscountCommand'>;
export type MakePaymentCommand = Rec<'MakePaymentCommand'>;
export type PaymentCallbackPayload = Rec<'PaymentCallbackPayload'>;
export type GenerateOnlinePaymentUrlCommand = Rec<'GenerateOnlinePaymentUrlCommand'>;
export type QueryAirlineOrdersPaging = Rec<'QueryAirlineOrdersPaging'>;
export type PaginatedListOfAirlineOrderDto = Rec<'PaginatedListOfAirlineOrderDto'>;
export type UpsertAirlineOrderStatusCommand = Rec<'UpsertAirlineOrderStatusCommand'>;
export type CancelReceiptCommand = Rec<'CancelReceiptCommand'>;
export type SendEmailOrderQRCodeCommand = Rec<'SendEmailOrderQRCodeCommand'>;
/**
 * The objects that carry the named values, such as OrderType.number0, OrderType.number1 and
 * OrderType.number100.
 */
export const { PaymentMode, OrderType } = declaredEnums;
/**
 * The type of a single value, not of the object holding the values.
 */
export type PaymentMode = Enum<'PaymentMode'>;
export type OrderType = Enum<'OrderType'>;
