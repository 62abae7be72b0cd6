// Area "Airport": the airports of the service.
import { area } from './area';

// prettier-ignore
export const AirportApi = area('AirportApi', {
  airportGetAirportQuery: { method: 'GET', path: '/api/Airport/GetAirportQuery', reply: 'AirportDto[]' },
});
export type AirportApi = InstanceType<typeof AirportApi>;
