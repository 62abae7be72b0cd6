// The shop catalogue: items with their product and service variants, pricing tiers, pictures,
// two-language texts, tags, merchants, per-item customer forms, service forms and wholesale pharmacy items.
import type { DeclsOf } from '../../restkit/schema';
import { enums, records, type Enum, type Rec } from './models';
import { addressModel, audit, shopMerchantKeys } from './fields';

/**
 * The merchant keys without the audit ones, used as they are by ShopMerchantDtoAllOf and after the
 * audit keys by ShopMerchantDto. The two lists are spread in last and so are written last. as
 * const keeps each value as a literal type; widened to string, 'text[]?' would no longer tell the
 * compiler what the field holds.
 */
const shopMerchantDto = { ...shopMerchantKeys, emails: 'text[]?', reportingEmails: 'text[]?' } as const;

/**
 * Shared by ShopItemDto and ShopItemDtoAllOf, so a key added here appears in both. The order of
 * the keys is the order in which they are written. Other records are named by strings, which lets
 * this table point at ShopProductItemDto before that record is declared. merchant nests a whole
 * record while merchantId is a plain int, and nothing here ties the two together.
 */
const shopItem = {
  id: 'int',
  name: 'text?',
  itemSku: 'text?',
  basePrice: 'num',
  globalDiscount: 'num',
  merchantId: 'int',
  merchant: 'ShopMerchantDto?',
  defaultImageUrl: 'text?',
  itemImageFormula: 'text?',
  isAllowPromoCode: 'bool',
  itemType: 'ShopItemType',
  shopItemPricingTiers: 'ShopItemPricingTierDto[]?',
  shopProductItems: 'ShopProductItemDto[]?',
  shopServiceItems: 'ShopServiceItemDto[]?',
  status: 'ShopItemStatus',
  itemTag: 'text?',
  isSaleShared: 'bool',
  isDeleted: 'bool',
  currentPrice: 'num',
  itemImages: 'ShopItemImageModel[]?',
  langModelName: 'LanguageModel?',
  langModelDefaultImageUrl: 'LanguageModel?',
  tagDetails: 'ShopItemTagModel?',
} as const;

// The item's customer-form field; the registered-only second family has the same keys.
const customerField = {
  type: 'CustomerFieldType',
  name: 'text?',
} as const;
/**
 * One table serves QueryItemCustomerFieldInfo and QueryItemAnotherInfo, so a change here reaches
 * both queries. The list itself may be unset, but a null among the ids fails the read.
 */
const itemIdsQuery = {
  itemIds: 'int[]?',
} as const;

/**
 * ServiceFormDto puts the address keys ahead of these; ServiceFormDtoAllOf uses them alone. Both
 * dates are instants that are written in UTC, so a dob read as 1990-01-31T00:00:00+08:00 goes out
 * as 1990-01-30T16:00:00.000Z, with another calendar day. The keys are wire names, so their uneven
 * spellings must stay as they are.
 */
const serviceForm = {
  contactLevel: 'text?',
  visitDate: 'dateTime',
  dob: 'dateTime',
  purchaserName: 'text?',
  purchaserIdentification: 'text?',
  purchaserEmail: 'text?',
  purchaserGender: 'text?',
  purchaserPhone: 'text?',
  purchaseRemarks: 'text?', // purchase, not purchaser
  branchName: 'text?',
  requestType: 'RequestType',
  quantityPax: 'int',
  addOn: 'text?',
  consentformSigned: 'bool', // lower-case f, as in consentformPic
  consentformPic: 'text?',
} as const;

/**
 * Each key is a record's type name, used by field strings here and by the wire helpers, and each
 * inner key is both the property and the wire key. Field order is write order, which is why the
 * place of ...audit matters: in ShopItemPricingTierDto the audit keys come between isDeleted and
 * tag. Records may refer to later ones, as ShopProductItemDto does to ShippingDetailModel. The
 * mark ? is not what allows null on the wire: sequence is a plain 'int', and {"sequence":null}
 * still reads as unset.
 */
