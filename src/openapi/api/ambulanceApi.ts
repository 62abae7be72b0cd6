// Area "Ambulance": the hospitals an ambulance can go to, all of them or those near a point.
import { area } from './area';

// prettier-ignore
export const AmbulanceApi = area('AmbulanceApi', {
  // Both are reads with a JSON query record as body, sent without any header of the caller.
  ambulanceGetNearbyHospitals: { method: 'POST', path: '/api/Ambulance/GetNearbyHospitals', body: 'GetNearbyHospitalsQuery', reply: 'HospitalDto[]', headers: 'none' },
  ambulanceGetHospitals: { method: 'POST', path: '/api/Ambulance/GetHospitals', body: 'GetHospitalsQuery', reply: 'HospitalDto[]', headers: 'none' },
});
export type AmbulanceApi = InstanceType<typeof AmbulanceApi>;
