// @vitest-environment node
// The OutletReceipt operations against the stand-in.
import { describe } from 'vitest';
import { suiteStandIn } from '../../testing/standIn';
import { OutletReceiptApi } from './outletReceiptApi';
import { describeArea, headers, type CasesOf } from '../../testing/areaSuite';

const standIn = suiteStandIn();
/**
 * The visit number holds a space and a slash so that the query encoding shows: 'V 1/2' has to go
 * out as V+1%2F2, while the same text in the reply body stays as it is.
 */
const receipt = { id: 5, receiptNumber: 'R-5', visitNumber: 'V 1/2' };

// prettier-ignore
const cases: CasesOf<typeof OutletReceiptApi> = [
  { op: 'outletReceiptQueryUserReceipts', method: 'GET', call: (a) => a.outletReceiptQueryUserReceipts({ headers }), answer: [receipt, { id: 4 }] },
  { op: 'outletReceiptQueryUserReceipts', what: 'answered with [] gives an empty list', method: 'GET', call: (a) => a.outletReceiptQueryUserReceipts({ headers }), answer: [] },
  { op: 'outletReceiptQueryUserReceipt', method: 'GET', call: (a) => a.outletReceiptQueryUserReceipt({ visitNumber: 'V 1/2', headers }), query: 'visitNumber=V+1%2F2', answer: receipt },
  { op: 'outletReceiptQueryUserReceipt', what: 'without a visit number sends "visitNumber="', method: 'GET', call: (a) => a.outletReceiptQueryUserReceipt({ headers }), query: 'visitNumber=', answer: receipt },
];

// The getter is handed over as a function of the client, and the declared operations go in beside
// the cases that exercise them.
describe('OutletReceiptApi', () =>
  describeArea(standIn, (c) => c.getOutletReceiptApi(), OutletReceiptApi.operations, cases));
