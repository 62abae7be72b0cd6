import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { OnlineResultApiController } from '../../../controllers/api/onlineresultapi.controller.ts';
import { OutletReceiptApiController } from '../../../controllers/api/outletreceiptapi.controller.ts';
import { RemoteController } from '../../../controllers/remote/remoteController.ts';
import { ErrorHelper } from '../../../helpers/error.helper.ts';
import type { GetEMRModel } from '../../../openapi/model/medicalRecord.ts';
import { Get } from '../../../platform/get.ts';
import { DateTime } from '../../../restkit/dateTime.ts';
import { OnlineResultsServiceScreen } from './onlineResultsServiceScreen.tsx';
import { wholeLoad } from '../../../controllers/api/apiOperation.ts';

/**
 * The part of the controller that the tests write to or assert on. getOnlineResults is retyped as
 * a plain promise-returning function, so a vi.fn fits in its place.
 */
type Api = Pick<OnlineResultApiController, 'onlineResults' | 'isLoading' | 'hasResults'> & {
  getOnlineResults: () => Promise<void>;
};
/**
 * Replaced before each test, so a change made through these variables does not reach the next one.
 */
let api: Api;
let remote: { onlineResultVersion: string };
/**
 * getUserECReceipts keeps the mock's own type because the menu test swaps its implementation.
 */
let receipts: { isLoading: boolean; ecReceipts: unknown[]; getUserECReceipts: ReturnType<typeof vi.fn> };

/**
 * A ready result by default. The fields are spread last, so they win over the defaults, and even
 * an explicit isReady: undefined replaces the true. The time is five minutes past midnight on
 * purpose: it is the hour that the classic form writes as 24.
 */
const item = (name: string, fields: object = {}) => ({
  resultName: name,
  isReady: true,
  date: DateTime.utc(2024, 3, 5, 0, 5),
  ...fields,
});
/**
 * Builds the nested shape the list reads: company, then patients, then results. The identification
 * is derived from the name, so patient A gets "A-id".
 */
const group = (company: string, patients: { name: string; results: object[] }[]) =>
  ({
    company: { companyName: company, companyDescription: '' },
    patients: patients.map((p) => ({
      patientName: p.name,
      patientIdentification: `${p.name}-id`,
      results: p.results,
    })),
  }) as unknown as GetEMRModel;

beforeEach(() => {
  // Observable, so the observer components redraw when a test changes a field. The false for
  // getOnlineResults keeps MobX from wrapping the function; the call count below needs the vi.fn
  // itself.
  api = observable(
    {
      onlineResults: [],
      resultsLoad: wholeLoad,
      isLoading: false,
      hasResults: false,
      getOnlineResults: vi.fn(async () => undefined),
    },
    { getOnlineResults: false },
  );
  remote = observable({ onlineResultVersion: '' });
  receipts = observable(
    {
      isLoading: false,
      ecReceipts: [],
      receiptsLoad: wholeLoad,
      getUserECReceipts: vi.fn(async () => undefined),
    },
    { getUserECReceipts: false },
  );
  // Registered under the controller classes, because the screen looks them up with Get.find on
  // those classes. This has to happen before render, which does the lookup.
  Get.put(api as unknown as OnlineResultApiController, { as: OnlineResultApiController });
  Get.put(remote as unknown as RemoteController, { as: RemoteController });
  Get.put(receipts as unknown as OutletReceiptApiController, { as: OutletReceiptApiController });
});

afterEach(() => {
  // The menu test compares the whole route list, so it relies on no route being left over from an
  // earlier test.
  Get.reset();
  vi.restoreAllMocks();
});

const show = (groups: GetEMRModel[], hasResults = true) =>
  runInAction(() => {
    api.onlineResults = groups;
    api.hasResults = hasResults;
  });
/**
 * Labels of the regions in page order, which makes this a check of the order as well as of the
 * content. getAllByRole throws if there is no region at all.
 */
const sections = () => screen.getAllByRole('region').map((s) => s.getAttribute('aria-label'));
const routeNames = () => Get.routes.map((r) => r.name);

// The version is matched without regard to letter case, and both the empty and an unknown version
// fall back to the classic form.
test.each([
  ['', 'classic'],
  ['version2', 'second'],
  ['VERSION2', 'second'],
  ['other', 'classic'],
])('"%s": the last group first, groups without patients left out, %s form', (version, form) => {
  runInAction(() => (remote.onlineResultVersion = version));
  // The empty group stands in the middle, so skipping it and reversing the order are both needed
  // to get Last, First.
  show([
    group('First', [{ name: 'A', results: [item('FBC')] }]),
    group('Empty', []),
    group('Last', [{ name: 'B', results: [item('Lipid')] }]),
  ]);
  render(<OnlineResultsServiceScreen />);
  expect(sections()).toEqual(['Last', 'First']);
  // Cards carry data-corners in the second form, so its presence tells the two forms apart.
  expect(document.querySelectorAll('[data-corners]').length > 0).toBe(form === 'second');
  // The classic form shows the stored time, 24 for the hour after midnight.
  expect(screen.queryAllByText('24:05').length > 0).toBe(form === 'classic');
  expect(screen.queryAllByText('05-Mar-2024').length > 0).toBe(form === 'second');
});

