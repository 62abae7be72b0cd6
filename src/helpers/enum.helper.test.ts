/*
 * Pins the whole mapping from enumeration values to the texts and colours on screen, and from shop
 * tab labels back to product types. The first two tests walk `values`, so a value added to either
 * enumeration breaks them until its expected result is listed here. The shop test works from the
 * labels instead, then checks which product types no label reached.
 */
import { expect, test } from 'vitest';
import { FeatureType } from '../openapi/model/accountEnums.ts';
import { ShopProductType } from '../openapi/model/shopCatalogue.ts';
import { RequestStatus } from '../openapi/model/userRequest.ts';
import { EnumHelper } from './enum.helper.ts';

test('every feature type has its service label', () => {
  // Values without a label of their own are listed too, as 'Unknown', so giving one a label also
  // means changing this table.
  expect(Object.fromEntries(FeatureType.values.map((v) => [v.name, EnumHelper.getService(v)]))).toEqual({
    unknown: 'Unknown',
    houseCall: 'House Call',
    careGiver: 'Care Giver',
    ambulance: 'Ambulance',
    videoCall: 'Video Call',
    houseCallCovid: 'House Call Covid',
    pharmacy: 'Pharmacy',
    wholesalePharmacy: 'Unknown',
    onlineResult: 'Unknown',
    voucher: 'Unknown',
    livechat: 'Unknown',
    all: 'Unknown',
  });
  expect(EnumHelper.getService(undefined)).toBe('Unknown');
});

test('every request status has its label and colour', () => {
  // Label and colour are paired under the value's name, so one comparison covers both lookups.
  const table = Object.fromEntries(
    RequestStatus.values.map((v) => [v.name, [EnumHelper.getStatus(v), EnumHelper.getStatusColor(v)]]),
  );
  // Having a label does not imply having a colour: `booked` is named but black. `all` has neither
  // and takes both fallbacks. The shown text can also differ from the name, as `completed` reads
  // 'Complete'.
  expect(table).toEqual({
    new_: ['New', '#f44336'],
    pendingAssignment: ['Pending Assignment', '#ff9800'],
    pendingPayment: ['Pending Payment', '#607d8b'],
    booked: ['Booked', '#000000'],
    paymentFailed: ['Payment Failed', '#ff5252'],
    paymentUnauthorizedHandled: ['Payment Unauthorized Handled', '#000000'],
    userCancelled: ['User Cancelled', '#000000'],
    userNoResponse: ['User No Response', '#000000'],
    noResponse: ['No Response', '#000000'],
    noResponseHandled: ['No Response Handled', '#000000'],
    assigned: ['Assigned', '#2196f3'],
    inProgress: ['In Progress', '#000000'],
    adminHandling: ['Admin Handling', '#000000'],
    doctorCancelled: ['Doctor Cancelled', '#000000'],
    doctorCancelledHandled: ['Doctor Cancelled Handled', '#000000'],
    requestRejected: ['Request Rejected', '#000000'],
    pendingReview: ['Pending Review', '#000000'],
    completed: ['Complete', '#009688'],
    all: ['Unknown', '#000000'],
  });
  expect([EnumHelper.getStatus(undefined), EnumHelper.getStatusColor(undefined)]).toEqual([
    'Unknown',
    '#000000',
  ]);
});

test('shop tab labels match exactly; anything else is all brands and none never comes back', () => {
  const labels: [string, string][] = [
    ['All', 'allBrands'],
    ['Deals', 'deals'],
    ['Health', 'health'],
    ['Covid 19', 'COVID'],
    ['Skin Care', 'skinCare'],
    ['Personal Care', 'personalCare'],
    ['Baby Care', 'babyCare'],
    ['Healthy Food', 'healthyFood'],
    ['Men', 'men'],
    ['Women', 'women'],
    ['Travel', 'travel'],
    ['House hold', 'household'],
    ['Others', 'others'],
    ['skin care', 'allBrands'],
    ['Household', 'allBrands'],
    ['Covid19', 'allBrands'],
    [' Men', 'allBrands'],
    ['None', 'allBrands'],
    ['', 'allBrands'],
  ];
  // Each label is paired with the name it resolves to, which rebuilds the table above when every
  // row is right.
  expect(labels.map(([label]) => [label, EnumHelper.shopProductTypeToEnum(label).name])).toEqual(labels);
  const reached = new Set(labels.map(([label]) => EnumHelper.shopProductTypeToEnum(label)));
  // The set holds the enumeration's own members, so `has` compares by identity. A product type
  // added without a tab label would turn up in this list beside `none` and fail the test.
  expect(ShopProductType.values.filter((v) => !reached.has(v))).toEqual([ShopProductType.none]);
});
