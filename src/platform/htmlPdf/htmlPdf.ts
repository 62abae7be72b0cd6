// HTML to PDF: an HTML text drawn in the page, cut into A4 pages and written as "<name>.pdf" into a
// directory of the files layer. The drawing libraries load with the first report.
import { appFiles } from '../files/appFiles.ts';
import { appFileAt } from '../picker/filePicker.ts';
import { serviceSlot } from '../serviceSlot.ts';

export interface HtmlPdf {
  /** Renders `html` into `<directory>/<name>.pdf` (the ".pdf" is added here). */
  convertFromHtmlContent(html: string, directory: string, name: string): Promise<void>;
}

/** The path of a rendered file, as the files layer names it. */
export const pdfPath = (directory: string, name: string): string => `${directory}/${name}.pdf`;

const pageWidthPx = 900;
/** The frame's width: the page and the margin its body keeps. */
const frameWidthPx = pageWidthPx + 40;

/**
 * Lays `html` out in an off-screen frame of the page, as the renderer draws it, and hands its
 * document to `read` once its pictures and fonts have settled; the frame goes afterwards.
 */
export async function withLaidOutPage<T>(html: string, read: (doc: Document) => Promise<T>): Promise<T> {
  const frame = document.createElement('iframe');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  Object.assign(frame.style, {
    position: 'fixed',
    left: '-10000px',
    top: '0',
    width: `${frameWidthPx}px`,
    height: '1200px',
    border: '0',
  });
  document.body.appendChild(frame);
  try {
    const doc = frame.contentDocument;
    if (!doc) throw new Error('No frame to draw the report in');
    doc.open();
    doc.write(html);
    doc.close();
    await settled(doc);
    return await read(doc);
  } finally {
    frame.remove();
  }
}

/** Draws with html2canvas in an off-screen frame of the page and pages it with jsPDF. */
export class CanvasHtmlPdf implements HtmlPdf {
  async convertFromHtmlContent(html: string, directory: string, name: string): Promise<void> {
    const [{ default: html2canvas }, { jsPDF }] = await Promise.all([import('html2canvas'), import('jspdf')]);
    const canvas = await withLaidOutPage(html, (doc) =>
      html2canvas(doc.body, {
        backgroundColor: '#FFFFFF',
        scale: 2,
        useCORS: true,
        logging: false,
        windowWidth: frameWidthPx,
      }),
    );
    const pdf = new jsPDF({ unit: 'pt', format: 'a4', orientation: 'portrait' });
    const pageWidth = pdf.internal.pageSize.getWidth();
    const pageHeight = pdf.internal.pageSize.getHeight();
    // Canvas pixels per PDF point, and the canvas rows each page takes.
    const ratio = canvas.width / pageWidth;
    const rowsPerPage = Math.floor(pageHeight * ratio);
    for (let top = 0, page = 0; top < canvas.height; top += rowsPerPage, page += 1) {
      const rows = Math.min(rowsPerPage, canvas.height - top);
      const slice = document.createElement('canvas');
      slice.width = canvas.width;
      slice.height = rows;
      slice.getContext('2d')?.drawImage(canvas, 0, top, canvas.width, rows, 0, 0, canvas.width, rows);
      if (page > 0) pdf.addPage();
      pdf.addImage(slice.toDataURL('image/jpeg', 0.92), 'JPEG', 0, 0, pageWidth, rows / ratio);
    }
    await appFiles.writeBytes(appFileAt(pdfPath(directory, name)), new Uint8Array(pdf.output('arraybuffer')));
  }
}

/** Waits for the frame's style sheets and pictures, each allowed to fail. */
async function settled(doc: Document): Promise<void> {
  const pending: Promise<unknown>[] = [];
  for (const element of doc.querySelectorAll('img, link[rel="stylesheet"]')) {
    const loaded = element instanceof HTMLImageElement ? element.complete : false;
    if (loaded) continue;
    pending.push(
      new Promise((resolve) => {
        element.addEventListener('load', resolve, { once: true });
        element.addEventListener('error', resolve, { once: true });
        // A host that never answers does not hold the report back.
        setTimeout(resolve, 5000);
      }),
    );
  }
  await Promise.all(pending);
  await doc.fonts?.ready;
}

const slot = serviceSlot<HtmlPdf>(() => new CanvasHtmlPdf());

export const htmlPdf = (): HtmlPdf => slot.get();

/** Another renderer (tests); returns the way back. */
export const provideHtmlPdf = (implementation: HtmlPdf): (() => void) => slot.provide(implementation);
