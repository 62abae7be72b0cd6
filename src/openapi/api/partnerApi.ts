// Area "Partner": the partner companies a user can link a corporate profile to.
import { area } from './area';

// prettier-ignore
export const PartnerApi = area('PartnerApi', {
  partnerQueryAvailableCompanies: { method: 'GET', path: '/api/Partner/QueryAvailableCompanies', reply: 'PartnerCompanyDto[]' },
});
export type PartnerApi = InstanceType<typeof PartnerApi>;
