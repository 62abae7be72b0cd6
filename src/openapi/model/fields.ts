// Runs of fields that records of several model modules share, declared once and spread into the
// records in declaration order. A run used by one module only lives in that module.

/** The four audit keys; a record's AllOf half is that record without them. */
export const audit = {
  createdBy: 'text?',
  createdDate: 'dateTime',
  lastModifiedBy: 'text?',
  lastModifiedDate: 'dateTime?',
} as const;

/** A user's link to a partner company: UserPartnerDto after its audit keys, and its AllOf half. */
export const userPartner = {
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
} as const;

/** The user's profile and role records: GetUserVm, and UpdateUserCommand under the same keys. */
export const userWithRoles = {
  userProfile: 'UserProfileDto?',
  userDoctor: 'UserDoctorDto?',
  userPharmacist: 'UserPharmacistDto?',
  userZuruz: 'UserZuruzDto?',
  userCareGiver: 'UserCareGiverDto?',
  userMerchant: 'UserMerchantDto?',
} as const;

/**
 * A merchant's keys after the audit keys, as far as ShopMerchant and the catalogue's
 * ShopMerchantDto share them; the first ends with its user links, the second with e-mail lists.
 */
export const shopMerchantKeys = {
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
} as const;

/** A query over a period and nothing else (several reports and queues take one). */
export const dateRange = {
  startDate: 'dateTime',
  endDate: 'dateTime',
} as const;

/** A summary query over a period for one user (care requests, live chats, video calls). */
export const summaryQuery = {
  startDate: 'dateTime',
  endDate: 'dateTime',
  userId: 'int',
} as const;

/** AddressModel; the service form carries the same five keys flat, before its own. */
export const addressModel = {
  street: 'text?',
  city: 'text?',
  postCode: 'text?', // capital C here, postcode elsewhere
  state: 'text?',
  fullAddress: 'text?',
} as const;

/** The identity user's keys: IdentityUserOfLong, and the leading keys of ApplicationUser. */
export const identityUser = {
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
} as const;
