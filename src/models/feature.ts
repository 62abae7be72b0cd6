// The app's own copy of the features, their price lines and sub-features, stored under
// "FEATUREPREF". Reals are written with their decimal point (50.0) through the kit's JSON writer.
import { FeatureType } from '../openapi/model/accountEnums.ts';
import {
  FeaturePricingCalculationType,
  type FeatureDto,
  type FeaturePriceDto,
  type SubFeatureDto,
} from '../openapi/model/partner.ts';
import { FormatError } from '../restkit/errors.ts';
import { JsonNumber, writeJson, type JsonValue } from '../restkit/json.ts';
import type { Num } from '../restkit/num.ts';

/**
 * Taken from what `valueOf` returns, so it follows the enum module without a type name of its own.
 */
type FeatureTypeValue = ReturnType<typeof FeatureType.valueOf>;
type CalculationType = ReturnType<typeof FeaturePricingCalculationType.valueOf>;

/** A number of a feature record as a real; an absent one fails the conversion. */
function real(value: Num | undefined, field: string): number {
  // Only an absent number fails; a price of 0 passes. The message holds the bare key, so "price"
  // may mean a price line or a sub-feature.
  if (value === undefined) throw new FormatError(`"${field}" is missing`);
  // Going through text gives one result whether the wrapped value is a number or its digits: 44.5
  // and "44.5" both become 44.5.
  return Number.parseFloat(String(value.value));
}

/**
 * Marks the number as a real for the writer: 50 comes out as 50.0, where a plain number would come
 * out as 50.
 */
const realJson = (value: number) => JsonNumber.real(value);

// Only these four have a code of their own; every other type is stored as 0.
const featureTypeCodes: ReadonlyMap<FeatureTypeValue, number> = new Map([
  [FeatureType.houseCall, 1],
  [FeatureType.careGiver, 2],
  [FeatureType.ambulance, 3],
  [FeatureType.videoCall, 4],
]);

/**
 * `standard` has the same code as the fallback in `toJson`, so a type not listed here is stored as
 * if it were standard. The codes end up in stored text; renumbering them changes what existing
 * records mean.
 */
const calculationTypeCodes: ReadonlyMap<CalculationType, number> = new Map([
  [FeaturePricingCalculationType.standard, 0],
  [FeaturePricingCalculationType.hour, 1],
  [FeaturePricingCalculationType.session, 2],
  [FeaturePricingCalculationType.procedure, 3],
]);

/**
 * One price line of a feature. The initial values below are what a line built without arguments
 * holds; `fromDto` is stricter and insists on all ten real amounts.
 */
export class FeaturePrices {
  id = 0;
  price = 0;
  adminPrice = 0;
  doctorPrice = 0;
  nightPrice = 0;
  adminNightPrice = 0;
  doctorNightPrice = 0;
  countryISO3 = '';
  currency = '';
  featureId = 0;
  country = '';
  /**
   * This and the next three start at 0 but are as mandatory in `fromDto` as the prices above.
   */
  priceExtra = 0;
  priceExtraNight = 0;
  gst = 0;
  gstNight = 0;
  calculationType: CalculationType = FeaturePricingCalculationType.standard;
  minimumUsage = 0;

  /**
   * Runs after the field initialisers, so given values replace the defaults. A key passed as
   * `undefined` replaces its default too, which is why `fromDto` fills gaps with `??` first.
   */
  constructor(fields: Partial<FeaturePrices> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Texts, ids and counts fall back to a default, amounts do not: the first missing one, in the
   * order written here, throws and no line is built.
   */
  static fromDto(dto: FeaturePriceDto): FeaturePrices {
    return new FeaturePrices({
      id: dto.id ?? 0,
      price: real(dto.price, 'price'),
      adminPrice: real(dto.adminPrice, 'adminPrice'),
      doctorPrice: real(dto.doctorPrice, 'doctorPrice'),
      nightPrice: real(dto.nightPrice, 'nightPrice'),
      adminNightPrice: real(dto.adminNightPrice, 'adminNightPrice'),
      doctorNightPrice: real(dto.doctorNightPrice, 'doctorNightPrice'),
      countryISO3: dto.countryISO3 ?? '',
      currency: dto.currency ?? '',
      featureId: dto.featureId ?? 0,
      country: dto.country ?? '',
      priceExtra: real(dto.priceExtra, 'priceExtra'),
      priceExtraNight: real(dto.priceExtraNight, 'priceExtraNight'),
      gst: real(dto.gst, 'gst'),
      gstNight: real(dto.gstNight, 'gstNight'),
      calculationType: dto.calculationType ?? FeaturePricingCalculationType.standard,
      minimumUsage: dto.minimumUsage ?? 0,
    });
  }

  /**
   * The order of the keys is the order in the stored text. Ids and `minimumUsage` stay plain
   * integers, so 2 is written as 2 and not 2.0.
   */
  toJson(): { [key: string]: JsonValue } {
    return {
      id: this.id,
      price: realJson(this.price),
      adminPrice: realJson(this.adminPrice),
      doctorPrice: realJson(this.doctorPrice),
      nightPrice: realJson(this.nightPrice),
      adminNightPrice: realJson(this.adminNightPrice),
      doctorNightPrice: realJson(this.doctorNightPrice),
      countryISO3: this.countryISO3,
      currency: this.currency,
      featureId: this.featureId,
      country: this.country,
      priceExtra: realJson(this.priceExtra),
      priceExtraNight: realJson(this.priceExtraNight),
      gst: realJson(this.gst),
      gstNight: realJson(this.gstNight),
      calculationType: calculationTypeCodes.get(this.calculationType) ?? 0,
      minimumUsage: this.minimumUsage,
    };
  }
}

/**
 * A sub-feature has a single amount, and unlike a price line it keeps its deleted flag in the
 * stored text.
 */
export class SubFeatures {
  id = 0;
  name = '';
  code = '';
  price = 0;
  featureId = 0;
  /**
   * Deleted unless the record says otherwise; `fromDto` repeats this default and the two must
   * agree.
   */
  isDeleted = true;

