// An HTML-to-PDF renderer for tests: keeps each HTML text and writes a small PDF-like file, so that
// what reads the file afterwards finds one.
import { appFiles } from '../../files/appFiles.ts';
import { appFileAt } from '../../picker/filePicker.ts';
import { pdfPath, type HtmlPdf } from '../htmlPdf.ts';

export class RecordingHtmlPdf implements HtmlPdf {
  readonly rendered: { html: string; directory: string; name: string }[] = [];
  failure: Error | undefined;

  async convertFromHtmlContent(html: string, directory: string, name: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.rendered.push({ html, directory, name });
    await appFiles.writeBytes(
      appFileAt(pdfPath(directory, name)),
      new TextEncoder().encode('%PDF-1.4\n%%EOF\n'),
    );
  }
}
