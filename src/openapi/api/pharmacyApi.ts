// Area "Pharmacy": one page of the wholesale catalogue.
import { area } from './area';

// prettier-ignore
export const PharmacyApi = area('PharmacyApi', {
  // The paging query travels in the body of a POST, not in the query.
  pharmacyGetWholesaleItemsPaging: { method: 'POST', path: '/api/Pharmacy/GetWholesaleItemsPaging', body: 'WholesaleItemsPagingQuery', reply: 'GetWholesaleItemsPaging' },
});
export type PharmacyApi = InstanceType<typeof PharmacyApi>;