const declared = records({
  // Item texts in two languages, tags and pictures.
  LanguageModel: {
    en: 'text?',
    bm: 'text?',
  },
  ShopItemTagModel: {
    itemTag: 'text?',
    flightType: 'text[]?',
    showInMainPage: 'text?', // a text, not a boolean
    sequence: 'int',
    voucherBackground: 'text?',
    voucherRedemptionInstruction: 'text?',
    voucherFinePrint: 'text?',
  },
  ShopItemImageModel: {
    imageUrl: 'text?',
    sequence: 'int',
  },
  // Pricing tiers.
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
    ...audit,
    tag: 'text?',
  },
  // Merchants.
  ShopMerchantDto: { ...audit, ...shopMerchantDto },
  ShopMerchantDtoAllOf: shopMerchantDto,
  // Per-item customer forms and their answers.
  CustomerFieldModel: customerField,
  ShopItemCustomerField: {
    itemId: 'int',
    name: 'text?',
    customerFieldModels: 'CustomerFieldModel[]?',
  },
  QueryItemCustomerFieldInfo: itemIdsQuery,
  CustomerInfoModel: {
    fieldName: 'text?',
    fieldValue: 'text?', // the answer as text, whatever the field type
    fieldType: 'CustomerFieldType',
  },
  // A second form family of the same shape; registered only.
  AnotherFieldInfoModel: customerField,
  ShopItemAnotherInfoField: {
    itemId: 'int',
    name: 'text?',
    anotherFieldInfoModel: 'AnotherFieldInfoModel?', // one record, not a list
  },
  QueryItemAnotherInfo: itemIdsQuery,
  // Product variants and their shipping entries.
  ShopProductItemDto: {
    id: 'int',
    shopItemId: 'int',
    name: 'text?',
    minimumQuantity: 'int',
    details: 'text?',
    dimension: 'text?',
    weight: 'text?', // text, not a number
    color: 'text?',
    price: 'num',
    itemImageFormula: 'text?',
    ...audit,
    redemptionInstruction: 'text?',
    finePrint: 'text?',
    isRequiredShippingFee: 'bool',
    shippingPrice: 'num',
    shippingWeight: 'text?', // text, unlike shippingPrice
    shippingLocation: 'text?',
    shippingDetail: 'text?', // a single text; the entries are shippingInfo
    productType: 'ShopProductType',
    productSubType: 'ShopProductSubType',
    isDeleted: 'bool',
    itemImages: 'ShopItemImageModel[]?',
    langModelProductName: 'LanguageModel?',
    langModelDetails: 'LanguageModel?',
    langModelColor: 'LanguageModel?',
    langModelRedemptionInstruction: 'LanguageModel?',
    langModelFinePrint: 'LanguageModel?',
    shippingInfo: 'ShippingDetailModel[]?',
  },
  ShippingDetailModel: {
    shippingLocation: 'text?',
    shippingWeight: 'text?', // text, not a number
    shippingPrice: 'num',
  },
  // Service entries.
  ShopServiceItemDto: {
    id: 'int',
    shopItemId: 'int',
    testCode: 'text?',
    optionalTestCode: 'text?',
    minimumQuantity: 'int',
    voucherTitle: 'text?',
    validityMonth: 'int',
    voucherAmount: 'num',
    redemptionInstruction: 'text?',
    finePrint: 'text?',
    voucherQuantity: 'int',
    isRequireCustomerDetails: 'bool', // prefix isRequire, unlike isRequiredAnotherInfo
    voucherImage: 'text?',
    customerFieldFormula: 'text?',
    ...audit,
    anotherInfo: 'text?',
    details: 'text?',
    isRequiredAnotherInfo: 'bool',
    serviceType: 'ShopServiceType',
    sequence: 'int',
    isDeleted: 'bool',
    customerFields: 'CustomerFieldModel[]?',
    langModelAnotherInfo: 'LanguageModel?',
    langModelDetails: 'LanguageModel?',
    langModelRedemptionInstruction: 'LanguageModel?',
    langModelFinePrint: 'LanguageModel?',
    langModelVoucherTitle: 'LanguageModel?',
    langModelVoucherImage: 'LanguageModel?',
  },
  // Shop items.
  ShopItemDto: { ...audit, ...shopItem },
  ShopItemDtoAllOf: shopItem,
  // The service form of an order; its twin leaves out the address keys.
  ServiceFormDto: { ...addressModel, ...serviceForm },
  ServiceFormDtoAllOf: serviceForm,
  // Wholesale pharmacy; of the audit keys only createdDate and lastModifiedDate.
  WholesaleMedicationModel: {
    id: 'int',
    name: 'text?',
    status: 'text?', // free text, not an enumeration
    balance: 'int',
    photoUrl: 'text?',
    description: 'text?',
    width: 'num',
    weight: 'num',
    depth: 'num',
    length: 'num',
    itemCode: 'text?',
    isAvailable: 'bool',
    price: 'num',
    createdDate: 'dateTime',
    lastModifiedDate: 'dateTime?',
    uom: 'text?',
    category: 'text?',
    outUnit: 'text?',
    inUnit: 'text?',
    innerUnit: 'text?',
    showByUom: 'bool',
    type: 'text?', // free text, not an enumeration
    order: 'int',
    isVisible: 'bool',
    isPromo: 'bool',
    manualSync: 'bool',
    isHotItem: 'bool',
    isVaccine: 'bool',
    isEmergencyTrolley: 'bool',
    isSpecialList: 'bool',
    currentImgGuid: 'text?',
  },
  WholesaleItemsPagingQuery: {
    page: 'int',
    pageSize: 'int',
    searchCriteria: 'text?',
    tags: 'text[]?',
  },
  GetWholesaleItemsPaging: {
    items: 'ShopItemDto[]?',
    totalPage: 'int',
  },
  FindProductIdByItemSkuCommand: {
    itemSku: 'text?',
  },
});

