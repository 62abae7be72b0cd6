// Sign-in, the user and the phone, profile changes, one-time codes, uploads, addresses,
// partner links, roles and merchants, identity and audit records.
import type { DeclsOf } from '../../restkit/schema';
import { records, type Rec } from './models';
import { addressModel, audit, identityUser, shopMerchantKeys, userPartner, userWithRoles } from './fields';

// What both one-time-code requests carry; the SMS request adds the app signature before the key.
const tacRequest = {
  country: 'text?',
  countryCode: 'text?',
  phoneNumber: 'text?',
  customMessage: 'text?',
  usage: 'text?',
} as const;

// The address keys in UserAddressDto's order; UserAddress puts the audit keys first and holds a Point.
const addressKeys = {
  id: 'int',
  applicationUserId: 'int',
  name: 'text?',
  unit: 'text?',
  address: 'text?',
  defaultAddress: 'bool',
  isDeleted: 'bool',
  recipientName: 'text?',
  country: 'text?',
  state: 'text?',
  city: 'text?',
  postcode: 'text?',
  phone: 'text?',
} as const;
/**
 * The location key stays out of addressKeys because the two full address records type it
 * differently: Point here, CoordinateModel in UserAddressDto. UserAddress spreads this object
 * after the audit keys and UserAddressAllOf takes it as it is, so a key added here reaches both
 * but not the Dto.
 */
const userAddress = { ...addressKeys, location: 'Point?' } as const;

/**
 * One object serves the full record, which spreads it after the audit keys, and the AllOf half,
 * which takes it alone, so the two cannot drift apart in keys, types or order. An audit key must
 * not be added here: it would turn up in the half as well. Types without a question mark, such as
 * the limit and the balances, are the non-nullable ones, while the dates may be missing.
 */
const userPartnerAttribute = {
  id: 'int',
  userPartnerId: 'int',
  partnerPrivilegeId: 'int',
  voucherSerialNumber: 'text?',
  isVoucherClaimed: 'bool?', // the one nullable boolean of the partner records
  claimedDate: 'dateTime?',
  expiryDate: 'dateTime?',
  limit: 'num',
  balance: 'num',
  exclusion: 'text?',
  gpBalance: 'num',
  spBalance: 'num',
  certStart: 'dateTime?',
  certEnd: 'dateTime?',
  isDeleted: 'bool',
  // full dependants, audit keys included, in the AllOf half too
  userPartnerAttributeDependents: 'UserPartnerAttributeDependentDto[]?',
} as const;

/**
 * The link to the owner is the plain id userPartnerAttributeId, not a nested record. Nesting
 * therefore runs one way, from an attribute down to its dependants, and a dependant does not lead
 * back to the attribute that holds it.
 */
const userPartnerAttributeDependent = {
  id: 'int',
  name: 'text?',
  identification: 'text?',
  userPartnerAttributeId: 'int',
  relation: 'text?',
  balance: 'num',
  gpBalance: 'num',
  spBalance: 'num',
  isDeleted: 'bool',
} as const;

/**
 * The users list closes a loop: ShopMerchant holds UserMerchant records, and each of those can
 * hold a ShopMerchant again. Both ends are nullable, so a value can stop at any depth. The types
 * are named by strings, which lets the two declarations refer to each other whichever comes first.
 */
const shopMerchant = { ...shopMerchantKeys, users: 'UserMerchant[]?' } as const;

/**
 * Each key is a record's name and each value lists its fields in order. Order matters in the
 * spreads: { ...audit, ...userAddress } puts the audit keys first, and swapping the two would move
 * them to the end. A question mark makes a type nullable, [] makes it a list, and other names
 * point to records or enumerations, so LoginModel can name DeviceModel before it is declared. A
 * field that needs more than a type uses the object form, where secret stands beside an otherwise
 * ordinary text type. Passing one object under two names still declares two records.
 */
