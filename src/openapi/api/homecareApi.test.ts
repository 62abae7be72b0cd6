// @vitest-environment node
// The Homecare operations against the stand-in.
import { describe } from 'vitest';
import { suiteStandIn } from '../../testing/standIn';
import { HomecareOrderDto, MakeHomecarePaymentCommand, QueryHomecareOrders } from '../model/homecare';
import { RequestStatus } from '../model/userRequest';
import { HomecareApi } from './homecareApi';
import { describeArea, headers, type CasesOf } from '../../testing/areaSuite';

/**
 * Handed to describeArea with the cases, which cover each of the five operations at least once.
 */
const standIn = suiteStandIn();
/**
 * Answer for both ways of reading orders: inside a list for homecareQueryOrders, and alone for
 * homecareQueryOrder, which asks for the same id, 57.
 */
const order = { id: 57, orderNo: 'HC-57', patientName: 'Aminah', totalAmount: 150 };

// prettier-ignore
const cases: CasesOf<typeof HomecareApi> = [
  { op: 'homecareQueryProduct', what: 'sends neither query nor body and reads one product', method: 'GET', call: (a) => a.homecareQueryProduct({ headers }), answer: { id: 1, name: 'PCR at home', testCode: 'PCR1', price: 150 } },
  { op: 'homecareQueryOrders', method: 'POST', call: (a) => a.homecareQueryOrders({ body: QueryHomecareOrders((b) => { b.filter = 'HC'; b.status = RequestStatus.booked; }), headers }), body: '{"filter":"HC","status":"Booked"}', answer: [order] },
  { op: 'homecareQueryOrders', what: 'answered with [] gives an empty list', method: 'POST', call: (a) => a.homecareQueryOrders({ body: QueryHomecareOrders(), headers }), body: '{}', answer: [] },
  { op: 'homecareQueryOrder', method: 'GET', call: (a) => a.homecareQueryOrder({ id: 57, headers }), query: 'id=57', answer: order },
  { op: 'homecareMakePayment', method: 'POST', call: (a) => a.homecareMakePayment({ body: MakeHomecarePaymentCommand((b) => { b.orderId = 57; }), headers }), body: '{"orderId":57}', answer: 1 },
  { op: 'homecareCreateOrder', what: 'sends the order itself and reads the new id', method: 'POST', call: (a) => a.homecareCreateOrder({ body: HomecareOrderDto((b) => { b.patientName = 'Aminah'; }), headers }), body: '{"patientName":"Aminah"}', answer: 57 },
];

// The filter of the order list travels as JSON, with the status in its wire form:
// RequestStatus.booked becomes "Booked", and an empty filter becomes "{}". Payment and creation
// both reply with a bare number instead of a record, 1 and 57 in these cases. The create body is
// the order's own fields at the top level, with no wrapping key around them.
describe('HomecareApi', () =>
  describeArea(standIn, (c) => c.getHomecareApi(), HomecareApi.operations, cases));
