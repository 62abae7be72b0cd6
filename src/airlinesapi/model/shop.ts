// Airport client shop: items with their images, pricing tiers, product and service items and
// merchants, cart items, news, sliders, and the item, merchant, order, payment and ads enumerations.
// The schema's nullability of these fields is not known, so none is marked nullable; a JSON null
// reads as a missing key either way.
import type { DeclsOf } from '../../restkit/schema';
import { enums, records, type Enum, type Rec } from './models';
import { auditUnmarked } from './fields';

const shopItem = {
  id: 'int',
  name: 'text', // JSON text of names by language, kept undecoded
  itemSku: 'text',
  basePrice: 'num',
  globalDiscount: 'num',
  merchantId: 'int',
  merchant: 'ShopMerchantDto',
  defaultImageUrl: 'text', // JSON text of image addresses by language, kept undecoded
  itemImageFormula: 'text',
  isAllowPromoCode: 'bool',
  itemType: 'ShopItemType',
  shopItemPricingTiers: 'ShopItemPricingTierDto[]',
  shopProductItems: 'ShopProductItemDto[]',
  shopServiceItems: 'ShopServiceItemDto[]',
  status: 'ShopItemStatus',
  itemTag: 'text', // plain text or a JSON text, kept undecoded
  isSaleShared: 'bool',
  currentPrice: 'num',
  itemImages: 'ShopItemImageModel[]',
  langModelName: 'LanguageModel',
  langModelDefaultImageUrl: 'LanguageModel',
} as const;

const shopMerchant = {
  id: 'int',
  code: 'text',
  name: 'text',
  displayName: 'text',
  representativeName: 'text',
  registrationNo: 'text',
  bankName: 'text',
  bankAccountNo: 'text',
  imageUrl: 'text',
  city: 'text',
  state: 'text',
  postcode: 'text', // lower-case c
  country: 'text',
  email: 'text',
  phone: 'text',
  website: 'text',
  reportingEmail: 'text',
  status: 'MerchantStatus',
  emails: 'text[]',
  reportingEmails: 'text[]',
} as const;

const slider = {
  id: 'int',
  name: 'text',
  startDate: 'dateTime',
  expiryDate: 'dateTime',
  actionType: 'AdsActionType',
  actionDetails: 'text',
  isExpirable: 'bool',
  isDeleted: 'bool',
  sort: 'int',
  companyId: 'int',
  imageUrl: 'text',
  type: 'text', // free text, independent of adsType
  adsType: 'AdsType',
  descriptions: 'text',
  terms: 'text',
  faq: 'text',
} as const;

const declared = records({
  ShopItemDto: { ...auditUnmarked, ...shopItem },
  ShopItemDtoAllOf: shopItem,
  ShopItemImageModel: {
    imageUrl: 'text',
    sequence: 'int',
  },
  ShopItemPricingTierDto: {
    id: 'int',
    price: 'num',
    minQuantity: 'int',
    maxQuantity: 'int',
    shopItemId: 'int',
    isDiscountable: 'bool',
    startDate: 'dateTime',
    endDate: 'dateTime',
    isDeleted: 'bool',
    ...auditUnmarked,
    tag: 'text',
  },
  ShopProductItemDto: {
    id: 'int',
    shopItemId: 'int',
    name: 'text',
    minimumQuantity: 'int',
    details: 'text',
    dimension: 'text',
    weight: 'text', // a text, not a number
    color: 'text',
    price: 'num',
    itemImageFormula: 'text',
    ...auditUnmarked,
    isRequiredShippingFee: 'bool',
    isDeleted: 'bool',
    itemImages: 'ShopItemImageModel[]',
    langModelProductName: 'LanguageModel',
    langModelDetails: 'LanguageModel',
    langModelColor: 'LanguageModel',
  },
  ShopServiceItemDto: {
    id: 'int',
    shopItemId: 'int',
    testCode: 'text',
    optionalTestCode: 'text',
    minimumQuantity: 'int',
    voucherTitle: 'text',
    validityMonth: 'int',
    voucherAmount: 'num',
    redemptionInstruction: 'text',
    finePrint: 'text',
    voucherQuantity: 'int',
    isRequireCustomerDetails: 'bool', // no d after Require, unlike isRequiredAnotherInfo
    voucherImage: 'text',
    customerFieldFormula: 'text',
    ...auditUnmarked,
    anotherInfo: 'text',
    details: 'text', // after the audit keys, unlike the product item
    isRequiredAnotherInfo: 'bool',
    isDeleted: 'bool',
    customerFields: 'CustomerFieldModel[]',
    langModelAnotherInfo: 'LanguageModel',
    langModelDetails: 'LanguageModel',
    langModelRedemptionInstruction: 'LanguageModel',
    langModelFinePrint: 'LanguageModel',
    langModelVoucherTitle: 'LanguageModel',
    langModelVoucherImage: 'LanguageModel',
  },
  ShopCartItemModel: {
    quantity: 'int',
    remarks: 'text',
    itemId: 'int',
    unitPrice: 'num',
    discountPrice: 'num',
    discountDetails: 'text',
    itemSku: 'text',
    itemName: 'text',
    itemImage: 'text',
    minimumQuantity: 'int',
    totalPrice: 'num',
    itemType: 'ShopItemType',
    isRequireCustomerInfo: 'bool', // no d after Require
  },
  ShopNewsDto: {
    id: 'int',
    title: 'text',
    thumbnail: 'text',
    hyperlink: 'text',
    shortText: 'text',
    htmlContent: 'text',
    htmlArticle: 'text',
    publishDate: 'dateTime',
    isDeleted: 'bool',
    showDate: 'bool', // a flag, not a date
    tag: 'text',
    langModelTitle: 'LanguageModel',
    langModelShortText: 'LanguageModel',
    langModelHtmlContent: 'LanguageModel',
    langModelHtmlArticle: 'LanguageModel',
  },
  ShopMerchantDto: { ...auditUnmarked, ...shopMerchant },
  ShopMerchantDtoAllOf: shopMerchant,
  SliderDto: { ...auditUnmarked, ...slider },
  SliderDtoAllOf: slider,
});

