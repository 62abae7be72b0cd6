/*
 * Renders the PDF page with its document module mocked, so neither the network nor pdf.js takes
 * part and each test decides when a load progresses, succeeds or fails. The mock hands the page's
 * callbacks to the tests through one hoisted object, and a fake downloader, put into `Get` before
 * each render, records what the "Download" button asks for.
 */
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { DownloaderController } from '../controllers/onlineresult/downloader.controller.ts';
import { Get } from '../platform/get.ts';
import { setPlatform } from '../platform/info/platform.ts';
import { PdfViewer } from './pdfViewer.tsx';

/**
 * `vi.mock` is moved above the imports, so the state its factory closes over has to be hoisted
 * with it.
 */
const pdf = vi.hoisted(() => ({
  fetched: [] as string[],
  progress: (_p: number) => undefined as void,
  finish: (_error?: Error) => undefined as void,
}));
vi.mock('./pdfDocument.ts', () => ({
  fetchPdfBytes: (url: string, onProgress: (p: number) => void) => {
    pdf.fetched.push(url);
    pdf.progress = onProgress;
    return new Promise((resolve, reject) => {
      // Settles the latest fetch. The single byte is never parsed, since `openPdf` is mocked too.
      pdf.finish = (error) => (error ? reject(error) : resolve(new Uint8Array([1])));
    });
  },
  openPdf: async () => ({ numPages: 2 }),
  drawPage: async () => undefined,
}));

/**
 * A plain object, not a MobX observable: `downloading` has to be set before the render to be seen.
 */
const downloader = { downloading: false, downloadFile: vi.fn(), shareFile: vi.fn() };
const undo: (() => void)[] = [];

beforeEach(() => {
  pdf.fetched = [];
  downloader.downloading = false;
  downloader.downloadFile.mockReset();
  downloader.shareFile.mockReset();
  Get.put(downloader as unknown as DownloaderController, { as: DownloaderController });
});

afterEach(() => {
  Get.reset();
  // Platform overrides are undone last first, and popping leaves the list empty for the next test.
  while (undo.length) undo.pop()!();
});

test('without a title it shows "File"; the whole address is encoded; progress, then the pages', async () => {
  render(<PdfViewer url="https://b.example/my report.pdf" />);
  expect(screen.getByRole('heading', { name: 'File' })).toBeTruthy();
  expect(pdf.fetched).toEqual(['https://b.example/my%20report.pdf']);
  expect(screen.getByRole('status').textContent).toBe('0 %');
  act(() => pdf.progress(42));
  expect(screen.getByRole('status').textContent).toBe('42 %');
  // The async `act` lets the promise chain from fetch through `openPdf` to the state change run
  // out before the pages are counted.
  await act(async () => pdf.finish());
  expect(screen.getAllByRole('img', { name: /^Page / })).toHaveLength(2);
  expect(screen.queryByRole('button', { name: 'Download' })).toBeNull();
});

test("a failed load shows the error's text", async () => {
  render(<PdfViewer url="https://b.example/x.pdf" title="Result" />);
  await act(async () => pdf.finish(new Error('The document could not be loaded (404)')));
  expect(screen.getByRole('status').textContent).toBe('The document could not be loaded (404)');
});

test.each([
  ['android', 'downloadFile'],
  ['ios', 'shareFile'],
] as const)('on %s "Download" calls %s with the file name and the encoded address', (os, operation) => {
  undo.push(setPlatform({ os, native: false }));
  render(<PdfViewer url="https://b.example/a b.pdf" fileName="Lab" withDownload />);
  fireEvent.click(screen.getByRole('button', { name: 'Download' }));
  expect(downloader[operation]).toHaveBeenCalledExactlyOnceWith('Lab', 'https://b.example/a%20b.pdf');
});

test('while downloading the button shows its spinner and ignores taps', () => {
  runInAction(() => (downloader.downloading = true));
  render(<PdfViewer url="https://b.example/a.pdf" withDownload />);
  const button = screen.getByRole('button', { name: 'Download' });
  expect(button.querySelector('[role="progressbar"]')).toBeTruthy();
  fireEvent.click(button);
  expect(downloader.downloadFile).not.toHaveBeenCalled();
});
