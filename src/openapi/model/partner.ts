// Partner companies with their types, privileges, vouchers and identifier entries;
// the app features with their prices and sub-features.
import type { DeclsOf } from '../../restkit/schema';
import { enums, records, type Enum, type Rec } from './models';
import { audit, userPartner } from './fields';

/**
 * Declared once and used by both the full record and its AllOf half, so a change here alters both.
 * The as const keeps texts such as 'int' as literal types, from which the record types are
 * derived.
 */
const partnerType = {
  id: 'int',
  name: 'text?',
  description: 'text?',
  isDeleted: 'bool',
} as const;

/**
 * The num fields take whole and fractional numbers alike, such as value 2 and kdxRate 2.5, while
 * threshold is an int and refuses 2.5.
 */
const partnerPrivilege = {
  id: 'int',
  partnerCompanyId: 'int',
  details: 'text?',
  type: 'text?',
  value: 'num',
  kdxRate: 'num',
  kdxRateType: 'text?',
  remarks: 'text?',
  threshold: 'int',
  isDeleted: 'bool',
  partnerVouchers: 'PartnerVoucherDto[]?',
} as const;

/**
 * A voucher points back to its privilege by id only, so nesting goes one way, from privilege to
 * vouchers. validityMonth must be whole: 6 reads, 1.5 fails.
 */
const partnerVoucher = {
  id: 'int',
  voucherCode: 'text?',
  voucherTerms: 'text?',
  voucherUrl: 'text?',
  validityMonth: 'int',
  partnerPrivilegeId: 'int',
  isDeleted: 'bool',
} as const;

/**
 * The order of the fields is the order they are written in. The secret mark hides token in the
 * text form but leaves it in the JSON. Nothing here ties partnerType to partnerTypeId, so code
 * that sets one must see to the other.
 */
const partnerCompany = {
  id: 'int',
  name: 'text?',
  email: 'text?',
  contact: 'text?',
  referenceNo: 'text?',
  shortName: 'text?',
  token: { type: 'text?', secret: true },
  partnerType: 'PartnerTypeDto?',
  partnerTypeId: 'int', // the link command sends the company id, not this
  companyLogoUrl: 'text?',
  ccEmail: 'text?',
  isDeleted: 'bool',
  sequence: 'int',
  partnerPrivileges: 'PartnerPrivilegeDto[]?',
  identifierFormula: 'text?',
  identifiers: 'IdentifierItem[]?',
} as const;

/**
 * Each key is the name by which a record is read, written and referred to from other fields.
 * References are plain texts, so FeatureDto can name FeaturePriceDto before it is declared.
 * Spreading audit first puts the audit keys at the front of the JSON; the AllOf halves leave them
 * out and drop such keys on reading, though nested full records keep theirs.
 */
const declared = records({
  // Partner types.
  PartnerTypeDto: { ...audit, ...partnerType },
  PartnerTypeDtoAllOf: partnerType,
  // Features, their price entries and sub-features.
  FeatureDto: {
    featureId: 'int',
    featureName: 'text?',
    description: 'text?',
    group: 'text?',
    isDeleted: 'bool',
    isRequireConsent: 'bool',
    consentTemplate: 'text?',
    iconUrl: 'text?',
    featureType: 'FeatureType',
    featurePrices: 'FeaturePriceDto[]?',
    subFeatures: 'SubFeatureDto[]?',
    currentPrice: 'num',
    currentCurrency: 'text?',
    minimumOrder: 'int',
    serviceType: 'text?',
    sequence: 'int',
  },
  FeaturePriceDto: {
    id: 'int',
    price: 'num',
    adminPrice: 'num',
    doctorPrice: 'num',
    nightPrice: 'num',
    adminNightPrice: 'num',
    doctorNightPrice: 'num',
    countryISO3: 'text?',
    currency: 'text?',
    featureId: 'int',
    country: 'text?',
    priceExtra: 'num',
    priceExtraNight: 'num',
    gst: 'num',
    gstNight: 'num',
    calculationType: 'FeaturePricingCalculationType',
    minimumUsage: 'int',
    isDeleted: 'bool',
  },
  SubFeatureDto: {
    id: 'int',
    name: 'text?',
    code: 'text?',
    price: 'num',
    featureId: 'int',
    isDeleted: 'bool',
  },
  // Privileges and their vouchers.
  PartnerPrivilegeDto: { ...audit, ...partnerPrivilege },
  PartnerVoucherDto: { ...audit, ...partnerVoucher },
  PartnerPrivilegeDtoAllOf: partnerPrivilege,
  PartnerVoucherDtoAllOf: partnerVoucher,
  // Partner companies and their identifier entries.
  PartnerCompanyDto: { ...audit, ...partnerCompany },
  PartnerCompanyDtoAllOf: partnerCompany,
  IdentifierItem: {
    sequence: 'int',
    identifierTitle: 'text?',
  },
  // Second half of a user link (the link itself is an account record).
  UserPartnerDtoAllOf: userPartner,
});

