// The decisions of the result screens, apart from their drawing: what a tap opens, the list's date
// forms, card corners, kind icons, tool colours and tools, the COVID rule, sharing by iOS version
// and the attachment tiles.
import type { EMRItemModel, PathologyResultDto } from '../../../openapi/model/medicalRecord.ts';
import { DateTime } from '../../../restkit/dateTime.ts';

export const brandRed = '#E20025';
export const airlinesGrey = '#2B2B2B';

// ---- the list ----

export type TapTarget = 'airlinesProcessing' | 'processing' | 'structuredViewer' | 'pageViewer';

/** What a tap on a result card opens. */
export function tapTarget(item: Pick<EMRItemModel, 'isReady' | 'source_' | 'hasVeltaEMR'>): TapTarget {
  if (item.isReady !== true) return item.source_ === 'RIRU' ? 'airlinesProcessing' : 'processing';
  return item.hasVeltaEMR === true ? 'structuredViewer' : 'pageViewer';
}

/** Whether the list shows the second form of its entries. */
export function isSecondForm(onlineResultVersion: string | undefined): boolean {
  return (onlineResultVersion ?? '').toUpperCase() === 'VERSION2';
}

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const two = (n: number) => String(n).padStart(2, '0');

/** The stored date-time as it is (a UTC value in UTC); a missing one is the current moment in UTC. */
function storedFields(date: DateTime | undefined | null) {
  return (date ?? DateTime.now().toUtc()).fields;
}

/** The classic card's date column: "dd MMM", "yyyy" and "kk:mm" (the hour after midnight reads 24). */
export function classicDate(date: DateTime | undefined | null): {
  dayMonth: string;
  year: string;
  time: string;
} {
  const f = storedFields(date);
  return {
    dayMonth: `${two(f.day)} ${months[f.month - 1]}`,
    year: String(f.year).padStart(4, '0'),
    time: `${two(f.hour === 0 ? 24 : f.hour)}:${two(f.minute)}`,
  };
}

/** The second form's date: "dd-MMM-yyyy". */
export function secondFormDate(date: DateTime | undefined | null): string {
  const f = storedFields(date);
  return `${two(f.day)}-${months[f.month - 1]}-${String(f.year).padStart(4, '0')}`;
}

/** Which corners of a second-form card are rounded (radius 6). */
export function cardCorners(position: number, count: number): { top: boolean; bottom: boolean } {
  if (count === 1) return { top: true, bottom: true };
  if (position === 0) return { top: true, bottom: false };
  const last = position === count - 1;
  return { top: false, bottom: last && count <= 3 };
}

/** The cards shown now and the fold button of a patient's results: three visible, the rest folded. */
export function foldedResults<T>(
  results: readonly T[],
  expanded: boolean,
): { shown: readonly T[]; button?: 'View More' | 'View Less' } {
  if (results.length <= 3) return { shown: results };
  return expanded
    ? { shown: results, button: 'View Less' }
    : { shown: results.slice(0, 3), button: 'View More' };
}

/** A test kind's icon by its name. */
export function covidIcon(resultName: string): string {
  const name = resultName.toUpperCase();
  if (name.includes('RT-PCR')) return 'assets/icons/rt-pcr.svg';
  if (name.includes('RTK ANTIGEN')) return 'assets/icons/rapid-test.svg';
  return 'assets/icons/flask.svg';
}

/** A result's kind icon in the second form. */
export function kindIcon(
  resultType: string | undefined | null,
  resultName: string | undefined | null,
): string {
  if (resultType === 'Radiology') return 'assets/icons/radiology-box.svg';
  if (resultType === 'Dental') return 'assets/icons/tooth.svg';
  return covidIcon(resultName ?? '');
}

// ---- the viewers ----

/** The tool colour of a result: dark grey for airport screening results, whatever their letter case. */
export function airlinesColor(source: string | undefined | null): string {
  return (source ?? '').toUpperCase() === 'RIRU' ? airlinesGrey : brandRed;
}

export type ToolKey = 'receipt' | 'qr' | 'download' | 'share' | 'liveChat' | 'viewPdf';

export interface ToolState {
  readonly key: ToolKey;
  readonly label: string;
  readonly busy: boolean;
  readonly enabled: boolean;
}

