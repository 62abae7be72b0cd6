import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { OutletReceiptApiController } from '../../../../controllers/api/outletreceiptapi.controller.ts';
import { Get } from '../../../../platform/get.ts';
import { DateTime } from '../../../../restkit/dateTime.ts';
import { ReceiptScreen, receiptDate } from './receiptScreen.tsx';
import { wholeLoad, type ListLoad } from '../../../../controllers/api/apiOperation.ts';

let receipts: { isLoading: boolean; ecReceipts: object[]; receiptsLoad: ListLoad };

beforeEach(() => {
  // Starts in the loading state with an empty list, so the page must show "Loading" and not yet
  // "No Receipt".
  receipts = observable({ isLoading: true, ecReceipts: [], receiptsLoad: wholeLoad });
  Get.put(receipts as unknown as OutletReceiptApiController, { as: OutletReceiptApiController });
});
afterEach(() => {
  Get.reset();
  // Gives the real clock back after the date test has replaced it.
  vi.useRealTimers();
});

test('dates in the phone zone: just before midnight UTC is the next day in Kuala Lumpur; none is today', () => {
  // Kuala Lumpur is eight hours ahead of UTC, so 23:50 on 4 March is 07:50 on 5 March.
  expect(receiptDate({ receiptDate: DateTime.utc(2024, 3, 4, 23, 50) })).toBe('05-03-2024');
  // Fakes Date alone; real timers keep running. 20:00 UTC on 30 June is 04:00 on 1 July in that
  // zone.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2024-06-30T20:00:00Z'));
  expect(receiptDate({ receiptDate: undefined })).toBe('01-07-2024');
});

test('"Loading", then "No Receipt", then the cards; a tap opens the PDF page with its defaults', async () => {
  render(<ReceiptScreen />);
  expect(screen.getByText('Loading')).toBeTruthy();
  act(() => runInAction(() => (receipts.isLoading = false)));
  expect(screen.getByText('No Receipt')).toBeTruthy();
  act(() =>
    runInAction(() => {
      // The second receipt has nothing but an id, so the card must also draw with its other fields
      // missing.
      receipts.ecReceipts = [
        { id: 1, customerName: 'Aminah', receiptNumber: 'EC-1', pdfUrl: 'https://f/r.pdf' },
        { id: 2 },
      ];
    }),
  );
  expect(screen.getAllByRole('button', { name: /^Receipt/ })).toHaveLength(2);
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Receipt EC-1' }));
  });
  const route = Get.routes.at(-1);
  expect(route?.name).toBe('/PdfViewer');
});
