// @vitest-environment node
// The Ambulance operations against the stand-in: reads by POST, sent without the caller's token.
import { describe } from 'vitest';
import { suiteStandIn } from '../../testing/standIn';
import { GetHospitalsQuery, GetNearbyHospitalsQuery } from '../model/userRequest';
import { AmbulanceApi } from './ambulanceApi';
import { describeArea, type CasesOf } from '../../testing/areaSuite';

const standIn = suiteStandIn();
/**
 * The second hospital has no latitude, so the reply also covers an absent coordinate. The ids run
 * 2, 1, which keeps the list out of id order.
 */
const hospitals = [
  { id: 2, name: 'Hospital Ampang', latitude: 3.1 },
  { id: 1, name: 'Hospital Selayang' },
];

// prettier-ignore
const cases: CasesOf<typeof AmbulanceApi> = [
  { op: 'ambulanceGetNearbyHospitals', method: 'POST', call: (a) => a.ambulanceGetNearbyHospitals({ body: GetNearbyHospitalsQuery((b) => { b.lat = 3.1; b.lng = 101.7; b.radius = 10.5; }) }), body: '{"lat":3.1,"lng":101.7,"radius":10.5}', token: false, answer: hospitals },
  { op: 'ambulanceGetHospitals', method: 'POST', call: (a) => a.ambulanceGetHospitals({ body: GetHospitalsQuery((b) => { b.filter = 'Amp'; }) }), body: '{"filter":"Amp"}', token: false, answer: hospitals },
  { op: 'ambulanceGetHospitals', what: 'answered with [] gives an empty list', method: 'POST', call: (a) => a.ambulanceGetHospitals({ body: GetHospitalsQuery() }), body: '{}', token: false, answer: [] },
];

// All cases set token: false, as both operations are declared with headers: 'none' and their calls
// pass no headers. Bodies are given as exact text: the radius goes out as 10.5, and a query record
// with no field set goes out as "{}" and not as an empty body.
describe('AmbulanceApi', () =>
  describeArea(standIn, (c) => c.getAmbulanceApi(), AmbulanceApi.operations, cases));
