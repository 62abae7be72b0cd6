// PDF documents for the PDF page: fetched with progress and kept for the run (the cached viewer),
// then read by pdf.js, whose worker Vite bundles as a file of its own.
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { announcedLength, joined, readWithProgress } from '../platform/downloader/readWithProgress.ts';

const cache = new Map<string, Uint8Array>();

/** The document's bytes, from the run's cache or the network; `onProgress` gets whole percents. */
export async function fetchPdfBytes(url: string, onProgress: (percent: number) => void): Promise<Uint8Array> {
  const cached = cache.get(url);
  if (cached) return cached;
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`The document could not be loaded (${reply.status})`);
  const { parts: chunks, received } = reply.body
    ? await readWithProgress(reply.body, announcedLength(reply), (got, total) => {
        if (total > 0) onProgress(Math.min(100, Math.floor((got * 100) / total)));
      })
    : { parts: [], received: 0 };
  const bytes = joined(chunks, received);
  cache.set(url, bytes);
  return bytes;
}

const pdfLibrary = () =>
  Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);

/** Fetches pdf.js ahead of the first document. */
export function preloadPdfLibrary(): void {
  void pdfLibrary().catch(() => undefined);
}

/** Opens the bytes with pdf.js (loaded on first use). */
export async function openPdf(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  const [pdfjs, worker] = await pdfLibrary();
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  // pdf.js takes the buffer over; the cache keeps its own copy.
  return pdfjs.getDocument({ data: bytes.slice() }).promise;
}

/** Draws one page into `canvas`, as wide as `width` CSS pixels. */
export async function drawPage(
  document: PDFDocumentProxy,
  pageNumber: number,
  canvas: HTMLCanvasElement,
  width: number,
): Promise<void> {
  const page = await document.getPage(pageNumber);
  const base = page.getViewport({ scale: 1 });
  const ratio = window.devicePixelRatio || 1;
  const viewport = page.getViewport({ scale: (width / base.width) * ratio });
  canvas.width = Math.floor(viewport.width);
  canvas.height = Math.floor(viewport.height);
  canvas.style.width = `${width}px`;
  canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
  await page.render({ canvas, viewport }).promise;
}