  constructor(fields: Partial<SubFeatures> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Only the price is required; a record with nothing but a price of 1 gives an unnamed
   * sub-feature marked deleted.
   */
  static fromDto(dto: SubFeatureDto): SubFeatures {
    return new SubFeatures({
      id: dto.id ?? 0,
      name: dto.name ?? '',
      code: dto.code ?? '',
      price: real(dto.price, 'price'),
      featureId: dto.featureId ?? 0,
      isDeleted: dto.isDeleted ?? true,
    });
  }

  toJson(): { [key: string]: JsonValue } {
    return {
      id: this.id,
      name: this.name,
      code: this.code,
      price: realJson(this.price),
      featureId: this.featureId,
      isDeleted: this.isDeleted,
    };
  }
}

/** One app feature; a new `Feature()` is the empty feature the service screens start with. */
export class Feature {
  featureId = 0;
  featureName = '';
  description = '';
  group = '';
  /**
   * An absent flag means deleted, so the empty feature is a deleted one as well.
   */
  isDeleted = true;
  isRequireConsent = false;
  consentTemplate = '';
  iconUrl = '';
  /**
   * `all` has no code of its own and is stored as 0.
   */
  featureType: FeatureTypeValue = FeatureType.all;
  /**
   * The initialiser runs for each instance, so two empty features never share a list.
   */
  featurePrices: FeaturePrices[] = [];
  subFeatures: SubFeatures[] = [];
  /**
   * 0 serves only objects built directly; `fromDto` demands the value.
   */
  currentPrice = 0;
  currentCurrency = '';
  minimumOrder = 0;
  serviceType = '';

  /**
   * The copy is shallow: lists handed in are kept as they are, so a later change to them shows in
   * the feature.
   */
  constructor(fields: Partial<Feature> = {}) {
    Object.assign(this, fields);
  }

  /** Fails with a FormatError when the record or one of its lines lacks a price. */
  static fromDto(dto: FeatureDto): Feature {
    // One price line or sub-feature without its amount fails the whole feature, while an absent
    // list simply becomes empty. Lines are converted before `currentPrice` is read, so when both
    // lack an amount the error names the line's field.
    return new Feature({
      featureId: dto.featureId ?? 0,
      featureName: dto.featureName ?? '',
      description: dto.description ?? '',
      group: dto.group ?? '',
      isDeleted: dto.isDeleted ?? true,
      isRequireConsent: dto.isRequireConsent ?? false,
      consentTemplate: dto.consentTemplate ?? '',
      iconUrl: dto.iconUrl ?? '',
      featureType: dto.featureType ?? FeatureType.all,
      featurePrices: (dto.featurePrices ?? []).map((line) => FeaturePrices.fromDto(line)),
      subFeatures: (dto.subFeatures ?? []).map((sub) => SubFeatures.fromDto(sub)),
      currentPrice: real(dto.currentPrice, 'currentPrice'),
      currentCurrency: dto.currentCurrency ?? '',
      minimumOrder: dto.minimumOrder ?? 0,
      serviceType: dto.serviceType ?? '',
    });
  }

  /**
   * The key order differs from the field order above: `iconUrl` precedes `isRequireConsent`, and
   * the type code and the two lists come last. Nested lines and sub-features are converted by
   * their own `toJson`, so each level decides which of its numbers are reals.
   */
  toJson(): { [key: string]: JsonValue } {
    return {
      featureId: this.featureId,
      featureName: this.featureName,
      description: this.description,
      group: this.group,
      isDeleted: this.isDeleted,
      iconUrl: this.iconUrl,
      isRequireConsent: this.isRequireConsent,
      consentTemplate: this.consentTemplate,
      currentPrice: realJson(this.currentPrice),
      currentCurrency: this.currentCurrency,
      minimumOrder: this.minimumOrder,
      serviceType: this.serviceType,
      featureType: featureTypeCodes.get(this.featureType) ?? 0,
      featurePrices: this.featurePrices.map((line) => line.toJson()),
      subFeatures: this.subFeatures.map((sub) => sub.toJson()),
    };
  }
}

/** The compact JSON text stored under "FEATUREPREF". */
export function featuresToJSON(list: readonly Feature[]): string {
  // The whole list is converted to JSON values before a single write; an empty list gives "[]".
  return writeJson(list.map((feature) => feature.toJson()));
}
