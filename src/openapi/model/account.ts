// Sign-in, the user and the phone, profile changes, one-time codes, uploads, addresses,
// partner links, roles and merchants, identity and audit records.
import type { DeclsOf } from '../../restkit/schema';
import { enums, records, type Enum, type Rec } from './models';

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
    country: 'text?',
    countryCode: 'text?',
    phoneNumber: 'text?',
    customMessage: 'text?',
    usage: 'text?',
    appSignature: 'text?',
    securityKey: { type: 'text?', secret: true },
  },
  GetTacCallCommand: {
    country: 'text?',
    countryCode: 'text?',
    phoneNumber: 'text?',
    customMessage: 'text?',
    usage: 'text?',
    securityKey: { type: 'text?', secret: true },
  },
  UploadResultModel: {
    fileUrl: 'text?',
  },
  // Addresses.
  UserAddressDto: {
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
    createdBy: 'text?',
    createdDate: 'dateTime',
    lastModifiedBy: 'text?',
    lastModifiedDate: 'dateTime?',
    location: 'CoordinateModel?',
  },
  UpsertUserAddressCommand: {
    address: 'UserAddressDto?',
  },
  AnonymousUpsertUserAddressCommand: {
    address: 'UserAddressDto?',
    userId: 'int',
  },
  UserAddress: {
    createdBy: 'text?',
    createdDate: 'dateTime',
    lastModifiedBy: 'text?',
    lastModifiedDate: 'dateTime?',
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
    location: 'Point?',
  },
  UserAddressAllOf: {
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
    location: 'Point?',
  },
  AddressModel: {
    street: 'text?',
    city: 'text?',
    postCode: 'text?', // capital C here, postcode elsewhere
    state: 'text?',
    fullAddress: 'text?',
  },
  // Links to partner companies.
  UserAddCompanyPartnerCommand: {
    identifier: 'text?',
    partnerTypeId: 'int',
    policyNumber: 'text?',
    tac: { type: 'text?', secret: true },
  },
  UserPartnerDto: {
    createdBy: 'text?',
    createdDate: 'dateTime',
    lastModifiedBy: 'text?',
    lastModifiedDate: 'dateTime?',
    id: 'int',
    userId: 'int?',
    referenceNo: 'text?',
    partnerCompanyId: 'int',
    name: 'text?',
    identification: 'text?',
    phone: 'text?',
    userLinkedDate: 'dateTime?',
    isDeleted: 'bool',
    partnerCompany: 'PartnerCompanyDto?',
    userPartnerAttributes: 'UserPartnerAttributeDto[]?',
  },
  UserPartnerAttributeDto: {
    createdBy: 'text?',
    createdDate: 'dateTime',
    lastModifiedBy: 'text?',
    lastModifiedDate: 'dateTime?',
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
    userPartnerAttributeDependents: 'UserPartnerAttributeDependentDto[]?',
  },
  UserPartnerAttributeDtoAllOf: {
    id: 'int',
    userPartnerId: 'int',
    partnerPrivilegeId: 'int',
    voucherSerialNumber: 'text?',
    isVoucherClaimed: 'bool?',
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
    userPartnerAttributeDependents: 'UserPartnerAttributeDependentDto[]?', // full dependants, audit keys included
  },
  UserPartnerAttributeDependentDto: {
    createdBy: 'text?',
    createdDate: 'dateTime',
    lastModifiedBy: 'text?',
    lastModifiedDate: 'dateTime?',
    id: 'int',
    name: 'text?',
    identification: 'text?',
    userPartnerAttributeId: 'int',
    relation: 'text?',
    balance: 'num',
    gpBalance: 'num',
    spBalance: 'num',
    isDeleted: 'bool',
  },
  UserPartnerAttributeDependentDtoAllOf: {
    id: 'int',
    name: 'text?',
    identification: 'text?',
    userPartnerAttributeId: 'int',
    relation: 'text?',
    balance: 'num',
    gpBalance: 'num',
    spBalance: 'num',
    isDeleted: 'bool',
  },
  // Roles and merchants; merchants and their user links nest within each other.
  GetUserVm: {
    userProfile: 'UserProfileDto?',
    userDoctor: 'UserDoctorDto?',
    userPharmacist: 'UserPharmacistDto?',
    userZuruz: 'UserZuruzDto?',
    userCareGiver: 'UserCareGiverDto?',
    userMerchant: 'UserMerchantDto?',
  },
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
  ShopMerchant: {
    createdBy: 'text?',
    createdDate: 'dateTime',
    lastModifiedBy: 'text?',
    lastModifiedDate: 'dateTime?',
    id: 'int',
    code: 'text?',
    name: 'text?',
    displayName: 'text?',
    representativeName: 'text?',
    registrationNo: 'text?',
    bankName: 'text?',
    bankAccountNo: 'text?',
    imageUrl: 'text?',
    city: 'text?',
    state: 'text?',
    postcode: 'text?',
    country: 'text?',
    email: 'text?',
    phone: 'text?',
    website: 'text?',
    reportingEmail: 'text?',
    isFreeShipping: 'num', // a number, not a boolean
    status: 'MerchantStatus',
    users: 'UserMerchant[]?',
  },
  ShopMerchantAllOf: {
    id: 'int',
    code: 'text?',
    name: 'text?',
    displayName: 'text?',
    representativeName: 'text?',
    registrationNo: 'text?',
    bankName: 'text?',
    bankAccountNo: 'text?',
    imageUrl: 'text?',
    city: 'text?',
    state: 'text?',
    postcode: 'text?',
    country: 'text?',
    email: 'text?',
    phone: 'text?',
    website: 'text?',
    reportingEmail: 'text?',
    isFreeShipping: 'num', // a number, not a boolean
    status: 'MerchantStatus',
    users: 'UserMerchant[]?',
  },
  // Identity, audit and company records.
  CompanyInfoModel: {
    companyName: 'text?',
    companyDescription: 'text?',
    companyPhoto: 'text?',
  },
  IdentityUserOfLong: {
    id: 'int',
    userName: 'text?',
    normalizedUserName: 'text?',
    email: 'text?',
    normalizedEmail: 'text?',
    emailConfirmed: 'bool',
    passwordHash: { type: 'text?', secret: true },
    securityStamp: { type: 'text?', secret: true },
    concurrencyStamp: 'text?',
    phoneNumber: 'text?',
    phoneNumberConfirmed: 'bool',
    twoFactorEnabled: 'bool',
    lockoutEnd: 'dateTime?',
    lockoutEnabled: 'bool',
    accessFailedCount: 'int',
  },
  AuditableEntity: {
    createdBy: 'text?',
    createdDate: 'dateTime',
    lastModifiedBy: 'text?',
    lastModifiedDate: 'dateTime?',
  },
  AuditableEntityDto: {
    createdBy: 'text?',
    createdDate: 'dateTime',
    lastModifiedBy: 'text?',
    lastModifiedDate: 'dateTime?',
  },
  EcIntegrationHealthWalletDto: {
    name: 'text?',
    identification: 'text?',
    email: 'text?',
    phone: 'text?',
    customerInfo: 'text?',
    type: 'text?',
  },
});