test('loading shows "Loading results"; no groups with patients show the panel and no floating buttons', () => {
  // Set before render, so the first thing drawn is the loading branch.
  runInAction(() => (api.isLoading = true));
  render(<OnlineResultsServiceScreen />);
  expect(screen.getByText('Loading results')).toBeTruthy();
  // resultsLoad is still wholeLoad here, so with no entries left the list shows the panel rather
  // than a bare notice.
  act(() => {
    runInAction(() => (api.isLoading = false));
    show([group('Empty', [])], false);
  });
  expect(screen.getByRole('button', { name: 'Setup Health Wallet' })).toBeTruthy();
  // A string name must match in full and in letter case, so the panel's own "Self-Upload Report"
  // card does not count as this button.
  expect(screen.queryByRole('button', { name: 'Self-upload' })).toBeNull();
  act(() => show([group('G', [{ name: 'A', results: [item('FBC')] }])]));
  expect(screen.getByRole('button', { name: 'Self-upload' })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Link Identification' })).toBeTruthy();
});

test('second form: View More and View Less per patient, the others stay folded', () => {
  runInAction(() => (remote.onlineResultVersion = 'VERSION2'));
  // Four results are one more than a folded patient shows. Two folded patients give 3 + 3 = 6
  // cards, and unfolding one gives 3 + 4 = 7.
  const four = ['a', 'b', 'c', 'd'].map((n) => item(n));
  show([
    group('G', [
      { name: 'P1', results: four },
      { name: 'P2', results: four },
    ]),
  ]);
  render(<OnlineResultsServiceScreen />);
  const cards = () => document.querySelectorAll('[data-corners]').length;
  expect(cards()).toBe(6);
  // Index 1 is the second patient, P2. Its button then reads View Less, which leaves P1's as the
  // single View More.
  fireEvent.click(screen.getAllByRole('button', { name: 'View More' })[1]);
  expect(cards()).toBe(7);
  expect(screen.getAllByRole('button', { name: 'View More' })).toHaveLength(1);
  fireEvent.click(screen.getByRole('button', { name: 'View Less' }));
  expect(cards()).toBe(6);
  // The first three cards belong to P1. A folded list rounds the top of its first card, and its
  // third card gets no bottom corners while a fourth is hidden.
  expect(
    [...document.querySelectorAll('[data-corners]')].slice(0, 3).map((c) => c.getAttribute('data-corners')),
  ).toEqual(['top', '', '']);
});

describe('a tap opens what fits the result', () => {
  // The fields go over the ready default of item, so the first two rows take away readiness and
  // the last two keep it. The barcode column is filled just where the viewer must receive one.
  test.each([
    [{ isReady: false, source_: 'RIRU' }, '/AirlinesProcessingResult', undefined],
    [{ isReady: undefined, source_: 'riru' }, '/ProcessingRequestScreen', undefined],
    [{ isReady: true, hasVeltaEMR: true, barcode: 'B1' }, '/VeltaEMRViewerScreen', 'B1'],
    [{ isReady: true, resultId: 'R1' }, '/OnlineResultViewer', undefined],
  ])('%o opens %s', (fields, route, barcode) => {
    show([group('G', [{ name: 'A', results: [item('Test', fields)] }])]);
    render(<OnlineResultsServiceScreen />);
    // The pattern is anchored at the start because the button's name may hold more than the
    // result's name.
    fireEvent.click(screen.getByRole('button', { name: /^Test/ }));
    // Read straight after the click with no waiting, so the route has to be pushed synchronously.
    expect(routeNames().at(-1)).toBe(route);
    if (barcode) expect((Get.routes.at(-1)?.arguments as { barcode: string }).barcode).toBe(barcode);
  });
});

test('menu: View Linked Identifications pushes the page and reloads; View Receipts loads, a failure ends loading with no dialog (the receipts page says it)', async () => {
  show([group('G', [{ name: 'A', results: [item('FBC')] }])]);
  render(<OnlineResultsServiceScreen />);
  fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
  fireEvent.click(within(screen.getByRole('menu')).getByText('View Linked Identifications'));
  expect(routeNames()).toEqual(['/ResultLinkScreen']);
  // The one call comes from the menu choice; rendering the screen does not load the results by
  // itself.
  expect(api.getOnlineResults).toHaveBeenCalledTimes(1);

  const shown = vi.spyOn(ErrorHelper, 'showError').mockResolvedValue(undefined);
  // Leaves isLoading true and then fails, so the flag can return to false only through the catch
  // in loadReceipts.
  receipts.getUserECReceipts.mockImplementation(async () => {
    runInAction(() => (receipts.isLoading = true));
    throw new Error('offline');
  });
  fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
  // An async act lets the rejected load settle before the assertions go on.
  await act(async () => {
    fireEvent.click(within(screen.getByRole('menu')).getByText('View Receipts'));
  });
  // Nothing popped the first page, so the receipts page is recorded on top of it.
  expect(routeNames()).toEqual(['/ResultLinkScreen', '/ReceiptScreen']);
  await vi.waitFor(() => expect(receipts.isLoading).toBe(false));
  expect(shown).not.toHaveBeenCalled();
});
