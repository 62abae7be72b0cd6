// The health wallet and its review, the loyalty membership with its tiers and point transactions,
// and the ads with their placements and actions.
import type { DeclsOf } from '../../restkit/schema';
import { enums, records, type Enum, type Rec } from './models';
import { audit } from './fields';

/**
 * Shared by HealthWalletDto, which puts the audit fields in front, and HealthWalletDtoAllOf, which
 * has these alone, so a change here reaches both. "as const" keeps each type text as a literal,
 * which the derived record types depend on; without it they would widen to string. The question
 * mark means nullable, but a null or missing value leaves a field unset with or without it.
 */
const healthWallet = {
  id: 'int',
  userId: 'int',
  fullName: 'text?',
  fullNameEncrypted: 'text?', // the four *Encrypted texts are the server's; never filled here
  identification: 'text?',
  identificationEncrypted: 'text?',
  identificationType: 'IdentificationType',
  dob: 'dateTime',
  email: 'text?',
  emailEncrypted: 'text?',
  phoneNumber: 'text?',
  phoneNumberEncrypted: 'text?',
  unit: 'text?',
  street: 'text?',
  postcode: 'text?',
  city: 'text?',
  state: 'text?',
  country: 'text?',
  nationality: 'text?',
  race: 'text?',
  frontIdentificationUrl: 'text?',
  backIdentificationUrl: 'text?',
  status: 'WalletStatus',
  rejectReason: 'text?',
  reviewBy: 'text?',
  reviewDate: 'dateTime?',
} as const;

/**
 * type and adsType are separate fields: type takes any text, while adsType must match a member of
 * AdsType or the read of the ad fails. The order of the fields is the order in which they are
 * written.
 */
const ads = {
  id: 'int',
  name: 'text?',
  startDate: 'dateTime',
  expiryDate: 'dateTime?',
  actionType: 'AdsActionType',
  actionDetails: 'text?',
  isExpirable: 'bool',
  isDeleted: 'bool',
  sort: 'int',
  companyId: 'int',
  imageUrl: 'text?',
  type: 'text?',
  adsType: 'AdsType',
  descriptions: 'text?',
  shortDescription: 'text?',
  discountDescription: 'text?',
  terms: 'text?',
  termAndConditionLink: 'text?',
  faq: 'text?',
  faqLink: 'text?',
  moreDetailLink: 'text?',
} as const;

/**
 * Fields refer to other records and enumerations by name in a string, with [] for a list, so the
 * order of the records does not matter to those references. The number kinds are not
 * interchangeable: an 'int' refuses 10.5 and fails the whole record, 'double' takes whole and
 * fractional alike, and 'num' also remembers which it was, so 12 and 12.0 are written back as they
 * came.
 */
const declared = records({
  // Health wallets and their review.
  HealthWalletDto: { ...audit, ...healthWallet },
  HealthWalletDtoAllOf: healthWallet,
  GetHealthWalletsVm: {
    wallets: 'HealthWalletDto[]?',
    totalPage: 'int',
  },
  ReviewWalletRequestCommand: {
    walletId: 'int',
    approvalType: 'HealthWalletApprovalEnum',
    rejectReason: 'text?',
  },
  // Loyalty membership: the tier's settings and the point transactions.
  CustomerMembership: {
    id: 'int',
    email: 'text?',
    name: 'text?',
    registrationDate: 'dateTime',
    lastMembershipSettingId: 'int',
    membershipSettingId: 'int',
    membershipSetting: 'MembershipSetting?',
    membershipPoints: 'MembershipPoint[]?',
    tierDate: 'dateTime',
    totalPoint: 'int',
    currentPoint: 'int',
  },
  MembershipSetting: {
    id: 'int',
    membershipType: 'MembershipType',
    amountToPointConversion: 'int',
    pointToAmountConversion: 'double', // the only real-valued member
    annualFee: 'int',
    itemDiscount: 'int',
    minPoint: 'int',
    minMonthPointExpiry: 'int',
    minPointExpiry: 'int',
    pointExpiryMonth: 'int',
    isDeleted: 'bool',
  },
  MembershipPoint: {
    createdBy: 'text?',
    createdDate: 'dateTime',
    lastModifiedBy: 'text?',
    lastModifiedDate: 'dateTime', // not nullable here, unlike in the ads
    id: 'int',
    patientMembershipId: 'int',
    transactionValue: 'int',
    transactionDate: 'dateTime',
    source_: { type: 'text?', wire: 'source' },
    remarks: 'text?',
    referenceId: 'text?',
    pointType: 'MembershipPointType',
    pointStatus: 'MembershipPointStatus',
    voucherUrl: 'text?',
    externalReference: 'text?',
    points: 'num',
    birthdayPurchase: 'bool',
    isDeleted: 'bool',
  },
  RedeemPointsCommand: {
    email: 'text?',
    pointAmount: 'num',
  },
  // Ads and banners.
  AdsDto: { ...audit, ...ads },
  AdsDtoAllOf: ads,
});

