// Shop orders, their lines and consents, in the form the shop operations return (the Dto records) and
// in the form of the server's order entity, with the identity user entity that the entity names.
import type { DeclsOf } from '../../restkit/schema';
import { enums, records, type Enum, type Rec } from './models';
import { audit, identityUser } from './fields';

// The user entity's own keys, after the identity keys.
const applicationUser = {
  name: 'text?',
  isActive: 'bool',
  photoUrl: 'text?',
  role: 'text?',
  ...audit,
  isBypassCheck: 'bool',
  lastIpAddress: 'text?',
  gender: 'text?',
  isBan: 'bool',
  userAddresses: 'UserAddress[]?',
  staffId: 'int?',
  airportProviderId: 'int?',
  facebookUserId: 'text?',
  changePhoneAttemptDate: 'text?', // kept as the text received, never parsed
  changePhoneAttemptCount: 'int',
} as const;

const shopOrder = {
  id: 'int',
  referenceNo: 'text?',
  orderNumber: 'text?',
  userId: 'int',
  user: 'ApplicationUser?',
  orderDate: 'dateTime',
  status: 'ShopOrderStatus',
  paymentStatus: 'ShopOrderPaymentStatus',
  paymentReference: 'text?',
  paymentDate: 'dateTime?',
  invoiceUrl: 'text?',
  receiptUrl: 'text?',
  amount: 'num',
  discountedAmount: 'num',
  totalAmount: 'num',
  paymentAmount: 'num',
  discountCode: 'text?',
  discountType: 'OrderDiscountType',
  billingAddressFormula: 'text?',
  shippingAddressFormula: 'text?',
  shopOrderItems: 'ShopOrderItem[]?',
  voucherUrl: 'text?',
  orderRequesterName: 'text?',
  orderRequesterEmail: 'text?',
  orderRequesterPhone: 'text?',
  orderAdditionalRecipient: 'text?',
  referenceDate: 'dateTime?',
  emailSentCount: 'int',
  whatsAppSentCount: 'int',
  shippingFee: 'num',
  shopConsents: 'ShopConsent[]?',
} as const;

const shopConsent = {
  id: 'int',
  shopOrderId: 'int',
  shopOrder: 'ShopOrder?',
  testCode: 'text?',
  patientName: 'text?',
  patientIdentification: 'text?',
  patientDOB: 'text?', // text, not a date
  patientGender: 'text?',
  patientPhone: 'text?',
  patientEmail: 'text?',
  patientInfo: 'text?',
  branchSelected: 'text?',
  visitDateSelected: 'text?', // text, not a date
  remarks: 'text?',
  isConsent: 'bool',
  additionalDetails: 'text?',
  voucherSerial: 'text?',
  linkVisit: 'text?',
  referenceUrl: 'text?',
} as const;

