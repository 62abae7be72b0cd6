// The first-match tables of the ongoing-request card, the details page and its sheet, over
// status and feature type.
import { describe, expect, test } from 'vitest';
import { FeatureType } from '../../../../../openapi/model/accountEnums.ts';
import { RequestStatus, UserRequestDto } from '../../../../../openapi/model/userRequest.ts';
import '../../../../../openapi/model/all.ts';
import {
  cardStatus,
  controlsFor,
  pageStatus,
  serviceLine,
  showsCareGiver,
  showsPendingCount,
  statusCode,
} from './requestStatus.ts';

type Status = keyof typeof RequestStatus & string;
type Feature = keyof typeof FeatureType & string;

const request = (status: Status | undefined, feature: Feature | undefined, name = 'Dr. Farid') =>
  UserRequestDto((b) => {
    b.requestId = 512;
    if (status) b.requestStatus = RequestStatus[status] as never;
    if (feature) b.featureType = FeatureType[feature] as never;
    b.assignedUser.name = name;
  });

const P = 'assets/lottie/pending.json';
const I = 'assets/lottie/inProgress.json';
const B = 'assets/lottie/packBox.json';
const C = 'assets/lottie/booked-call.json';
const arranging = 'Please wait while our team arranging the partners';
const reviewing = 'Please wait while our pharmacist review your request';

// prettier-ignore
const rows: [Status, Feature, string | undefined, string | undefined, string | undefined, string | undefined][] = [
  // status, feature, card animation, card line, page animation, page sentence
  ['pendingAssignment', 'houseCall', P, arranging, P, arranging],
  ['pendingAssignment', 'pharmacy', P, reviewing, P, reviewing],
  ['booked', 'videoCall', P, arranging, C, 'Request is assigned to Dr. Farid'],
  ['booked', 'pharmacy', P, arranging, C, 'Request is assigned to Dr. Farid'],
  ['assigned', 'houseCall', I, 'Request is assigned to Dr. Farid', I, 'Request is assigned to Dr. Farid'],
  ['assigned', 'careGiver', I, 'Request is assigned to Dr. Farid', I, ''],
  ['assigned', 'pharmacy', B, 'Your request is being prepared', B, 'Request is being prepared'],
  ['inProgress', 'pharmacy', I, 'Request is assigned to Dr. Farid', I, 'Request is assigned to Dr. Farid'],
  ['inProgress', 'careGiver', I, 'Request is assigned to Dr. Farid', I, ''],
  ['pendingPayment', 'videoCall', P, 'Please make a Payment to Proceed', P, 'Please Make a Payment to Proceed'],
  ['completed', 'houseCall', undefined, undefined, undefined, undefined],
  ['pendingReview', 'houseCall', undefined, undefined, undefined, undefined],
  ['userCancelled', 'ambulance', undefined, undefined, undefined, undefined],
];

test.each(rows)(
  '%s %s: card and page',
  (status, feature, cardAnimation, cardText, pageAnimation, pageText) => {
    const r = request(status, feature);
    expect(cardStatus(r)).toEqual({ animation: cardAnimation, text: cardText });
    expect(pageStatus(r)).toEqual({ animation: pageAnimation, text: pageText });
  },
);

test.each([
  ['houseCall', 'House Call Service'],
  ['videoCall', 'Video Call Service'],
  ['pharmacy', 'Pharmacy Service'],
  ['livechat', 'Unknown Service'],
  [undefined, 'Unknown Service'],
] as [Feature | undefined, string][])('service line of %s', (feature, line) => {
  expect(serviceLine(request('booked', feature))).toBe(line);
});

describe('sheet', () => {
  // prettier-ignore
  const matrix: [Feature, Status, boolean, boolean, boolean, boolean, boolean][] = [
    // feature, status, join, reroute, cancel, pay, pending count
    ['videoCall', 'assigned', true, false, false, false, true],
    ['videoCall', 'booked', false, true, true, false, true],
    ['videoCall', 'pendingPayment', false, false, true, true, false],
    ['videoCall', 'pendingAssignment', false, false, true, false, false],
    ['houseCall', 'pendingAssignment', false, false, true, false, false],
    ['houseCall', 'booked', false, false, true, false, false],
    ['houseCall', 'pendingPayment', false, false, true, true, false],
    ['houseCall', 'assigned', false, false, false, false, false],
    ['houseCall', 'inProgress', false, false, false, false, false],
    ['pharmacy', 'pendingPayment', false, false, true, true, false],
    ['ambulance', 'completed', false, false, false, false, false],
  ];
  test.each(matrix)('%s %s', (feature, status, join, reroute, cancel, pay, count) => {
    const r = request(status, feature);
    expect(controlsFor(r)).toEqual({ join, reroute, cancel, pay });
    expect(showsPendingCount(r)).toBe(count);
  });

  test.each([
    ['booked', 'BOOKED'],
    ['paymentFailed', 'PAYMENTFAILED'],
    ['new_', 'NEW_'],
    ['pendingAssignment', 'PENDINGASSIGNMENT'],
  ] as [Status, string][])('status code of %s', (status, code) => {
    expect(statusCode(request(status, 'houseCall'))).toBe(code);
  });

  test('only an assigned care-giver request names its care giver', () => {
    expect(showsCareGiver(request('assigned', 'careGiver'))).toBe(true);
    expect(showsCareGiver(request('inProgress', 'careGiver'))).toBe(false);
    expect(showsCareGiver(request('assigned', 'houseCall'))).toBe(false);
  });
});