/**
 * The left side is the name used in code and in the text form, the right side the text written to
 * the wire; reading accepts both. H2T has the name h2T because its digit means it is not capitals
 * only, while COVID keeps its capitals. The same text may stand in several enumerations, as
 * SkinCare does, but must not repeat within one. A text missing from its list fails the read of
 * the whole record around it, so a new server value needs an entry here first.
 */
const declaredEnums = enums({
  ShopItemType: {
    service: 'Service',
    product: 'Product',
    wholesale: 'Wholesale',
    airlines: 'Airlines',
    tagOn: 'TagOn',
  },
  ShopItemStatus: {
    pendingReview: 'PendingReview',
    rejected: 'Rejected',
    notAvailable: 'NotAvailable',
    available: 'Available',
  },
  MerchantStatus: {
    available: 'Available',
    inactive: 'Inactive',
    deactivated: 'Deactivated',
    banned: 'Banned',
  },
  CustomerFieldType: {
    text: 'Text',
    number: 'Number',
    date: 'Date',
    select: 'Select',
  },
  RequestType: {
    walkIn: 'WalkIn',
    houseCall: 'HouseCall',
  },
  ShopSortBy: {
    alphabetAZ: 'AlphabetAZ',
    alphabetZA: 'AlphabetZA',
    priceH2L: 'PriceH2L',
    priceL2H: 'PriceL2H',
    all: 'All',
  },
  ShopProductType: {
    none: 'None',
    deals: 'Deals',
    health: 'Health',
    COVID: 'COVID',
    skinCare: 'SkinCare',
    personalCare: 'PersonalCare',
    babyCare: 'BabyCare',
    healthyFood: 'HealthyFood',
    men: 'Men',
    women: 'Women',
    travel: 'Travel',
    others: 'Others',
    household: 'Household',
    allBrands: 'AllBrands',
  },
  ShopProductSubType: {
    none: 'None',
    medicine: 'Medicine',
    vitaminsSupplement: 'VitaminsSupplement',
    foodNutrition: 'FoodNutrition',
    medicalDevices: 'MedicalDevices',
    faceMasksGLoves: 'FaceMasksGLoves', // capital L, as the server spells it
    familyPlanning: 'FamilyPlanning',
    allInOneKits: 'AllInOneKits',
    faceCare: 'FaceCare',
    bodyCare: 'BodyCare',
    oralCare: 'OralCare',
    bathCare: 'BathCare',
    hairCare: 'HairCare',
    deodorant: 'Deodorant',
    handWashSanitizer: 'HandWashSanitizer',
    toiletries: 'Toiletries',
    diapers: 'Diapers',
    food: 'Food',
    wipes: 'Wipes',
    feedingAccessories: 'FeedingAccessories',
    meals: 'Meals',
    snacks: 'Snacks',
    beverages: 'Beverages',
    skinCare: 'SkinCare',
    shaving: 'Shaving',
    feminineCare: 'FeminineCare',
    paperWipes: 'PaperWipes',
    homeCleaning: 'HomeCleaning',
  },
  ShopServiceType: {
    none: 'None',
    offer: 'Offer',
    COVID: 'COVID',
    h2T: 'H2T',
    healthScreening: 'HealthScreening',
    scopeService: 'ScopeService',
    foodAllergyTesting: 'FoodAllergyTesting',
    dentalServices: 'DentalServices',
    cTScanServices: 'CTScanServices',
    preUniversityScreening: 'PreUniversityScreening',
    cardiacPackages: 'CardiacPackages',
    womenWellness: 'WomenWellness',
    miscellaneousPackages: 'MiscellaneousPackages',
    ENT: 'ENT',
  },
});

/**
 * Merges the types of both tables into interfaces of ./models, so that Rec and Enum can find these
 * declarations by name. It has to be an interface, since a type alias cannot be merged, and the
 * bodies are empty because the members come from extends. Nothing here exists at run time.
 */
declare module './models' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainRecordDecls extends DeclsOf<typeof declared> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainEnumDecls extends DeclsOf<typeof declaredEnums> {}
}