const declared = records({
  // The identity user entity; its twin leaves out the identity keys, not the audit keys.
  ApplicationUser: { ...identityUser, ...applicationUser },
  ApplicationUserAllOf: applicationUser,
  // Orders as the shop operations return them. A consent may hold its order again.
  ShopConsentDto: {
    id: 'int',
    shopOrderId: 'int',
    shopOrder: 'ShopOrderDto?',
    testCode: 'text?',
    patientName: 'text?',
    patientIdentification: 'text?',
    patientDOB: 'text?', // text, not a date
    patientGender: 'text?',
    patientPhone: 'text?',
    patientEmail: 'text?',
    patientInfo: 'text?',
    branchSelected: 'text?',
    visitDateSelected: 'text?', // text, not a date
    remarks: 'text?',
    isConsent: 'bool',
    additionalDetails: 'text?',
    createdDate: 'dateTime', // the only audit key, after additionalDetails
    voucherSerial: 'text?',
    linkVisit: 'text?',
    referenceUrl: 'text?',
  },
  ShopOrderItemDto: {
    id: 'int',
    shopOrderId: 'int',
    itemName: 'text?',
    itemId: 'int',
    itemSku: 'text?',
    quantity: 'int',
    itemImage: 'text?',
    unitPrice: 'num',
    totalPrice: 'num',
    discountedAmount: 'num',
    discountCode: 'text?',
    additionalDetailsFormula: 'text?',
    isDeleted: 'bool',
    anotherInfo: 'text?', // a text, beside the form anotherInfos
    trackingNo: 'text?',
    shippingFee: 'num',
    additionalDetails: 'CartItemCustomerInfo[]?',
    anotherInfos: 'ServiceFormDto?', // one form, not a list despite the plural
  },
  ShopOrderDto: {
    id: 'int',
    referenceNo: 'text?',
    orderNumber: 'text?',
    userId: 'int',
    user: 'UserProfileDto?',
    orderDate: 'dateTime',
    status: 'ShopOrderStatus',
    paymentStatus: 'ShopOrderPaymentStatus',
    paymentReference: 'text?',
    paymentDate: 'dateTime?',
    invoiceUrl: 'text?',
    receiptUrl: 'text?',
    amount: 'num',
    discountedAmount: 'num',
    totalAmount: 'num',
    paymentAmount: 'num',
    discountCode: 'text?',
    discountType: 'OrderDiscountType',
    billingAddressFormula: 'text?',
    shippingAddressFormula: 'text?',
    shopOrderItems: 'ShopOrderItemDto[]?',
    ...audit,
    voucherUrl: 'text?',
    orderRequesterName: 'text?',
    orderRequesterEmail: 'text?',
    orderRequesterPhone: 'text?',
    orderAdditionalRecipient: 'text?', // a single text; the list is orderAdditionalRecipients
    referenceDate: 'dateTime?',
    emailSentCount: 'int',
    whatsAppSentCount: 'int',
    shippingFee: 'num',
    shopConsents: 'ShopConsentDto[]?',
    tracking: 'TrackingDto?',
    billingAddress: 'AddressModel?',
    shippingAddress: 'AddressModel?',
    orderAdditionalRecipients: 'text[]?',
  },
  UpdateWholesaleOrderStatusCommand: {
    orderId: 'int',
    orderStatus: 'ShopOrderStatus',
  },
  // The order entity family: audit keys first; lines and consents may hold the order again.
  ShopOrder: { ...audit, ...shopOrder },
  ShopOrderAllOf: shopOrder,
  ShopOrderItem: {
    id: 'int',
    shopOrderId: 'int',
    shopOrder: 'ShopOrder?',
    itemName: 'text?',
    itemId: 'int',
    itemSku: 'text?',
    quantity: 'int',
    itemImage: 'text?',
    unitPrice: 'num',
    totalPrice: 'num',
    discountedAmount: 'num',
    discountCode: 'text?',
    additionalDetailsFormula: 'text?',
    isDeleted: 'bool',
    reviewed: 'bool',
    anotherInfo: 'text?',
    trackingNo: 'text?',
    shippingFee: 'num',
  },
  ShopConsent: { ...audit, ...shopConsent },
  ShopConsentAllOf: shopConsent,
});

const declaredEnums = enums({
  ShopOrderStatus: {
    pendingPayment: 'PendingPayment',
    cancelled: 'Cancelled',
    complete: 'Complete',
    allOrderStatus: 'AllOrderStatus',
  },
  ShopOrderPaymentStatus: {
    pendingPayment: 'PendingPayment',
    paymentError: 'PaymentError',
    paymentRefund: 'PaymentRefund',
    paymentSuccess: 'PaymentSuccess',
  },
  OrderDiscountType: {
    none: 'None',
    promoCode: 'PromoCode',
    promotionalDiscount: 'PromotionalDiscount',
  },
});

declare module './models' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainRecordDecls extends DeclsOf<typeof declared> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainEnumDecls extends DeclsOf<typeof declaredEnums> {}
}

export const {
  ApplicationUser,
  ApplicationUserAllOf,
  ShopConsentDto,
  ShopOrderItemDto,
  ShopOrderDto,
  UpdateWholesaleOrderStatusCommand,
  ShopOrder,
  ShopOrderAllOf,
  ShopOrderItem,
  ShopConsent,
  ShopConsentAllOf,
} = declared;
export type ApplicationUser = Rec<'ApplicationUser'>;
export type ApplicationUserAllOf = Rec<'ApplicationUserAllOf'>;
export type ShopConsentDto = Rec<'ShopConsentDto'>;
export type ShopOrderItemDto = Rec<'ShopOrderItemDto'>;
export type ShopOrderDto = Rec<'ShopOrderDto'>;
export type UpdateWholesaleOrderStatusCommand = Rec<'UpdateWholesaleOrderStatusCommand'>;
export type ShopOrder = Rec<'ShopOrder'>;
export type ShopOrderAllOf = Rec<'ShopOrderAllOf'>;
export type ShopOrderItem = Rec<'ShopOrderItem'>;
export type ShopConsent = Rec<'ShopConsent'>;
export type ShopConsentAllOf = Rec<'ShopConsentAllOf'>;
export const { ShopOrderStatus, ShopOrderPaymentStatus, OrderDiscountType } = declaredEnums;
export type ShopOrderStatus = Enum<'ShopOrderStatus'>;
export type ShopOrderPaymentStatus = Enum<'ShopOrderPaymentStatus'>;
export type OrderDiscountType = Enum<'OrderDiscountType'>;
