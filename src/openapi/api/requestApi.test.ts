// @vitest-environment node
// The Request operations against the stand-in: creating, cancelling, reviewing and paying care
// requests, the current request and the history, promo-code use and video-consultation requests.
import { describe } from 'vitest';
import { suiteStandIn } from '../../testing/standIn';
import {
  CancelRequestCommand,
  CareGiverRequestDto,
  CreateAmbulanceRequestCommand,
  CreateHouseCallCovidRequestCommand,
  CreatePharmacyRequestCommand,
  CreateVideoCallRequestCommand,
  HouseCallCovidRequestDto,
  HouseCallRequestDto,
  MakeRequestPaymentCommand,
  ReviewRequestCommand,
} from '../model/userRequest';
import { RequestApi } from './requestApi';
import { describeArea, headers, type CasesOf } from '../../testing/areaSuite';

/**
 * Shared by the cases below, whose replies are fixed samples. The create operations answer with
 * different numbers, 12 to 17, so that each case expects a value of its own. Cancelling answers 0
 * and so does an unused promo code: zero is an ordinary integer reply and must not be taken for a
 * missing one. In the same way, the pharmacy case sets request id 0 and expects it in the body, as
 * {"request":{"requestId":0}}.
 */
const standIn = suiteStandIn();

// prettier-ignore
const cases: CasesOf<typeof RequestApi> = [
  { op: 'requestGetCurrentRequest', method: 'GET', call: (a) => a.requestGetCurrentRequest({ headers }), answer: { userRequest: { requestId: 3, patientName: 'Aminah' }, houseCall: { id: 1, requestId: 3 } } },
  { op: 'requestGetRequestHistory', method: 'GET', call: (a) => a.requestGetRequestHistory({ headers }), answer: [{ requestId: 3 }, { requestId: 2 }] },
  { op: 'requestGetRequestHistory', what: 'answered with [] gives an empty list', method: 'GET', call: (a) => a.requestGetRequestHistory({ headers }), answer: [] },
  { op: 'requestReviewRequest', method: 'POST', call: (a) => a.requestReviewRequest({ body: ReviewRequestCommand((b) => { b.requestId = 3; b.review = 5; }), headers }), body: '{"requestId":3,"review":5}', answer: 1 },
  { op: 'requestMakeRequestPayment', method: 'POST', call: (a) => a.requestMakeRequestPayment({ body: MakeRequestPaymentCommand((b) => { b.requestId = 3; }), headers }), body: '{"requestId":3}', answer: 3 },
  { op: 'requestGetAppliedPromocodeCount', method: 'GET', call: (a) => a.requestGetAppliedPromocodeCount({ userId: 7, promocode: 'SAVE5', headers }), query: 'userId=7&promocode=SAVE5', answer: 2 },
  { op: 'requestGetAppliedPromocodeCount', what: 'without a user id sends only "promocode"', method: 'GET', call: (a) => a.requestGetAppliedPromocodeCount({ promocode: 'SAVE5', headers }), query: 'promocode=SAVE5', answer: 0 },
  { op: 'requestGetAppliedPromocodeCount', what: 'with an empty code still sends "promocode="', method: 'GET', call: (a) => a.requestGetAppliedPromocodeCount({ userId: 7, promocode: '', headers }), query: 'userId=7&promocode=', answer: 0 },
  { op: 'requestCreateVideoCall', method: 'POST', call: (a) => a.requestCreateVideoCall({ body: CreateVideoCallRequestCommand((b) => { b.request.symptomps = 'cough'; b.promoCode = 'SAVE5'; }), headers }), body: '{"request":{"symptomps":"cough"},"promoCode":"SAVE5"}', answer: 12 },
  { op: 'requestCreatePharmacyRequest', method: 'POST', call: (a) => a.requestCreatePharmacyRequest({ body: CreatePharmacyRequestCommand((b) => { b.request.requestId = 0; }), headers }), body: '{"request":{"requestId":0}}', answer: 13 },
  { op: 'requestCreateNursingRequest', method: 'POST', call: (a) => a.requestCreateNursingRequest({ body: CareGiverRequestDto((b) => { b.careType = 'Wound care'; }), headers }), body: '{"careType":"Wound care"}', answer: 14 },
  { op: 'requestCreateHouseCallRequest', method: 'POST', call: (a) => a.requestCreateHouseCallRequest({ body: HouseCallRequestDto((b) => { b.symptoms = 'fever'; }), headers }), body: '{"symptoms":"fever"}', answer: 15 },
  { op: 'requestCreateHouseCallCOVIDRequest', method: 'POST', call: (a) => a.requestCreateHouseCallCOVIDRequest({ body: CreateHouseCallCovidRequestCommand((b) => { b.models.add(HouseCallCovidRequestDto((p) => { p.name = 'Ali'; })); }), headers }), body: '{"models":[{"name":"Ali"}]}', answer: 16 },
  { op: 'requestCreateAmbulanceRequest', method: 'POST', call: (a) => a.requestCreateAmbulanceRequest({ body: CreateAmbulanceRequestCommand((b) => { b.request.hospitalLocation.latitude = 3.5; }), headers }), body: '{"request":{"hospitalLocation":{"latitude":3.5}}}', answer: 17 },
  { op: 'requestCancelRequest', method: 'POST', call: (a) => a.requestCancelRequest({ body: CancelRequestCommand((b) => { b.requestId = 3; b.cancelReason = 'Better'; }), headers }), body: '{"requestId":3,"cancelReason":"Better"}', answer: 0 },
];

// The expected requests fix details that a change to the operation table can easily break. User id
// 7 with code SAVE5 gives userId=7&promocode=SAVE5, in the order of the declaration; without the
// user id that key disappears, while an empty code still leaves "promocode=". Bodies differ in
// shape: a nursing request is the bare record, {"careType":"Wound care"}, whereas a video call
// nests its record under "request" with the promo code beside it. The field name "symptomps" is
// expected on the wire exactly as spelt, unlike "symptoms" in the house-call record.
describe('RequestApi', () => describeArea(standIn, (c) => c.getRequestApi(), RequestApi.operations, cases));
