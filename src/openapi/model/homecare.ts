// Home-care orders with their products and order lines, the payment, query, receipt and
// appointment commands, the visits with their video calls and follow-ups, and device smart reports.
import type { DeclsOf } from '../../restkit/schema';
import { records, type Rec } from './models';
import { audit } from './fields';

/**
 * Shared by HomecareOrderDto, which puts the audit keys in front, and HomecareOrderDtoAllOf, so an
 * edit reaches both. The order of the keys is the order on the wire: an order holding a name and
 * items writes patientName first, whichever was set first. Amounts are num and keep the kind of
 * number they came in, so 499 stays 499 and 12.5 stays 12.5, while ids are int and take no
 * fraction. RequestStatus and UserProfileDto are named as text and therefore need no import here.
 */
const homecareOrder = {
  id: 'int',
  orderNo: 'text?',
  totalAmount: 'num',
  patientName: 'text?',
  patientEmail: 'text?',
  patientPhone: 'text?',
  patientIdentification: 'text?',
  patientAddress1: 'text?',
  patientAddress2: 'text?',
  city: 'text?',
  state: 'text?',
  postcode: 'text?',
  nationality: 'text?',
  race: 'text?',
  status: 'RequestStatus',
  orderDate: 'dateTime',
  paymentStatus: 'PaymentStatus',
  paymentDate: 'dateTime?',
  paymentReference: 'text?',
  paymentAmount: 'num',
  paymentMessage: 'text?',
  receiptUrl: 'text?',
  visitFormula: 'text?',
  userId: 'int',
  user: 'UserProfileDto?',
  items: 'HomecareOrderItemDto[]?',
  assignedDate: 'dateTime',
  assignedById: 'int?',
  assignedBy: 'UserProfileDto?',
  doctorId: 'int?',
  doctor: 'UserProfileDto?',
  nurseId: 'int?',
  nurse: 'UserProfileDto?',
  rejectedBy: 'text?',
  rejectedReason: 'text?',
  visit: 'HomecareVisitVm?',
  patientFullAddress: 'text?',
  visitDto: 'HomecareVisitVm?', // a second visit record; the screens read visit
} as const;

/**
 * tagOns refers to the full HomecareProductDto, so even inside HomecareProductDtoAllOf the tag-ons
 * may carry audit keys. An empty list and an unset one are different values: two products that
 * differ only in this are not equal.
 */
const homecareProduct = {
  id: 'int',
  name: 'text?',
  testCode: 'text?',
  price: 'num',
  description: 'text?',
  voucherFinePrint: 'text?',
  voucherRedemption: 'text?',
  isDeleted: 'bool',
  tagOns: 'HomecareProductDto[]?',
} as const;

/**
 * The ids and the nested records are independent keys, and neither is filled in from the other. A
 * line with productId 7 and nothing else is written as {"productId":7}, without a product.
 */
const homecareOrderItem = {
  id: 'int',
  productName: 'text?',
  price: 'num',
  orderId: 'int',
  order: 'HomecareOrderDto?',
  productId: 'int',
  product: 'HomecareProductDto?',
} as const;

/**
 * Reads and writes follow this table. A field with a wire entry travels under that text only:
 * visitNo is read from visit_no, and a JSON key spelled visitNo is skipped as unknown, leaving the
 * field unset. A field without one travels under its own name, so authKey is not read from
 * auth_key. In the text form of a record it is the member names that appear. Since audit is spread
 * first, its keys come before id when a full record is written.
 */
