// Payments the gateway took ("00"), for the user who paid: charged and not yet recorded (its record
// is sent again until the service accepts it), or recorded (kept a while so that the order is
// never charged again, also after a restart). They live in one app file, not in the key-value
// store: sign-out erases that store, and money taken stays taken. Each entry belongs to one user
// id and is only ever shown to that user. It carries what the record needs (the gateway's result
// and the feature's own key), never a name, e-mail, phone number or card data; a recorded entry
// keeps only the order, its amount and the transaction id.
import { now } from '../../platform/clock/clock.ts';
import { appFiles, documentsFile, type AppFiles, type AppFile } from '../../platform/files/appFiles.ts';

export type PayingFeature = 'careRequest' | 'shop' | 'homeCare' | 'airport' | 'chat';

/** The feature's own key of the paid order (request id, order number, session id …). */
export type RecordKey = Readonly<Record<string, string | number>>;

/** What the phone knows of an order's payment. */
export type LedgerState = 'charged' | 'recorded' | 'neither';

export interface LedgerEntry {
  readonly userId: string;
  readonly orderId: string;
  readonly feature: PayingFeature;
  readonly amount: number;
  readonly transactionId: string;
  /** The gateway's result as it answered, sent again with every record attempt. */
  readonly result: Readonly<Record<string, unknown>>;
  readonly key: RecordKey;
  /** Set once the service accepted the record (ms since the epoch); absent while only charged. */
  readonly recordedAt?: number;
}

export const ledgerFile: AppFile = documentsFile('/payments/ledger.json');

/** How long a recorded order is remembered: long after any page that could pay it again is gone. */
export const recordedKeepMs = 90 * 24 * 3600 * 1000;
/** At most this many recorded orders are remembered (the newest); charged ones are never dropped. */
export const recordedKeepCount = 100;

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
    e.key !== null &&
    (e.recordedAt === undefined || typeof e.recordedAt === 'number')
  );
}

/** Whether an entry is for this amount, to the cent. */
export const sameAmount = (entry: Pick<LedgerEntry, 'amount'>, amount: number): boolean =>
  Math.round(entry.amount * 100) === Math.round(amount * 100);

export const isRecorded = (entry: LedgerEntry): boolean => entry.recordedAt !== undefined;

/** The order's state among a user's entries; an entry of another amount does not count. */
export function stateAmong(entries: readonly LedgerEntry[], orderId: string, amount: number): LedgerState {
  const own = entries.filter((e) => e.orderId === orderId && sameAmount(e, amount));
  if (own.some(isRecorded)) return 'recorded';
  return own.length > 0 ? 'charged' : 'neither';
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

/** Old recorded entries go: older than `recordedKeepMs`, or beyond the newest `recordedKeepCount`. */
function bounded(entries: readonly LedgerEntry[]): LedgerEntry[] {
  const since = now().getTime() - recordedKeepMs;
  const kept = entries
    .filter((e) => isRecorded(e) && (e.recordedAt ?? 0) >= since)
    .sort((a, b) => (b.recordedAt ?? 0) - (a.recordedAt ?? 0))
    .slice(0, recordedKeepCount);
  return entries.filter((e) => !isRecorded(e) || kept.includes(e));
}

const serialise = (entries: readonly LedgerEntry[]) => JSON.stringify({ entries: bounded(entries) });

const isOf = (e: LedgerEntry, userId: string, orderId: string, amount?: number) =>
  e.userId === userId && e.orderId === orderId && (amount === undefined || sameAmount(e, amount));

/** Whether `forgetRecorded` drops the entry. */
export const isForgotten = (
  e: LedgerEntry,
  userId: string,
  orderId: string,
  amount?: number,
  before?: number,
): boolean =>
  isOf(e, userId, orderId, amount) && isRecorded(e) && (before === undefined || (e.recordedAt ?? 0) < before);

export class PaymentLedger {
  constructor(
    private readonly files: AppFiles = appFiles,
    private readonly file: AppFile = ledgerFile,
  ) {}

  /** All of the user's entries, charged and recorded; nobody else's. */
  async entriesOf(userId: string): Promise<LedgerEntry[]> {
    if (userId === '') return [];
    const text = await this.files.readText(this.file).catch(() => undefined);
    return bounded(parse(text)).filter((e) => e.userId === userId);
  }

  /** The user's entries awaiting their record. */
  async pendingOf(userId: string): Promise<LedgerEntry[]> {
    return (await this.entriesOf(userId)).filter((e) => !isRecorded(e));
  }

  /** The user's charged entry of the order; with an amount, only one for that amount. */
  async find(userId: string, orderId: string, amount?: number): Promise<LedgerEntry | undefined> {
    return (await this.pendingOf(userId)).find((e) => isOf(e, userId, orderId, amount));
  }

  async stateOf(userId: string, orderId: string, amount: number): Promise<LedgerState> {
    return stateAmong(await this.entriesOf(userId), orderId, amount);
  }

  /**
   * Keeps a taken payment until its record is accepted; the same order and amount is kept once.
   * An entry of the order with another amount stays as it is (it is never this payment's record).
   */
  async keep(entry: LedgerEntry): Promise<void> {
    await this.files.updateText(this.file, (text) =>
      serialise([...parse(text).filter((e) => !isOf(e, entry.userId, entry.orderId, entry.amount)), entry]),
    );
  }

  /**
   * The service shows the order unpaid after all: its recorded entries (of that amount, when one is
   * given; recorded before `before`, when given) no longer count. A charged one, still to be
   * recorded, stays.
   */
  async forgetRecorded(userId: string, orderId: string, amount?: number, before?: number): Promise<void> {
    await this.files.updateText(this.file, (text) =>
      serialise(parse(text).filter((e) => !isForgotten(e, userId, orderId, amount, before))),
    );
  }

  /**
   * The record of the order's payment was accepted (or the service already shows it paid): its
   * entries of that amount become one recorded entry without the gateway's result.
   */
  async settle(userId: string, orderId: string, amount?: number, feature?: PayingFeature): Promise<void> {
    await this.files.updateText(this.file, (text) => {
      const entries = parse(text);
      const own = entries.filter((e) => isOf(e, userId, orderId, amount) && !isRecorded(e));
      const first = own[0];
      const base =
        first ??
        (amount !== undefined && feature !== undefined ? { feature, amount, transactionId: '' } : undefined);
      const rest = entries.filter((e) => !isOf(e, userId, orderId, amount ?? first?.amount));
      if (base === undefined) return serialise(rest);
      const recorded: LedgerEntry = {
        userId,
        orderId,
        feature: base.feature,
        amount: base.amount,
        transactionId: base.transactionId,
        result: {},
        key: {},
        recordedAt: now().getTime(),
      };
      return serialise([...rest, recorded]);
    });
  }
}
