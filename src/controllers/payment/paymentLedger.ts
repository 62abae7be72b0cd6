// Payments the gateway took ("00"), for the user who paid: charged and not yet recorded (its record
// is sent again until the service accepts it), or recorded (kept a while so that the order is
// never charged again, also after a restart). They live in one app file, not in the key-value
// store: sign-out erases that store, and money taken stays taken. Each entry belongs to one user
// id and is only ever shown to that user. It carries what the record needs (the gateway's result
// and the feature's own key), never a name, e-mail, phone number or card data; a recorded entry
// keeps only the order, its amount and the transaction id. An order is known by its user and
// number alone: the amount a service shows can change after the charge, the money taken does not.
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
  /**
   * Set when the service refused the record for good (ms since the epoch): the money stays taken
   * and the order charged, but the record is not sent again.
   */
  readonly refusedAt?: number;
  /** The service's own message with its refusal, where it gave one. */
  readonly refusedMessage?: string;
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
    (e.recordedAt === undefined || typeof e.recordedAt === 'number') &&
    (e.refusedAt === undefined || typeof e.refusedAt === 'number') &&
    (e.refusedMessage === undefined || typeof e.refusedMessage === 'string')
  );
}

export const isRecorded = (entry: LedgerEntry): boolean => entry.recordedAt !== undefined;

/** Charged, and the service refused its record for good. */
export const isRefused = (entry: LedgerEntry): boolean => !isRecorded(entry) && entry.refusedAt !== undefined;

/** The order's state among a user's entries, whatever amount each was charged at. */
export function stateAmong(entries: readonly LedgerEntry[], orderId: string): LedgerState {
  const own = entries.filter((e) => e.orderId === orderId);
  if (own.some(isRecorded)) return 'recorded';
  return own.length > 0 ? 'charged' : 'neither';
}

/** The order's charged entry among a user's entries (the first kept), if any. */
export const chargeAmong = (entries: readonly LedgerEntry[], orderId: string): LedgerEntry | undefined =>
  entries.find((e) => e.orderId === orderId && !isRecorded(e));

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

const isOf = (e: LedgerEntry, userId: string, orderId: string) =>
  e.userId === userId && e.orderId === orderId;

/** Whether `forgetRecorded` drops the entry. */
export const isForgotten = (e: LedgerEntry, userId: string, orderId: string, before?: number): boolean =>
  isOf(e, userId, orderId) && isRecorded(e) && (before === undefined || (e.recordedAt ?? 0) < before);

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

  /** The user's charged entry of the order, at whatever amount it was charged. */
  async find(userId: string, orderId: string): Promise<LedgerEntry | undefined> {
    return chargeAmong(await this.pendingOf(userId), orderId);
  }

  async stateOf(userId: string, orderId: string): Promise<LedgerState> {
    return stateAmong(await this.entriesOf(userId), orderId);
  }

  /**
   * Keeps a taken payment until its record is accepted, in place of the order's recorded entries
   * and of an entry of the same transaction. Another charge of the order (a file of an older
   * version may hold one) stays: money taken stays taken.
   */
  async keep(entry: LedgerEntry): Promise<void> {
    const replaced = (e: LedgerEntry) =>
      isOf(e, entry.userId, entry.orderId) && (isRecorded(e) || e.transactionId === entry.transactionId);
    await this.files.updateText(this.file, (text) =>
      serialise([...parse(text).filter((e) => !replaced(e)), entry]),
    );
  }

  /**
   * The service refused the record of the order's charge for good: the entry stays charged (the
   * order is never charged again, nor cancelled) and its record is not sent again.
   */
  async refuse(userId: string, orderId: string, message?: string): Promise<void> {
    const at = now().getTime();
    const said = message !== undefined && message.trim() !== '' ? { refusedMessage: message.trim() } : {};
    await this.files.updateText(this.file, (text) =>
      serialise(
        parse(text).map((e) =>
          isOf(e, userId, orderId) && !isRecorded(e) && e.refusedAt === undefined
            ? { ...e, refusedAt: at, ...said }
            : e,
        ),
      ),
    );
  }

  /**
   * The service shows the order unpaid after all: its recorded entries (recorded before `before`,
   * when given) no longer count. A charged one, still to be recorded, stays.
   */
  async forgetRecorded(userId: string, orderId: string, before?: number): Promise<void> {
    await this.files.updateText(this.file, (text) =>
      serialise(parse(text).filter((e) => !isForgotten(e, userId, orderId, before))),
    );
  }

  /**
   * The record of the order's payment was accepted (or the service already shows it paid): its
   * entries become one recorded entry without the gateway's result. Without a charged entry, one
   * is written when the feature and `amount` (what the order costs) are given.
   */
  async settle(userId: string, orderId: string, amount?: number, feature?: PayingFeature): Promise<void> {
    await this.files.updateText(this.file, (text) => {
      const entries = parse(text);
      const own = entries.filter((e) => isOf(e, userId, orderId) && !isRecorded(e));
      const first = own[0];
      const base =
        first ??
        (amount !== undefined && feature !== undefined ? { feature, amount, transactionId: '' } : undefined);
      const rest = entries.filter((e) => !isOf(e, userId, orderId));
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