/**
 * The left side is the name used in code, the right side the text written to JSON. The order is
 * part of the contract, because positions are stored.
 */
const declaredEnums = enums({
  FeaturePricingCalculationType: {
    standard: 'Standard',
    hour: 'Hour',
    session: 'Session',
    procedure: 'Procedure',
  },
});

/**
 * Merges the declarations above into the shared interfaces at type level only, with no effect at
 * run time. Without it Rec<'PartnerTypeDto'> would not compile, since Rec accepts only names found
 * there.
 */
declare module './models' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainRecordDecls extends DeclsOf<typeof declared> {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface MainEnumDecls extends DeclsOf<typeof declaredEnums> {}
}

/**
 * A new record has to be added to this list and given a type alias below; the merge above picks it
 * up by itself.
 */
export const {
  PartnerTypeDto,
  PartnerTypeDtoAllOf,
  FeatureDto,
  FeaturePriceDto,
  SubFeatureDto,
  PartnerPrivilegeDto,
  PartnerVoucherDto,
  PartnerPrivilegeDtoAllOf,
  PartnerVoucherDtoAllOf,
  PartnerCompanyDto,
  PartnerCompanyDtoAllOf,
  IdentifierItem,
  UserPartnerDtoAllOf,
} = declared;
/**
 * Value and type share one name, which TypeScript keeps in separate spaces, so a single import
 * gives both the builder function and the record type.
 */
export type PartnerTypeDto = Rec<'PartnerTypeDto'>;
export type PartnerTypeDtoAllOf = Rec<'PartnerTypeDtoAllOf'>;
export type FeatureDto = Rec<'FeatureDto'>;
export type FeaturePriceDto = Rec<'FeaturePriceDto'>;
export type SubFeatureDto = Rec<'SubFeatureDto'>;
export type PartnerPrivilegeDto = Rec<'PartnerPrivilegeDto'>;
export type PartnerVoucherDto = Rec<'PartnerVoucherDto'>;
export type PartnerPrivilegeDtoAllOf = Rec<'PartnerPrivilegeDtoAllOf'>;
export type PartnerVoucherDtoAllOf = Rec<'PartnerVoucherDtoAllOf'>;
export type PartnerCompanyDto = Rec<'PartnerCompanyDto'>;
export type PartnerCompanyDtoAllOf = Rec<'PartnerCompanyDtoAllOf'>;
export type IdentifierItem = Rec<'IdentifierItem'>;
export type UserPartnerDtoAllOf = Rec<'UserPartnerDtoAllOf'>;
/**
 * The enumeration object offers the constants through values and valueOf; the type of the same
 * name stands for one constant.
 */
export const { FeaturePricingCalculationType } = declaredEnums;
export type FeaturePricingCalculationType = Enum<'FeaturePricingCalculationType'>;
