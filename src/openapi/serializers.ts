// The main client's serializer registry, in its three layers, each built once on first use:
// `_$serializers` (every declared type and the list types of record fields), `serializers`
// (+ the list types of whole replies, `Date`, ISO 8601 date-times) and `standardSerializers`
// (+ the JSON rules), which the client object hands to every operation.
import './model/all';
import { ApiDate as KitDate } from '../restkit/apiDate';
import { clientLayers } from '../restkit/clientLayers';
import type { Main } from './model/models';

/** Element types of the lists that operations return as whole replies. */
export const replyListTypes: readonly string[] = [
  'UserPartnerDto[]',
  'UserAddressDto[]',
  'UserRequestDto[]',
  'AdsDto[]',
  'json[]',
  'HospitalDto[]',
  'TYBranchDto[]',
  'CovidVaxStateDto[]',
  'VaccineInMalaysiaDto[]',
  'CovidCasesRecoverDeathICUDto[]',
  'RequestSummaryDto[]',
  'ActivePartnerDto[]',
  'LivechatSummaryDto[]',
  'DoctorRegistrationFormDto[]',
  'SubFeatureDto[]',
  'FeatureDto[]',
  'HealthWalletDto[]',
  'HomecareOrderDto[]',
  'LivechatPartnerDto[]',
  'ChatSessionDto[]',
  'UserDoctorDto[]',
  'GetEMRModel[]',
  'EMRLinkDto[]',
  'OutletReceiptDto[]',
  'PartnerCompanyDto[]',
  'ShopOrderDto[]',
  'ShopItemDto[]',
  'PharmacyClientDto[]',
  'WholesaleMedicationModel[]',
  'ShopItemAnotherInfoField[]',
  'text[]',
  'ShopItemCustomerField[]',
  'int[]',
  'ECDynamicRequestModel[]',
  'ShopMerchantDto[]',
  'UserRoleDto[]',
  'UserProfileDto[]',
  'BookingSlotDto[]',
  'VideoCallAppointmentDto[]',
  'DoctorScheduleDto[]',
  'VoucherDto[]',
  'EvoucherEvent[]',
  'WebhookDto[]',
];

const layers = clientLayers<Main>('main', replyListTypes);

export const _$serializers = layers._$serializers;
export const serializers = layers.serializers;
export const standardSerializers = layers.standardSerializers;

/** The main client's calendar date ("Date" on the wire); never equal to an airport date. */
export type ApiDate = KitDate<'main'>;

export function apiDate(year: number, month: number, day: number): ApiDate {
  return new KitDate('main', year, month, day);
}
