// A drawing of the dialog port that draws nothing: it keeps what was asked, in order, so a test
// reads which dialogs a controller opened and can press a dialog's confirm or agree itself.
import type { ConsentTexts, DialogPort, DisclaimerOptions, TwoButtonDialog } from './dialogs.ts';

export type RecordedDialog =
  | { kind: 'alert' | 'message'; title: string; message: string }
  | { kind: 'disclaimer'; title: string; message: string; options?: DisclaimerOptions }
  | ({ kind: 'twoButton' } & TwoButtonDialog)
  | { kind: 'consent'; title: string; texts: ConsentTexts; onAgree: () => void };

export class RecordingDialogs implements DialogPort {
  readonly shown: RecordedDialog[] = [];

  /** Title and message (or introduction) of each dialog, in order. */
  get texts(): [string, string][] {
    return this.shown.map((d) => [d.title, d.kind === 'consent' ? d.texts.introduction : d.message]);
  }

  /** Title and message of each alert, in order. */
  get alerts(): [string, string][] {
    return this.shown.flatMap((d): [string, string][] => (d.kind === 'alert' ? [[d.title, d.message]] : []));
  }

  alert(title: string, message: string): Promise<void> {
    return this.record({ kind: 'alert', title, message });
  }

  message(title: string, message: string): Promise<void> {
    return this.record({ kind: 'message', title, message });
  }

  disclaimer(title: string, message: string, options?: DisclaimerOptions): Promise<void> {
    return this.record({ kind: 'disclaimer', title, message, options });
  }

  twoButton(dialog: TwoButtonDialog): Promise<void> {
    return this.record({ kind: 'twoButton', ...dialog });
  }

  consent(texts: ConsentTexts, onAgree: () => void): Promise<void> {
    return this.record({ kind: 'consent', title: texts.title, texts, onAgree });
  }

  clear(): void {
    this.shown.length = 0;
  }

  private record(dialog: RecordedDialog): Promise<void> {
    this.shown.push(dialog);
    return Promise.resolve();
  }
}
