// The airport client's serializer registry, in the same three layers as the main client's, over
// the airport client's own types: `_$serializers`, `serializers`, `standardSerializers`.
import './model/all';
import { ApiDate as KitDate } from '../restkit/apiDate';
import { clientLayers } from '../restkit/clientLayers';
import type { Airport } from './model/models';

/** Element types of the lists that airport operations return as whole replies. */
export const replyListTypes: readonly string[] = [
  'AirlineDestinationDto[]',
  'AirlineOrderDto[]',
  'AirlineVoucherDto[]',
  'AirportDto[]',
  'CountryAirportVm[]',
  'EMRLinkDto[]',
  'GetEMRModel[]',
  'InventoryAvailabilityModel[]',
  'PostcodeCityVm[]',
  'ShopItemDto[]',
  'ShopNewsDto[]',
  'SliderDto[]',
];

const layers = clientLayers<Airport>('airport', replyListTypes);

export const _$serializers = layers._$serializers;
export const serializers = layers.serializers;
export const standardSerializers = layers.standardSerializers;

/** The airport client's calendar date ("Date" on the wire); never equal to a main-client date. */
export type ApiDate = KitDate<'airport'>;

export function apiDate(year: number, month: number, day: number): ApiDate {
  return new KitDate('airport', year, month, day);
}
