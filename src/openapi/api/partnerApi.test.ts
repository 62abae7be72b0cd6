// @vitest-environment node
// The Partner operation against the stand-in.
import { describe } from 'vitest';
import { suiteStandIn } from '../../testing/standIn';
import { PartnerApi } from './partnerApi';
import { describeArea, headers, type CasesOf } from '../../testing/areaSuite';

/**
 * Shared by both cases, which call the same operation: once answered with a company holding a
 * nested partner type, once with an empty list.
 */
const standIn = suiteStandIn();

// prettier-ignore
const cases: CasesOf<typeof PartnerApi> = [
  { op: 'partnerQueryAvailableCompanies', method: 'GET', call: (a) => a.partnerQueryAvailableCompanies({ headers }), answer: [{ id: 4, name: 'Insurer', partnerType: { id: 1, name: 'Insurance' } }] },
  { op: 'partnerQueryAvailableCompanies', what: 'answered with [] gives an empty list', method: 'GET', call: (a) => a.partnerQueryAvailableCompanies({ headers }), answer: [] },
];

// Passes the area's own operation table along with the cases, so the declarations come from the
// class under test and are not copied here.
describe('PartnerApi', () => describeArea(standIn, (c) => c.getPartnerApi(), PartnerApi.operations, cases));
