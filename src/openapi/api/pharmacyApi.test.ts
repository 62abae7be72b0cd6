// @vitest-environment node
// The Pharmacy operation against the stand-in: the paging query goes in the body of a POST.
import { describe } from 'vitest';
import { suiteStandIn } from '../../testing/standIn';
import { WholesaleItemsPagingQuery } from '../model/shopCatalogue';
import { PharmacyApi } from './pharmacyApi';
import { describeArea, headers, type CasesOf } from '../../testing/areaSuite';

const standIn = suiteStandIn();
const query = WholesaleItemsPagingQuery((b) => {
  b.page = 2;
  b.pageSize = 20;
  b.searchCriteria = 'panadol';
});

// prettier-ignore
const cases: CasesOf<typeof PharmacyApi> = [
  { op: 'pharmacyGetWholesaleItemsPaging', method: 'POST', call: (a) => a.pharmacyGetWholesaleItemsPaging({ body: query, headers }), body: '{"page":2,"pageSize":20,"searchCriteria":"panadol"}', answer: { items: [{ id: 1, name: 'Panadol' }], totalPage: 4 } },
];

describe('PharmacyApi', () =>
  describeArea(standIn, (c) => c.getPharmacyApi(), PharmacyApi.operations, cases));