const declared = records({
  // Sign-in, user and device.
  LoginModel: {
    email: 'text?',
    oAuthType: 'OAuthType',
    oAuthToken: { type: 'text?', secret: true },
    oAuthId: 'text?',
    photoUrl: 'text?',
    name: 'text?',
    phoneNumber: 'text?',
    facebookUserId: 'text?',
    tac: { type: 'text?', secret: true },
    country: 'text?',
    countryCode: 'text?',
    device: 'DeviceModel?',
    appSignature: 'text?',
    cipherText: { type: 'text?', secret: true },
    fullPhoneNumber: 'text?',
  },
  UserViewModel: {
    userId: 'int',
    accessToken: { type: 'text?', secret: true },
    fullName: 'text?',
    email: 'text?',
    phoneNumber: 'text?',
    gender: 'text?',
    photoUrl: 'text?',
    roleName: 'text?',
    merchantId: 'int',
    deviceId: 'text?',
    hmacIntercom: { type: 'text?', secret: true },
    pushNotificationToken: { type: 'text?', secret: true },
    currentDevice: 'DeviceModel?',
    enabledFeatures: 'FeatureType[]?',
    staffId: 'int?',
    airportProviderId: 'int?',
    userCounter: 'text?', // a text, not an integer
  },
  DeviceModel: {
    deviceType: 'DeviceType',
    deviceId: 'text?',
    guiVersion: 'text?',
    appType: 'AppType',
    deviceManufacturer: 'text?',
  },
  // Profile changes, one-time codes and uploads: texts only.
  ChangeEmailCommand: {
    newEmail: 'text?',
    verificationCode: { type: 'text?', secret: true },
  },
  ChangeNameCommand: {
    newUsername: 'text?',
    latestEmail: 'text?',
  },
  ChangeGenderCommand: {
    gender: 'text?',
    latestEmail: 'text?',
  },
  ChangePhoneNumberCommand: {
    newPhoneNumber: 'text?',
    newCountryCode: 'text?',
    verificationCode: { type: 'text?', secret: true },
    appSignature: 'text?',
    latestEmail: 'text?',
  },
  ChangePhotoCommand: {
    photoUrl: 'text?',
    latestEmail: 'text?',
  },
  GetTacSMSCommand: {
    ...tacRequest,
    appSignature: 'text?',
    securityKey: { type: 'text?', secret: true },
  },
  GetTacCallCommand: {
    ...tacRequest,
    securityKey: { type: 'text?', secret: true },
  },
  UploadResultModel: {
    fileUrl: 'text?',
  },
  // Addresses.
  UserAddressDto: { ...addressKeys, ...audit, location: 'CoordinateModel?' },
  UpsertUserAddressCommand: {
    address: 'UserAddressDto?',
  },
  AnonymousUpsertUserAddressCommand: {
    address: 'UserAddressDto?',
    userId: 'int',
  },
  UserAddress: { ...audit, ...userAddress },
  UserAddressAllOf: userAddress,
  AddressModel: addressModel,
  // Links to partner companies.
  UserAddCompanyPartnerCommand: {
    identifier: 'text?',
    partnerTypeId: 'int',
    policyNumber: 'text?',
    tac: { type: 'text?', secret: true },
  },
  UserPartnerDto: { ...audit, ...userPartner },
  UserPartnerAttributeDto: { ...audit, ...userPartnerAttribute },
  UserPartnerAttributeDtoAllOf: userPartnerAttribute,
  UserPartnerAttributeDependentDto: { ...audit, ...userPartnerAttributeDependent },
  UserPartnerAttributeDependentDtoAllOf: userPartnerAttributeDependent,
  // Roles and merchants; merchants and their user links nest within each other.
  GetUserVm: userWithRoles,
  UserZuruzDto: {
    zuruzId: 'int',
    userId: 'int',
    user: 'UserProfileDto?',
    name: 'text?',
    description: 'text?',
    isDeleted: 'bool',
    companyName: 'text?',
  },
  UserCareGiverDto: {
    careGiverId: 'int', // capital G here, small g in caregiverName
    userId: 'int',
    user: 'UserProfileDto?',
    caregiverName: 'text?',
    description: 'text?',
    licenseNumber: 'text?',
    language: 'text?',
    isDeleted: 'bool',
    companyName: 'text?',
  },
  UpsertCaregiverCommand: {
    userCareGiver: 'UserCareGiverDto?',
  },
  UserMerchantDto: {
    merchantId: 'int',
    userId: 'int',
    user: 'UserProfileDto?',
    isDeleted: 'bool',
    shopMerchantId: 'int',
    shopMerchant: 'ShopMerchant?',
  },
  UserMerchant: {
    merchantId: 'int',
    userId: 'int',
    user: 'ApplicationUser?',
    isDeleted: 'bool',
    shopMerchantId: 'int',
    shopMerchant: 'ShopMerchant?',
  },
  ShopMerchant: { ...audit, ...shopMerchant },
  ShopMerchantAllOf: shopMerchant,
  // Identity, audit and company records.
  CompanyInfoModel: {
    companyName: 'text?',
    companyDescription: 'text?',
    companyPhoto: 'text?',
  },
  IdentityUserOfLong: identityUser,
  AuditableEntity: audit,
  AuditableEntityDto: audit,
  EcIntegrationHealthWalletDto: {
    name: 'text?',
    identification: 'text?',
    email: 'text?',
    phone: 'text?',
    customerInfo: 'text?',
    type: 'text?',
  },
});

/**
 * Merges the declarations above into an interface owned by the models module, as accountEnums does
 * for its enumerations. Interfaces merge across modules and type aliases do not, so this has to
 * stay an interface, even with an empty body. The Rec aliases below name their records by string
 * and depend on those names being registered here.
 */
declare module './models' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainRecordDecls extends DeclsOf<typeof declared> {}
}

/**
 * Every name taken out here must be a key of the declared object, otherwise the compiler objects.
 * The reverse is not checked: a record added above but left out of this list is still declared,
 * yet cannot be imported from this module. A new record therefore needs three edits: its
 * declaration, its name here and its type below.
 */