export interface ToolContext {
  readonly isIOS: boolean;
  readonly downloading: boolean;
  readonly receiptUrl: string | undefined | null;
}

/** The tools of a viewer, in order: the page viewer's five, or the structured viewer's six. */
export function viewerTools(
  kind: 'pages' | 'structured',
  { isIOS, downloading, receiptUrl }: ToolContext,
): ToolState[] {
  const order: ToolKey[] =
    kind === 'pages'
      ? ['receipt', 'qr', 'download', 'share', 'liveChat']
      : ['receipt', 'qr', 'download', 'liveChat', 'viewPdf', 'share'];
  const labels: Record<ToolKey, string> = {
    receipt: 'Receipt',
    qr: 'View QR',
    download: downloading ? 'Downloading' : 'Download',
    share: 'Share',
    liveChat: 'Live Chat',
    viewPdf: 'View Pdf',
  };
  return order
    .filter((key) => (key === 'receipt' ? (receiptUrl ?? '') !== '' : key === 'download' ? !isIOS : true))
    .map((key) => {
      const busyTool = key === 'receipt' || key === 'download';
      return { key, label: labels[key], busy: busyTool && downloading, enabled: busyTool || !downloading };
    });
}

/**
 * The iOS version as a number: its first two characters when they are digits, else its leading
 * number; `undefined` when it has none.
 */
export function iosMajorVersion(version: string): number | undefined {
  const first = version.slice(0, 2);
  if (/^\d\d$/.test(first)) return Number(first);
  const leading = /^\d+/.exec(version);
  return leading ? Number(leading[0]) : undefined;
}

/** Whether sharing is refused for this iOS version (below 13). */
export function shareRefused(version: string): boolean {
  const major = iosMajorVersion(version);
  return major !== undefined && major < 13;
}

/** An entry of the structured record that holds a COVID test. */
export function isCovidEntry(entry: Pick<PathologyResultDto, 'testName'>): boolean {
  const name = entry.testName;
  if (name === undefined || name === null) return false;
  return name.startsWith('COVID') || name.toUpperCase().startsWith('RESULT');
}

/** The first COVID entry of a record's results. */
export function covidEntry<T extends Pick<PathologyResultDto, 'testName'>>(
  results: readonly T[] | undefined | null,
): T | undefined {
  return (results ?? []).find(isCovidEntry);
}

/** The COVID value: the entry's result with every "-" removed; empty without one. */
export function covidValue(entry: Pick<PathologyResultDto, 'result'> | undefined): string {
  return (entry?.result ?? '').replaceAll('-', '');
}

/** "Detected" in any letter case; "Not Detected" and "NotDetected" are not. */
export function isDetected(value: string): boolean {
  return value.toLowerCase() === 'detected';
}

/** "POSITIVE" in any letter case. */
export function isPositive(value: string): boolean {
  return value.toLowerCase() === 'positive';
}

export interface CardColours {
  readonly gradient: readonly [string, string];
  readonly badge: string;
  readonly badgeText: string;
}

// The badges' colours are a shade darker than the design's (#E74C3C text, #2ECC71 ground) so that
// their text keeps a readable contrast.
export function resultCardColours(positive: boolean): CardColours {
  return positive
    ? { gradient: ['#A10E03', '#E74C3C'], badge: '#FFFFFF', badgeText: '#C0392B' }
    : { gradient: ['#2980B9', '#03A9F4'], badge: '#1E8449', badgeText: '#FFFFFF' };
}

// ---- self-upload ----

export type TileKind = 'picture' | 'document' | 'empty';

/** An attachment's tile by its address, letter case counting. */
export function tileKind(url: string): TileKind {
  if (url.endsWith('.png') || url.endsWith('.jpg') || url.endsWith('.jpeg')) return 'picture';
  if (url.includes('.pdf')) return 'document';
  return 'empty';
}

/** A document tile's label: after the last "/", up to the last "?" when that comes later. */
export function documentLabel(url: string): string {
  const start = url.lastIndexOf('/') + 1;
  const query = url.lastIndexOf('?');
  return query >= start ? url.slice(start, query) : url.slice(start);
}
