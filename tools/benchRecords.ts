// The record benchmark itself, the same code in Node and in Chromium: real replies of the main
// and airport clients read into records and written back, against JSON.parse and JSON.stringify of the same
// text, each round running every job in turn so that load on the machine hits all alike.
import { standardSerializers as airport } from '../src/airlinesapi/serializers';
import { standardSerializers as main } from '../src/openapi/serializers';
import type { Registry } from '../src/restkit/registry';
import { replyOf, type MoneyForm } from './benchReplies';

export interface BenchHost {
  /** A full collection, so that no job pays for the garbage of the one before. */
  gc(): void;
  /** Bytes of the JavaScript heap in use. */
  heapUsed(): number;
}

const registries: Record<string, () => Registry> = { main, airport };

export interface CaseResult {
  readonly client: string;
  readonly record: string;
  readonly money: MoneyForm;
  readonly megabytes: number;
  readonly count: number;
  /** Median over the rounds of the per-round ratios. */
  readonly readRatio: number;
  readonly writeRatio: number;
  /** Best times, ms. */
  readonly parseMs: number;
  readonly readMs: number;
  readonly stringifyMs: number;
  readonly writeMs: number;
  /** Median times, ms. */
  readonly medianMs: {
    readonly parse: number;
    readonly read: number;
    readonly stringify: number;
    readonly write: number;
  };
  /** Heap kept by the records read against that kept by JSON.parse's value. */
  readonly heapRatio: number;
}

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 === 1 ? (s[m] as number) : ((s[m - 1] as number) + (s[m] as number)) / 2;
};

function retained(host: BenchHost, make: () => unknown): number {
  host.gc();
  const before = host.heapUsed();
  const kept = make();
  host.gc();
  const after = host.heapUsed();
  if (kept === undefined) throw new Error('nothing kept');
  return after - before;
}

export function runCase(
  host: BenchHost,
  client: string,
  record: string,
  money: MoneyForm,
  bytes: number,
  rounds: number,
): CaseResult {
  const registry = (registries[client] as () => Registry)();
  const { text, count } = replyOf(client, record, bytes, money);
  const type = registry.typeOf(`${record}[]`);
  const records = registry.fromJsonText(text, type) as { length: number; equals(o: unknown): boolean };
  if (records?.length !== count) throw new Error(`${record}: the reply did not read back`);
  const written = registry.toJsonText(records, type);
  if (!(registry.fromJsonText(written, type) as typeof records).equals(records))
    throw new Error(`${record}: the written reply does not read back equal`);
  const plain = JSON.parse(text) as unknown;

  const jobs = {
    parse: () => JSON.parse(text),
    read: () => registry.fromJsonText(text, type),
    stringify: () => JSON.stringify(plain),
    write: () => registry.toJsonText(records, type),
  };
  const times: Record<keyof typeof jobs, number[]> = { parse: [], read: [], stringify: [], write: [] };
  for (let r = 0; r < rounds; r++) {
    for (const [name, job] of Object.entries(jobs) as [keyof typeof jobs, () => unknown][]) {
      host.gc();
      const t = performance.now();
      job();
      times[name].push(performance.now() - t);
    }
  }
  const ratios = (a: number[], b: number[]) => median(a.map((x, i) => x / (b[i] as number)));
  const heapParse = median([0, 1, 2].map(() => retained(host, () => JSON.parse(text))));
  const heapRead = median([0, 1, 2].map(() => retained(host, () => registry.fromJsonText(text, type))));
  return {
    client,
    record,
    money,
    megabytes: Math.round(text.length / 1e5) / 10,
    count,
    readRatio: ratios(times.read, times.parse),
    writeRatio: ratios(times.write, times.stringify),
    parseMs: Math.min(...times.parse),
    readMs: Math.min(...times.read),
    stringifyMs: Math.min(...times.stringify),
    writeMs: Math.min(...times.write),
    medianMs: {
      parse: median(times.parse),
      read: median(times.read),
      stringify: median(times.stringify),
      write: median(times.write),
    },
    heapRatio: heapRead / heapParse,
  };
}

export const CASES: readonly { client: string; record: string; money: MoneyForm }[] = [
  { client: 'main', record: 'ShopOrderDto', money: 'scaled' },
  { client: 'main', record: 'ShopOrderDto', money: 'plain' },
  { client: 'main', record: 'UserRequestDto', money: 'scaled' },
  { client: 'main', record: 'UserRequestDto', money: 'plain' },
  { client: 'main', record: 'ShopItemDto', money: 'scaled' },
  { client: 'airport', record: 'AirlineOrderDto', money: 'scaled' },
  { client: 'airport', record: 'ShopItemDto', money: 'plain' },
  { client: 'main', record: 'ShopOrderDto', money: 'markers' },
];

/** Every case at 1 MB and 10 MB. */
export function runAll(host: BenchHost, rounds1: number, rounds10: number): CaseResult[] {
  const out: CaseResult[] = [];
  for (const c of CASES) {
    out.push(runCase(host, c.client, c.record, c.money, 1_000_000, rounds1));
    out.push(runCase(host, c.client, c.record, c.money, 10_000_000, rounds10));
  }
  return out;
}