export const {
  LoginModel,
  UserViewModel,
  DeviceModel,
  ChangeEmailCommand,
  ChangeNameCommand,
  ChangeGenderCommand,
  ChangePhoneNumberCommand,
  ChangePhotoCommand,
  GetTacSMSCommand,
  GetTacCallCommand,
  UploadResultModel,
  UserAddressDto,
  UpsertUserAddressCommand,
  AnonymousUpsertUserAddressCommand,
  UserAddress,
  UserAddressAllOf,
  AddressModel,
  UserAddCompanyPartnerCommand,
  UserPartnerDto,
  UserPartnerAttributeDto,
  UserPartnerAttributeDtoAllOf,
  UserPartnerAttributeDependentDto,
  UserPartnerAttributeDependentDtoAllOf,
  GetUserVm,
  UserZuruzDto,
  UserCareGiverDto,
  UpsertCaregiverCommand,
  UserMerchantDto,
  UserMerchant,
  ShopMerchant,
  ShopMerchantAllOf,
  CompanyInfoModel,
  IdentityUserOfLong,
  AuditableEntity,
  AuditableEntityDto,
  EcIntegrationHealthWalletDto,
} = declared;
/**
 * Each alias shares its name with the constant above, which TypeScript allows because values and
 * types live in separate namespaces, so one import brings both. The string has to be kept in step
 * by hand: Rec<'UserAddressDto'> under the name UserAddress would compile and quietly turn its
 * location from a Point into a CoordinateModel.
 */
export type LoginModel = Rec<'LoginModel'>;
export type UserViewModel = Rec<'UserViewModel'>;
export type DeviceModel = Rec<'DeviceModel'>;
export type ChangeEmailCommand = Rec<'ChangeEmailCommand'>;
export type ChangeNameCommand = Rec<'ChangeNameCommand'>;
export type ChangeGenderCommand = Rec<'ChangeGenderCommand'>;
export type ChangePhoneNumberCommand = Rec<'ChangePhoneNumberCommand'>;
export type ChangePhotoCommand = Rec<'ChangePhotoCommand'>;
export type GetTacSMSCommand = Rec<'GetTacSMSCommand'>;
export type GetTacCallCommand = Rec<'GetTacCallCommand'>;
export type UploadResultModel = Rec<'UploadResultModel'>;
/**
 * Here the audit keys sit in the middle, after phone and before location. UserAddress begins with
 * them, so the two differ in field order as well as in the type of location.
 */
export type UserAddressDto = Rec<'UserAddressDto'>;
export type UpsertUserAddressCommand = Rec<'UpsertUserAddressCommand'>;
export type AnonymousUpsertUserAddressCommand = Rec<'AnonymousUpsertUserAddressCommand'>;
export type UserAddress = Rec<'UserAddress'>;
export type UserAddressAllOf = Rec<'UserAddressAllOf'>;
export type AddressModel = Rec<'AddressModel'>;
export type UserAddCompanyPartnerCommand = Rec<'UserAddCompanyPartnerCommand'>;
export type UserPartnerDto = Rec<'UserPartnerDto'>;
export type UserPartnerAttributeDto = Rec<'UserPartnerAttributeDto'>;
export type UserPartnerAttributeDtoAllOf = Rec<'UserPartnerAttributeDtoAllOf'>;
export type UserPartnerAttributeDependentDto = Rec<'UserPartnerAttributeDependentDto'>;
export type UserPartnerAttributeDependentDtoAllOf = Rec<'UserPartnerAttributeDependentDtoAllOf'>;
export type GetUserVm = Rec<'GetUserVm'>;
export type UserZuruzDto = Rec<'UserZuruzDto'>;
export type UserCareGiverDto = Rec<'UserCareGiverDto'>;
export type UpsertCaregiverCommand = Rec<'UpsertCaregiverCommand'>;
/**
 * Differs from UserMerchant in the type of user: UserProfileDto here, ApplicationUser there. Both
 * hold the same ShopMerchant, so going down through its users list leads from this Dto into the
 * UserMerchant form.
 */
export type UserMerchantDto = Rec<'UserMerchantDto'>;
export type UserMerchant = Rec<'UserMerchant'>;
export type ShopMerchant = Rec<'ShopMerchant'>;
export type ShopMerchantAllOf = Rec<'ShopMerchantAllOf'>;
export type CompanyInfoModel = Rec<'CompanyInfoModel'>;
export type IdentityUserOfLong = Rec<'IdentityUserOfLong'>;
/**
 * Built from the same audit object as AuditableEntityDto, so the fields are identical, but the two
 * are registered under separate names and remain different record types.
 */
export type AuditableEntity = Rec<'AuditableEntity'>;
export type AuditableEntityDto = Rec<'AuditableEntityDto'>;
export type EcIntegrationHealthWalletDto = Rec<'EcIntegrationHealthWalletDto'>;
// Declared apart so that the stored user reads its features without the records of this module.
export { DeviceType, OAuthType, FeatureType } from './accountEnums';