const declaredEnums = enums({
  DeviceType: {
    invalid: 'Invalid',
    IOS: 'IOS',
    android: 'Android',
    windows: 'Windows',
    web: 'Web',
    kiosk: 'Kiosk',
  },
  OAuthType: {
    kalomedi: 'Kalomedi',
    facebook: 'Facebook',
    google: 'Google',
    microsoft: 'Microsoft',
    twitter: 'Twitter',
    yahoo: 'Yahoo',
    SDK: 'SDK',
    apple: 'Apple',
    tng: 'Tng',
    airportCounterLogin: 'AirportCounterLogin',
  },
  FeatureType: {
    unknown: 'Unknown',
    houseCall: 'HouseCall',
    careGiver: 'CareGiver',
    ambulance: 'Ambulance',
    videoCall: 'VideoCall',
    houseCallCovid: 'HouseCallCovid',
    pharmacy: 'Pharmacy',
    wholesalePharmacy: 'WholesalePharmacy',
    onlineResult: 'OnlineResult',
    voucher: 'Voucher',
    livechat: 'Livechat',
    all: 'All',
  },
});

declare module './models' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainRecordDecls extends DeclsOf<typeof declared> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainEnumDecls extends DeclsOf<typeof declaredEnums> {}
}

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
export type UserMerchantDto = Rec<'UserMerchantDto'>;
export type UserMerchant = Rec<'UserMerchant'>;
export type ShopMerchant = Rec<'ShopMerchant'>;
export type ShopMerchantAllOf = Rec<'ShopMerchantAllOf'>;
export type CompanyInfoModel = Rec<'CompanyInfoModel'>;
export type IdentityUserOfLong = Rec<'IdentityUserOfLong'>;
export type AuditableEntity = Rec<'AuditableEntity'>;
export type AuditableEntityDto = Rec<'AuditableEntityDto'>;
export type EcIntegrationHealthWalletDto = Rec<'EcIntegrationHealthWalletDto'>;
export const { DeviceType, OAuthType, FeatureType } = declaredEnums;
export type DeviceType = Enum<'DeviceType'>;
export type OAuthType = Enum<'OAuthType'>;
export type FeatureType = Enum<'FeatureType'>;