/**
 * The key is the name used in code and in print, the value is the text written to the wire;
 * reading accepts either, with case observed. A text that is not listed fails the whole reply
 * around it, so a new server value has to be added here before replies holding it can be read.
 */
const declaredEnums = enums({
  WalletStatus: {
    pending: 'Pending',
    rejected: 'Rejected',
    approved: 'Approved',
  },
  HealthWalletApprovalEnum: {
    approve: 'Approve',
    reject: 'Reject',
  },
  // The airport client has its own, integer-valued enumeration of this name.
  IdentificationType: {
    myKad: 'MyKad',
    others: 'Others',
  },
  MembershipType: {
    silver: 'Silver',
    gold: 'Gold',
    platinum: 'Platinum',
  },
  MembershipPointType: {
    gain: 'Gain',
    redeem: 'Redeem',
  },
  MembershipPointStatus: {
    available: 'Available',
    expired: 'Expired',
  },
  // "AirlinesCampaign" has the plural, unlike "AirlineBanner" and "AirlineDeals".
  AdsType: {
    standard: 'Standard',
    shop: 'Shop',
    splash: 'Splash',
    highlight: 'Highlight',
    popupBanner: 'PopupBanner',
    airlineBanner: 'AirlineBanner',
    myShop: 'MyShop',
    airlineDeals: 'AirlineDeals',
    airlinesCampaign: 'AirlinesCampaign',
  },
  AdsActionType: {
    nothing: 'Nothing',
    url: 'Url',
    productDetails: 'ProductDetails',
    promotion: 'Promotion',
    service: 'Service',
    video: 'Video',
  },
});

/**
 * Merges these declarations into the interfaces of ./models, which is how Rec<'AdsDto'> and
 * Enum<'AdsType'> find their types. Other model files extend the same two interfaces, so a record
 * or enumeration name has to be unique across them. This is types only and leaves nothing at run
 * time.
 */
declare module './models' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainRecordDecls extends DeclsOf<typeof declared> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainEnumDecls extends DeclsOf<typeof declaredEnums> {}
}

/**
 * The factories: calling one with a builder function gives a filled record, calling it with none
 * gives the empty record that replies are compared with. A new record needs an entry in the
 * declaration, in this list and among the types below.
 */
export const {
  HealthWalletDto,
  HealthWalletDtoAllOf,
  GetHealthWalletsVm,
  ReviewWalletRequestCommand,
  CustomerMembership,
  MembershipSetting,
  MembershipPoint,
  RedeemPointsCommand,
  AdsDto,
  AdsDtoAllOf,
} = declared;
/**
 * Each type has the same name as its factory. TypeScript keeps values and types apart, so one
 * import serves for both building and annotating.
 */
export type HealthWalletDto = Rec<'HealthWalletDto'>;
export type HealthWalletDtoAllOf = Rec<'HealthWalletDtoAllOf'>;
export type GetHealthWalletsVm = Rec<'GetHealthWalletsVm'>;
export type ReviewWalletRequestCommand = Rec<'ReviewWalletRequestCommand'>;
export type CustomerMembership = Rec<'CustomerMembership'>;
export type MembershipSetting = Rec<'MembershipSetting'>;
export type MembershipPoint = Rec<'MembershipPoint'>;
export type RedeemPointsCommand = Rec<'RedeemPointsCommand'>;
export type AdsDto = Rec<'AdsDto'>;
export type AdsDtoAllOf = Rec<'AdsDtoAllOf'>;
/**
 * Each constant holds its members as fields, as in WalletStatus.approved. Reads return these same
 * members, so they can be compared by identity.
 */
export const {
  WalletStatus,
  HealthWalletApprovalEnum,
  IdentificationType,
  MembershipType,
  MembershipPointType,
  MembershipPointStatus,
  AdsType,
  AdsActionType,
} = declaredEnums;
/**
 * The type of a single member, not of the object that holds them all.
 */
export type WalletStatus = Enum<'WalletStatus'>;
export type HealthWalletApprovalEnum = Enum<'HealthWalletApprovalEnum'>;
/**
 * Import this one for wallets: a member of the airport client's enumeration is never equal to a
 * member of this one, despite the shared name.
 */
export type IdentificationType = Enum<'IdentificationType'>;
export type MembershipType = Enum<'MembershipType'>;
export type MembershipPointType = Enum<'MembershipPointType'>;
export type MembershipPointStatus = Enum<'MembershipPointStatus'>;
export type AdsType = Enum<'AdsType'>;
export type AdsActionType = Enum<'AdsActionType'>;
