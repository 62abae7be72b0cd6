// @vitest-environment node
// The Videocall operations against the stand-in.
import { describe } from 'vitest';
import { suiteStandIn } from '../../testing/standIn';
import { VideoCallRequestDto } from '../model/userRequest';
import { describeArea, headers, type CasesOf } from '../../testing/areaSuite';
import { VideocallApi } from './videocallApi';

const standIn = suiteStandIn();
const request = VideoCallRequestDto((b) => {
  b.symptomps = 'cough';
});

// prettier-ignore
const cases: CasesOf<typeof VideocallApi> = [
  { op: 'videocallGetDoctorPendingVideoCallCount', method: 'GET', call: (a) => a.videocallGetDoctorPendingVideoCallCount({ userId: 42, headers }), query: 'userId=42', answer: 3 },
  { op: 'videocallGetAppointments', what: 'is a POST without body or content type', method: 'POST', call: (a) => a.videocallGetAppointments({ headers }), answer: [{ id: 8, patientName: 'Aminah', assigneeId: 42 }] },
  { op: 'videocallGetAppointments', what: 'answered with [] gives an empty list', method: 'POST', call: (a) => a.videocallGetAppointments({ headers }), answer: [] },
  { op: 'videocallCreateNewVidCallRequest', method: 'POST', call: (a) => a.videocallCreateNewVidCallRequest({ promoCode: 'SAVE 5', body: request, headers }), query: 'promoCode=SAVE+5', body: '{"symptomps":"cough"}', answer: 21 },
  { op: 'videocallCreateNewVidCallRequest', what: 'without a promo code sends "promoCode=" and the body', method: 'POST', call: (a) => a.videocallCreateNewVidCallRequest({ body: request, headers }), query: 'promoCode=', body: '{"symptomps":"cough"}', answer: 22 },
];

describe('VideocallApi', () =>
  describeArea(standIn, (c) => c.getVideocallApi(), VideocallApi.operations, cases));