const declared = records({
  // Orders. An order line may hold its order again, so orders and lines nest each other.
  HomecareOrderDto: { ...audit, ...homecareOrder },
  HomecareOrderDtoAllOf: homecareOrder,
  // Products (their tag-ons are products too) and order lines.
  HomecareProductDto: { ...audit, ...homecareProduct },
  HomecareProductDtoAllOf: homecareProduct,
  HomecareOrderItemDto: { ...audit, ...homecareOrderItem },
  HomecareOrderItemDtoAllOf: homecareOrderItem,
  // Commands and queries.
  MakeHomecarePaymentCommand: {
    orderId: 'int',
    paymentPayload: 'PaymentCallbackPayload?',
  },
  QueryHomecareOrders: {
    filter: 'text?',
    status: 'RequestStatus',
    startDate: 'dateTime',
    endDate: 'dateTime',
  },
  EmailHomecareReceiptCommand: {
    orderId: 'int',
  },
  SetHomecareAppointmentCommand: {
    userId: 'int',
    orderNo: 'text?',
    model: 'VideocallAppointmentModel?',
  },
  // Visits: video-call appointments and daily follow-ups.
  HomecareVisitVm: {
    videocallAppointments: 'VideocallAppointmentModel[]?',
    followUps: 'DailyFollowUpModel[]?',
  },
  VideocallAppointmentModel: {
    seq: 'int',
    doctorName: 'text?',
    remarks: 'text?',
    status: 'text?',
    completedDate: 'dateTime',
    appointmentId: 'int?',
    appointmentDate: 'dateTime?',
    isAppointmentSet: 'bool',
  },
  DailyFollowUpModel: {
    seq: 'int',
    date: 'dateTime',
    assigneeName: 'text?',
    remarks: 'text?',
  },
  // Device smart reports; snake_case wire keys.
  ReceiveHVSmartReportCommand: {
    mrn: 'text?',
    visitNo: { type: 'text?', wire: 'visit_no' },
    status: 'int',
    responseMessage: { type: 'text?', wire: 'response_message' },
    otherInfo: { type: 'OtherInfo?', wire: 'other_info' },
    errorDetails: { type: 'OtherInfo?', wire: 'error_details' },
    language: 'text?',
    reportUrl: { type: 'text?', wire: 'report_url' },
    authKey: 'text?', // camel case among the snake_case keys
  },
  OtherInfo: {
    trending: 'Info[]?',
    general: 'Info[]?',
  },
  Info: {
    paramId: { type: 'text?', wire: 'param_id' },
    paramDisplayName: { type: 'text?', wire: 'param_display_name' },
    errorCode: { type: 'text?', wire: 'error_code' },
    errDisplayMessage: { type: 'text?', wire: 'err_display_message' },
    expectedValue: { type: 'text?', wire: 'expected_value' },
    actualValue: { type: 'text?', wire: 'actual_value' },
    remedy: 'text?',
    testDate: { type: 'text?', wire: 'test_date' }, // kept as text, never parsed
  },
});

/**
 * Adds these records to the interface that other model modules, such as geometry, extend in the
 * same way. Because it is derived from declared, a new record or a changed field above reaches the
 * types without an edit here.
 */
declare module './models' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainRecordDecls extends DeclsOf<typeof declared> {}
}

/**
 * A record declared above becomes importable only once it is listed here, and it also needs its
 * type line below to be usable as an annotation.
 */
export const {
  HomecareOrderDto,
  HomecareOrderDtoAllOf,
  HomecareProductDto,
  HomecareProductDtoAllOf,
  HomecareOrderItemDto,
  HomecareOrderItemDtoAllOf,
  MakeHomecarePaymentCommand,
  QueryHomecareOrders,
  EmailHomecareReceiptCommand,
  SetHomecareAppointmentCommand,
  HomecareVisitVm,
  VideocallAppointmentModel,
  DailyFollowUpModel,
  ReceiveHVSmartReportCommand,
  OtherInfo,
  Info,
} = declared;
/**
 * The name stands for the builder function as a value and for the built record as a type, so
 * read<HomecareOrderDto> and HomecareOrderDto(...) share one import.
 */
export type HomecareOrderDto = Rec<'HomecareOrderDto'>;
export type HomecareOrderDtoAllOf = Rec<'HomecareOrderDtoAllOf'>;
export type HomecareProductDto = Rec<'HomecareProductDto'>;
export type HomecareProductDtoAllOf = Rec<'HomecareProductDtoAllOf'>;
export type HomecareOrderItemDto = Rec<'HomecareOrderItemDto'>;
export type HomecareOrderItemDtoAllOf = Rec<'HomecareOrderItemDtoAllOf'>;
export type MakeHomecarePaymentCommand = Rec<'MakeHomecarePaymentCommand'>;
export type QueryHomecareOrders = Rec<'QueryHomecareOrders'>;
export type EmailHomecareReceiptCommand = Rec<'EmailHomecareReceiptCommand'>;
export type SetHomecareAppointmentCommand = Rec<'SetHomecareAppointmentCommand'>;
export type HomecareVisitVm = Rec<'HomecareVisitVm'>;
export type VideocallAppointmentModel = Rec<'VideocallAppointmentModel'>;
export type DailyFollowUpModel = Rec<'DailyFollowUpModel'>;
export type ReceiveHVSmartReportCommand = Rec<'ReceiveHVSmartReportCommand'>;
export type OtherInfo = Rec<'OtherInfo'>;
export type Info = Rec<'Info'>;
