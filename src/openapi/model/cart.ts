// The server-side cart, customer details per cart line, discount and checkout commands, payment
// reports with the payment gateway's callback payload, and the partner e-wallet records.
import type { DeclsOf } from '../../restkit/schema';
import { records, type Rec } from './models';

// What both checkouts carry; the anonymous one adds the cart itself and two order flags.
const checkoutOrder = {
  billingAddress: 'AddressModel?',
  shippingAddress: 'AddressModel?',
  cartItemCustomerInfos: 'CartItemCustomerItemInfo[]?',
  formDto: 'ServiceFormDto?',
} as const;

/**
 * A question mark makes a field's type nullable, but it does not decide whether the key may be
 * missing: {"amount":"5"} reads as a HandleTNGRefundCommand without its unmarked refundVersion.
 * Fields are written in the order given here, so the spread of checkoutOrder puts the shared keys
 * of the anonymous checkout before userCartVm, isCovid and isWalkIn. A wire entry replaces only
 * the JSON key; a payload sent with "errorCode" is treated as having an unknown key, and the value
 * is dropped.
 */
const declared = records({
  // The cart.
  UserCartVm: {
    userId: 'int',
    totalPrice: 'num',
    totalItems: 'int',
    items: 'ShopCartItemModel[]?',
    isRequireShipping: 'bool',
  },
  ShopCartItemModel: {
    quantity: 'int',
    remarks: 'text?',
    itemId: 'int',
    unitPrice: 'num',
    discountPrice: 'num',
    discountDetails: 'text?',
    itemSku: 'text?',
    itemName: 'text?',
    itemImage: 'text?',
    voucherQuantity: 'int',
    minimumQuantity: 'int',
    totalPrice: 'num',
    itemType: 'ShopItemType',
    isRequireCustomerInfo: 'bool',
    shippingFee: 'num?',
  },
  AddToCartCommand: {
    itemId: 'int',
    quantity: 'int',
    minimumQuantity: 'int',
    tag: 'text?',
  },
  RemoveItemFromCartCommand: {
    itemId: 'int',
    quantity: 'int',
  },
  // Customer details: one person's answers, and the persons of one cart line.
  CartItemCustomerInfo: {
    additionalDetails: 'CustomerInfoModel[]?',
  },
  CartItemCustomerItemInfo: {
    itemId: 'int',
    name: 'text?',
    customers: 'CartItemCustomerInfo[]?',
  },
  UpdateAdditionalDetailsCommand: {
    itemId: 'int',
    customers: 'CartItemCustomerInfo[]?',
  },
  // Discount commands.
  ApplyPromoCodeCommand: {
    orderId: 'int',
    promoCode: 'text?',
    referenceNo: 'text?',
    deviceType: 'DeviceType',
  },
  RemovePromoCodeCommand: {
    orderId: 'int',
    referenceNo: 'text?',
  },
  ApplyMemberDiscountCommand: {
    orderId: 'int',
    referenceNo: 'text?',
  },
  // Checkout.
  CheckoutOrderCommand: checkoutOrder,
  CheckoutOrderAnonymousCommand: {
    ...checkoutOrder,
    userCartVm: 'UserCartVm?',
    isCovid: 'bool',
    isWalkIn: 'bool',
  },
  // Payment reports.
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
    extraP: 'text?',
  },
  MakePaymentCommand: {
    orderNo: 'text?',
    paymentPayload: 'PaymentCallbackPayload?',
  },
  MakePaymentVm: {
    order: 'ShopOrderDto?',
    point: 'MembershipPoint?',
  },
  NotifyPaymentCommand: {
    paymentId: 'text?',
    paymentRequestId: 'text?',
    paymentAmount: 'PaymentAmount?',
    paymentResult: 'json?', // held and written back exactly as read
    signature: 'text?',
    responseTime: 'text?', // text, not a date
  },
  PaymentAmount: {
    currency: 'text?',
    value: 'text?', // text, not a number
  },
  // Partner e-wallet and campaign promo codes; registered only.
  TngResult: {
    resultCode: 'text?',
    resultMessage: 'text?',
    resultStatus: 'text?',
  },
  TngUserName: {
    fullName: 'text?',
  },
  ContactInfo: {
    contactNo: 'text?',
    contactType: 'text?',
  },
  TngUserInfo: {
    contactInfos: 'ContactInfo[]?',
    userName: 'TngUserName?',
  },
  TngUserDetails: {
    result: 'TngResult?',
    userInfo: 'TngUserInfo?',
  },
  HandleTNGPaymentCommand: {
    orderId: 'text?', // text on the wire
    orderNumber: 'text?',
    amount: 'text?', // text on the wire
  },
  HandleTNGRefundCommand: {
    refundVersion: 'int',
    refundReason: 'text?',
    orderNumber: 'text?',
    amount: 'text?', // text on the wire
  },
  GenerateTngReportCommand: {
    orderNumbers: 'text[]?',
    month: 'text?',
  },
  GenerateCampaignPromoCodeCommand: {
    userIds: 'int[]?',
  },
});

