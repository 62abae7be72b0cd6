import { expect, test } from 'vitest';
import { render, screen } from '@testing-library/react';
import { FeatureType } from '../openapi/model/account.ts';
import { UserRequestDto } from '../openapi/model/userRequest.ts';
import { checkStatus, RequestDetailItemComponent } from './requestdetails-item.component.tsx';

const holding = (feature?: FeatureType) => ({
  currentRequest: UserRequestDto((b) => {
    if (feature === undefined) return;
    b.requestId = 3;
    b.featureType = feature;
  }),
});
const pharmacy = holding(FeatureType.pharmacy);
const houseCall = holding(FeatureType.houseCall);
const none = holding();

test.each([
  ['PENDINGASSIGNMENT', pharmacy, 'PENDING REQUEST'],
  ['PENDINGASSIGNMENT', houseCall, 'PENDING ASSIGNMENT'],
  ['PENDINGASSIGNMENT', none, 'PENDING ASSIGNMENT'],
  ['INPROGRESS', none, 'IN PROGRESS'],
  ['PENDINGPAYMENT', pharmacy, 'PENDING PAYMENT'],
  ['MYR 150.00', pharmacy, 'MYR 150.00'],
  ['inprogress', none, 'inprogress'],
])('%s shows as %s', (text, controller, shown) => {
  expect(checkStatus({ text, currentRequestApiController: controller })).toBe(shown);
});

test('the row shows the readable text beside its icon', () => {
  render(<RequestDetailItemComponent text="INPROGRESS" icon={<svg />} currentRequestApiController={none} />);
  expect(screen.getByText('IN PROGRESS')).toBeTruthy();
});