const declaredEnums = enums({
  ShopItemStatus: [0, 5, 7, 10],
  ShopItemType: [0, 1, 3, 4, 5],
  // number10 is a completed order
  ShopOrderStatus: [0, 1, 10, 100],
  ShopOrderPaymentStatus: [0, 6, 8, 10],
  MerchantStatus: [0, 1, 2, 3],
  AdsActionType: [0, 1, 2, 3, 4, 5],
  AdsType: [0, 1, 3, 4, 5, 10, 11],
});

declare module './models' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges into the client interface
  interface AirportRecordDecls extends DeclsOf<typeof declared> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges into the client interface
  interface AirportEnumDecls extends DeclsOf<typeof declaredEnums> {}
}

export const {
  ShopItemDto,
  ShopItemDtoAllOf,
  ShopItemImageModel,
  ShopItemPricingTierDto,
  ShopProductItemDto,
  ShopServiceItemDto,
  ShopCartItemModel,
  ShopNewsDto,
  ShopMerchantDto,
  ShopMerchantDtoAllOf,
  SliderDto,
  SliderDtoAllOf,
} = declared;
export type ShopItemDto = Rec<'ShopItemDto'>;
export type ShopItemDtoAllOf = Rec<'ShopItemDtoAllOf'>;
export type ShopItemImageModel = Rec<'ShopItemImageModel'>;
export type ShopItemPricingTierDto = Rec<'ShopItemPricingTierDto'>;
export type ShopProductItemDto = Rec<'ShopProductItemDto'>;
export type ShopServiceItemDto = Rec<'ShopServiceItemDto'>;
export type ShopCartItemModel = Rec<'ShopCartItemModel'>;
export type ShopNewsDto = Rec<'ShopNewsDto'>;
export type ShopMerchantDto = Rec<'ShopMerchantDto'>;
export type ShopMerchantDtoAllOf = Rec<'ShopMerchantDtoAllOf'>;
export type SliderDto = Rec<'SliderDto'>;
export type SliderDtoAllOf = Rec<'SliderDtoAllOf'>;
export const {
  ShopItemStatus,
  ShopItemType,
  ShopOrderStatus,
  ShopOrderPaymentStatus,
  MerchantStatus,
  AdsActionType,
  AdsType,
} = declaredEnums;
export type ShopItemStatus = Enum<'ShopItemStatus'>;
export type ShopItemType = Enum<'ShopItemType'>;
export type ShopOrderStatus = Enum<'ShopOrderStatus'>;
export type ShopOrderPaymentStatus = Enum<'ShopOrderPaymentStatus'>;
export type MerchantStatus = Enum<'MerchantStatus'>;
export type AdsActionType = Enum<'AdsActionType'>;
export type AdsType = Enum<'AdsType'>;
