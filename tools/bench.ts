// Reads a ~1 MB reply of nested records into records and writes it back, against plain
// JSON.parse and JSON.stringify of the same text, and prints the ratios of one run.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { readJson, writeJson } from '../src/restkit/json';
import { BenchOrder, fixtureLayers } from '../src/restkit/testing/fixture';
import { FullType } from '../src/restkit/types';

const STATUSES = ['PendingPayment', 'New', 'Complete'];

/** A deterministic reply: orders with a customer, two to four items, date-times and reals. */
function replyText(targetBytes: number): { text: string; count: number } {
  let seed = 42;
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const day = (i: number) => new Date(Date.UTC(2021, 0, 1) + i * 3_600_000 * 7).toISOString();
  const orders: unknown[] = [];
  let size = 2;
  for (let i = 0; size < targetBytes; i++) {
    const items = Array.from({ length: 2 + (i % 3) }, (_, k) => ({
      id: i * 10 + k,
      name: `Item ${k} of order ${i}: vitamin C 500 mg`,
      price: Math.round(next() * 100000) / 100 + 0.01,
      quantity: 1 + (k % 4),
      discount: k % 2 === 0 ? 5 : Math.round(next() * 1000) / 100 + 0.5,
      merchant:
        k === 0
          ? {
              id: 7,
              name: 'Pharmacy',
              description: 'Partner pharmacy',
              isDeleted: false,
              createdDate: day(i),
            }
          : null,
    }));
    const order = {
      id: 100000 + i,
      orderNumber: `TY-${String(i).padStart(8, '0')}`,
      createdDate: day(i),
      paidDate: i % 4 === 0 ? null : day(i + 1),
      total: Math.round(next() * 1000000) / 100 + 0.25,
      amount: i % 2 === 0 ? 120 : 99.95,
      status: STATUSES[i % 3],
      customer: {
        id: i,
        name: `Customer ${i}`,
        email: `customer${i}@example.com`,
        phoneNumber: '+60123456789',
        address: `${i} Jalan Ampang, 50450 Kuala Lumpur`,
        birthDate: day(-i),
      },
      items,
      tags: ['shop', i % 2 === 0 ? 'promo' : 'regular'],
      remark: i % 5 === 0 ? 'Leave at the \\"front\\" door' : null,
      isDeleted: false,
      unknownKey: { ignored: true },
    };
    const text = JSON.stringify(order);
    size += text.length + 1;
    orders.push(order);
  }
  return { text: JSON.stringify(orders), count: orders.length };
}

// A full collection before each timed job, so that no job pays for the garbage of the one before.
setFlagsFromString('--expose_gc');
const collect = runInNewContext('gc') as () => void;

/** Runs the jobs in turn, round after round (so load on the machine hits all alike); the best time of each. */
function bestTimes(
  jobs: { readonly [name: string]: () => unknown },
  rounds: number,
): { [name: string]: number } {
  const best: { [name: string]: number } = {};
  for (let r = 0; r < rounds; r++) {
    for (const [name, job] of Object.entries(jobs)) {
      collect();
      const t = performance.now();
      job();
      const took = performance.now() - t;
      best[name] = Math.min(best[name] ?? Infinity, took);
    }
  }
  return best;
}

const { text, count } = replyText(1_000_000);
const registry = fixtureLayers.standardSerializers();
const type = FullType.list(FullType.record(BenchOrder));

const orders = registry.deserialize(readJson(text), type);
if (orders === undefined || orders.length !== count) throw new Error('the reply did not read back');
const written = writeJson(registry.serialize(orders, type));
const again = registry.deserialize(readJson(written), type);
if (again === undefined || !again.equals(orders))
  throw new Error('the written reply does not read back equal');

// The same reply with its integral amounts written as reals (120.0): JSON.parse alone cannot keep
// them apart from integers, so such a reply takes the reader's slower path.
const realText = text.replaceAll('"amount":120,', '"amount":120.0,');
if (registry.deserialize(readJson(realText), type)?.[0]?.amount?.isInteger !== false)
  throw new Error('120.0 read as an integer');

const plain = JSON.parse(text) as unknown;
const rounds = 40;
const t = bestTimes(
  {
    parse: () => JSON.parse(text),
    read: () => registry.deserialize(readJson(text), type),
    readReals: () => registry.deserialize(readJson(realText), type),
    stringify: () => JSON.stringify(plain),
    write: () => writeJson(registry.serialize(orders, type)),
  },
  rounds,
);

const ms = (t: number) => `${t.toFixed(2)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
console.log(`Reply: ${(text.length / 1e6).toFixed(2)} MB, ${count} orders (best of ${rounds} runs)`);
console.log(
  `read:  ${ms(t.read!)} vs JSON.parse ${ms(t.parse!)}: ${ratio(t.read!, t.parse!)} (aim: within 3x)`,
);
console.log(`read, with reals like 120.0: ${ms(t.readReals!)}: ${ratio(t.readReals!, t.parse!)}`);
console.log(
  `write: ${ms(t.write!)} vs JSON.stringify ${ms(t.stringify!)}: ${ratio(t.write!, t.stringify!)} (aim: within 3x)`,
);
