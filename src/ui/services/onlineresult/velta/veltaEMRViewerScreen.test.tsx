/*
 * Checks that the structured viewer never shows the previous patient's record and loads its own by
 * barcode. Before each test a fake viewer that still holds an earlier report is registered with
 * Get, and open renders the screen with the given route argument.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { DownloaderController } from '../../../../controllers/onlineresult/downloader.controller.ts';
import { VeltaEMRViewerController } from '../../../../controllers/onlineresult/veltaemrviewer.controller.ts';
import { Get } from '../../../../platform/get.ts';
import { setPlatform } from '../../../../platform/info/platform.ts';
import { RouteContext } from '../../../../platform/navigation/routeContext.ts';
import { VeltaEMRViewerScreen } from './veltaEMRViewerScreen.tsx';

type File = { barcode?: string; receiptUrl?: string; veltaEMRModel?: object };
let viewer: {
  file: File | undefined;
  loading: boolean;
  reset: () => void;
  getResult: ReturnType<typeof vi.fn>;
};
/**
 * The leftover of a former opening. Its name and its test must not be on the screen in any of the
 * cases below.
 */
const earlier: File = {
  barcode: 'OLD',
  receiptUrl: 'https://f/receipt.pdf',
  veltaEMRModel: { name: 'Someone Else', results: [{ testName: 'Glucose', result: '9.1' }] },
};
let restore: () => void;

beforeEach(() => {
  // The fake has to be observable, or the screen wouldn't redraw after reset and getResult.
  // getResult is excluded so that MobX leaves the mock unwrapped and expect can still inspect its
  // calls.
  viewer = observable(
    {
      file: earlier as File | undefined,
      loading: false,
      reset() {
        this.file = undefined;
      },
      getResult: vi.fn(async (barcode: string) => {
        runInAction(() => {
          viewer.file = {
            barcode,
            receiptUrl: 'https://f/r.pdf',
            veltaEMRModel: { name: 'Aminah', results: [{ testName: 'HbA1c', result: '5.6' }] },
          };
        });
      }),
    },
    { getResult: false },
  );
  Get.put(viewer as unknown as VeltaEMRViewerController, { as: VeltaEMRViewerController });
  Get.put(observable({ downloading: false }) as unknown as DownloaderController, {
    as: DownloaderController,
  });
  restore = setPlatform({ os: 'android', native: false });
});
// The platform and the registered controllers are global, so both are put back for the next test.
afterEach(() => {
  restore();
  Get.reset();
});

const open = (item: object | undefined) =>
  render(
    <RouteContext.Provider value={{ id: 1, kind: 'page', name: '/veltaemrviewer', arguments: item }}>
      <VeltaEMRViewerScreen />
    </RouteContext.Provider>,
  );

test.each([
  ['no argument', undefined],
  ['an item without a barcode', { resultName: 'X' }],
])('%s: nothing of the earlier report, "Unable to load report", no load', (_name, item) => {
  open(item);
  expect(screen.getByText('Unable to load report')).toBeTruthy();
  expect(screen.queryByText('Someone Else')).toBeNull();
  expect(screen.queryByText('Glucose')).toBeNull();
  expect(viewer.getResult).not.toHaveBeenCalled();
});

test('an item with a barcode loads its own after the first frame; "riru" greys all tools but the receipt', async () => {
  // The lower-case source matters: the screen greys the receipt only for exactly 'RIRU', so here
  // it stays red while the other five turn grey.
  open({ barcode: 'BC7', source_: 'riru' });
  expect(screen.queryByText('Glucose')).toBeNull();
  // The screen asked for its frame first, and frame callbacks run in the order they were
  // requested, so getResult has been called when this promise resolves. act then lets React draw
  // the loaded record.
  await act(async () => {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
  expect(viewer.getResult).toHaveBeenCalledWith('BC7');
  expect(screen.getByText('HbA1c')).toBeTruthy();
  const colour = (name: string) => getComputedStyle(screen.getByRole('button', { name })).backgroundColor;
  expect(colour('Receipt').toUpperCase()).toBe('#E20025');
  expect(
    ['View QR', 'Download', 'Live Chat', 'View Pdf', 'Share'].map((name) => colour(name).toUpperCase()),
  ).toEqual(Array(5).fill('#2B2B2B'));
});
