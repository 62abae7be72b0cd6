// Payments the gateway took ("00") whose record the service has not accepted yet. They live in one
// app file, not in the key-value store: sign-out erases that store, and money taken stays taken.
// Each entry belongs to one user id and is only ever shown to that user. It carries what the
// record needs (the gateway's result and the feature's own key), never a name, e-mail, phone
// number or card data.
import { appFiles, documentsFile, type AppFiles, type AppFile } from '../../platform/files/appFiles.ts';

export type PayingFeature = 'careRequest' | 'shop' | 'homeCare' | 'airport' | 'chat';

/** The feature's own key of the paid order (request id, order number, session id …). */
export type RecordKey = Readonly<Record<string, string | number>>;

export interface LedgerEntry {
  readonly userId: string;
  readonly orderId: string;
  readonly feature: PayingFeature;
  readonly amount: number;
  readonly transactionId: string;
  /** The gateway's result as it answered, sent again with every record attempt. */
  readonly result: Readonly<Record<string, unknown>>;
  readonly key: RecordKey;
}

export const ledgerFile: AppFile = documentsFile('/payments/ledger.json');

const features = new Set<string>(['careRequest', 'shop', 'homeCare', 'airport', 'chat']);

function isEntry(value: unknown): value is LedgerEntry {
  if (typeof value !== 'object' || value === null) return false;
  const e = value as Record<string, unknown>;
  return (
    typeof e.userId === 'string' &&
    typeof e.orderId === 'string' &&
    typeof e.feature === 'string' &&
    features.has(e.feature) &&
    typeof e.amount === 'number' &&
    typeof e.transactionId === 'string' &&
    typeof e.result === 'object' &&
    e.result !== null &&
    typeof e.key === 'object' &&
    e.key !== null
  );
}

/** The entries of a file's text; a missing or damaged file holds none (unreadable entries are dropped). */
function parse(text: string | undefined): LedgerEntry[] {
  if (text === undefined) return [];
  try {
    const json: unknown = JSON.parse(text);
    const list = (json as { entries?: unknown } | null)?.entries;
    return Array.isArray(list) ? list.filter(isEntry) : [];
  } catch {
    return [];
  }
}

const serialise = (entries: readonly LedgerEntry[]) => JSON.stringify({ entries });

export class PaymentLedger {
  constructor(
    private readonly files: AppFiles = appFiles,
    private readonly file: AppFile = ledgerFile,
  ) {}

  /** The user's entries awaiting their record; nobody else's. */
  async pendingOf(userId: string): Promise<LedgerEntry[]> {
    if (userId === '') return [];
    const text = await this.files.readText(this.file).catch(() => undefined);
    return parse(text).filter((e) => e.userId === userId);
  }

  async find(userId: string, orderId: string): Promise<LedgerEntry | undefined> {
    return (await this.pendingOf(userId)).find((e) => e.orderId === orderId);
  }

  /** Keeps a taken payment until its record is accepted; the same order is kept once. */
  async keep(entry: LedgerEntry): Promise<void> {
    await this.files.updateText(this.file, (text) =>
      serialise([
        ...parse(text).filter((e) => !(e.userId === entry.userId && e.orderId === entry.orderId)),
        entry,
      ]),
    );
  }

  /** The record was accepted: the entry goes. */
  async settle(userId: string, orderId: string): Promise<void> {
    await this.files.updateText(this.file, (text) =>
      serialise(parse(text).filter((e) => !(e.userId === userId && e.orderId === orderId))),
    );
  }
}