/**
 * Takes each record out of the table under its own name, so a rename in the table has to be
 * repeated here and in the type list below. Each constant is called to build a record, with an
 * optional function that fills the builder: ShopItemDto() gives one with every field unset.
 */
export const {
  LanguageModel,
  ShopItemTagModel,
  ShopItemImageModel,
  ShopItemPricingTierDto,
  ShopMerchantDto,
  ShopMerchantDtoAllOf,
  CustomerFieldModel,
  ShopItemCustomerField,
  QueryItemCustomerFieldInfo,
  CustomerInfoModel,
  AnotherFieldInfoModel,
  ShopItemAnotherInfoField,
  QueryItemAnotherInfo,
  ShopProductItemDto,
  ShippingDetailModel,
  ShopServiceItemDto,
  ShopItemDto,
  ShopItemDtoAllOf,
  ServiceFormDto,
  ServiceFormDtoAllOf,
  WholesaleMedicationModel,
  WholesaleItemsPagingQuery,
  GetWholesaleItemsPaging,
  FindProductIdByItemSkuCommand,
} = declared;
/**
 * These types share their names with the constants above. TypeScript keeps values and types apart,
 * so one import of LanguageModel serves both as constructor and as type. The string argument has
 * to match the key in the records table.
 */
export type LanguageModel = Rec<'LanguageModel'>;
export type ShopItemTagModel = Rec<'ShopItemTagModel'>;
export type ShopItemImageModel = Rec<'ShopItemImageModel'>;
export type ShopItemPricingTierDto = Rec<'ShopItemPricingTierDto'>;
export type ShopMerchantDto = Rec<'ShopMerchantDto'>;
export type ShopMerchantDtoAllOf = Rec<'ShopMerchantDtoAllOf'>;
export type CustomerFieldModel = Rec<'CustomerFieldModel'>;
export type ShopItemCustomerField = Rec<'ShopItemCustomerField'>;
export type QueryItemCustomerFieldInfo = Rec<'QueryItemCustomerFieldInfo'>;
export type CustomerInfoModel = Rec<'CustomerInfoModel'>;
export type AnotherFieldInfoModel = Rec<'AnotherFieldInfoModel'>;
export type ShopItemAnotherInfoField = Rec<'ShopItemAnotherInfoField'>;
export type QueryItemAnotherInfo = Rec<'QueryItemAnotherInfo'>;
export type ShopProductItemDto = Rec<'ShopProductItemDto'>;
export type ShippingDetailModel = Rec<'ShippingDetailModel'>;
export type ShopServiceItemDto = Rec<'ShopServiceItemDto'>;
export type ShopItemDto = Rec<'ShopItemDto'>;
/**
 * Has no audit keys: createdBy in the input is an unknown key for this type and is dropped, while
 * ShopItemDto keeps it.
 */
export type ShopItemDtoAllOf = Rec<'ShopItemDtoAllOf'>;
export type ServiceFormDto = Rec<'ServiceFormDto'>;
export type ServiceFormDtoAllOf = Rec<'ServiceFormDtoAllOf'>;
export type WholesaleMedicationModel = Rec<'WholesaleMedicationModel'>;
export type WholesaleItemsPagingQuery = Rec<'WholesaleItemsPagingQuery'>;
/**
 * A page holds ShopItemDto records, not WholesaleMedicationModel ones. {"items":null} reads as
 * unset, but a null inside the list fails the read.
 */
export type GetWholesaleItemsPaging = Rec<'GetWholesaleItemsPaging'>;
export type FindProductIdByItemSkuCommand = Rec<'FindProductIdByItemSkuCommand'>;
/**
 * Each constant holds its values as properties, such as ShopItemStatus.available. There is one
 * object per value, so values can be compared by identity.
 */
export const {
  ShopItemType,
  ShopItemStatus,
  MerchantStatus,
  CustomerFieldType,
  RequestType,
  ShopSortBy,
  ShopProductType,
  ShopProductSubType,
  ShopServiceType,
} = declaredEnums;
export type ShopItemType = Enum<'ShopItemType'>;
export type ShopItemStatus = Enum<'ShopItemStatus'>;
export type MerchantStatus = Enum<'MerchantStatus'>;
export type CustomerFieldType = Enum<'CustomerFieldType'>;
export type RequestType = Enum<'RequestType'>;
export type ShopSortBy = Enum<'ShopSortBy'>;
/**
 * Shares the names none and skinCare, wire texts included, with ShopProductSubType. Values of the
 * two are never equal, so compare a value with a member of its own enumeration.
 */
export type ShopProductType = Enum<'ShopProductType'>;
export type ShopProductSubType = Enum<'ShopProductSubType'>;
export type ShopServiceType = Enum<'ShopServiceType'>;