/**
 * Merges these records into the interface that Rec looks names up in. Without it, the aliases at
 * the end of this module would not resolve, even though the constants would still exist at run
 * time.
 */
declare module './models' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainRecordDecls extends DeclsOf<typeof declared> {}
}

/**
 * Each constant is called with a function that fills a builder, or with no argument for an empty
 * record. A record added to the table must be listed here and given an alias below before other
 * modules can import it under both uses.
 */
export const {
  UserCartVm,
  ShopCartItemModel,
  AddToCartCommand,
  RemoveItemFromCartCommand,
  CartItemCustomerInfo,
  CartItemCustomerItemInfo,
  UpdateAdditionalDetailsCommand,
  ApplyPromoCodeCommand,
  RemovePromoCodeCommand,
  ApplyMemberDiscountCommand,
  CheckoutOrderCommand,
  CheckoutOrderAnonymousCommand,
  PaymentCallbackPayload,
  MakePaymentCommand,
  MakePaymentVm,
  NotifyPaymentCommand,
  PaymentAmount,
  TngResult,
  TngUserName,
  ContactInfo,
  TngUserInfo,
  TngUserDetails,
  HandleTNGPaymentCommand,
  HandleTNGRefundCommand,
  GenerateTngReportCommand,
  GenerateCampaignPromoCodeCommand,
} = declared;
export type UserCartVm = Rec<'UserCartVm'>;
/**
 * Quantities are ints and prices are num, so a price may come as 12 or 12.0 and keeps that form,
 * whereas a quantity of 2.0 fails the read.
 */
export type ShopCartItemModel = Rec<'ShopCartItemModel'>;
export type AddToCartCommand = Rec<'AddToCartCommand'>;
export type RemoveItemFromCartCommand = Rec<'RemoveItemFromCartCommand'>;
export type CartItemCustomerInfo = Rec<'CartItemCustomerInfo'>;
/**
 * Holds the persons of one cart line in order; two lines with the same persons in a different
 * order are different values.
 */
export type CartItemCustomerItemInfo = Rec<'CartItemCustomerItemInfo'>;
export type UpdateAdditionalDetailsCommand = Rec<'UpdateAdditionalDetailsCommand'>;
/**
 * The deviceType is an enumeration, so an unlisted text such as "Nokia" fails the read of the
 * whole command.
 */
export type ApplyPromoCodeCommand = Rec<'ApplyPromoCodeCommand'>;
export type RemovePromoCodeCommand = Rec<'RemovePromoCodeCommand'>;
/**
 * Has the same fields as RemovePromoCodeCommand but is a separate type, and values of the two are
 * never equal.
 */
export type ApplyMemberDiscountCommand = Rec<'ApplyMemberDiscountCommand'>;
export type CheckoutOrderCommand = Rec<'CheckoutOrderCommand'>;
/**
 * Carries the cart itself through userCartVm, so a bad value inside any cart item makes the whole
 * checkout command unreadable.
 */
export type CheckoutOrderAnonymousCommand = Rec<'CheckoutOrderAnonymousCommand'>;
export type PaymentCallbackPayload = Rec<'PaymentCallbackPayload'>;
export type MakePaymentCommand = Rec<'MakePaymentCommand'>;
/**
 * An empty reply equals MakePaymentVm() with no fields set, but a reply with an empty point object
 * does not.
 */
export type MakePaymentVm = Rec<'MakePaymentVm'>;
/**
 * The paymentResult can hold any JSON, from "SUCCESS" to a list, so code using it must check its
 * shape first; nulls nested inside it are kept.
 */
export type NotifyPaymentCommand = Rec<'NotifyPaymentCommand'>;
export type PaymentAmount = Rec<'PaymentAmount'>;
export type TngResult = Rec<'TngResult'>;
export type TngUserName = Rec<'TngUserName'>;
export type ContactInfo = Rec<'ContactInfo'>;
export type TngUserInfo = Rec<'TngUserInfo'>;
export type TngUserDetails = Rec<'TngUserDetails'>;
/**
 * The orderId is text here but an int in the discount commands, so an id has to be converted
 * between them: a bare 88 fails this read.
 */
export type HandleTNGPaymentCommand = Rec<'HandleTNGPaymentCommand'>;
export type HandleTNGRefundCommand = Rec<'HandleTNGRefundCommand'>;
/**
 * The month is text such as "2021-05" and is not checked as a date.
 */
export type GenerateTngReportCommand = Rec<'GenerateTngReportCommand'>;
export type GenerateCampaignPromoCodeCommand = Rec<'GenerateCampaignPromoCodeCommand'>;
