// The PDF page as callers open it: loaded on demand, pushed directly under "/PdfViewer".
import { createElement } from 'react';
import { Get } from '../platform/get.ts';
import { lazyScreen, type Preloadable } from '../platform/navigation/lazyScreen.tsx';
import type { PdfViewerProps } from './pdfViewer.tsx';

export const PdfViewerScreen = lazyScreen<'PdfViewer', PdfViewerProps>(
  () => import('./pdfViewer.tsx'),
  'PdfViewer',
);
PdfViewerScreen.displayName = 'PdfViewer';

/** The page and pdf.js itself, for screens whose entries open PDFs. */
export const pdfViewerAhead: Preloadable = {
  preload() {
    PdfViewerScreen.preload();
    void import('./pdfDocument.ts').then((m) => m.preloadPdfLibrary()).catch(() => undefined);
  },
};

/** Opens the PDF page over the current one. */
export function openPdfViewer(url: string, options: Omit<PdfViewerProps, 'url'> = {}): Promise<unknown> {
  return Get.to(createElement(PdfViewerScreen, { url, ...options }));
}
