// Reads a ~1 MB reply of nested records into records and writes it back, against plain
// JSON.parse and JSON.stringify of the same text, and prints the ratios of one run.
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

function timeOf(run: () => unknown, rounds: number): number {
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t = performance.now();
    run();
    times.push(performance.now() - t);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] as number; // the median
}

const { text, count } = replyText(1_000_000);
const registry = fixtureLayers.standardSerializers();
const type = FullType.list(FullType.of(BenchOrder.$type));

const orders = registry.deserialize(readJson(text), type);
if (orders === undefined || orders.length !== count) throw new Error('the reply did not read back');
const written = writeJson(registry.serialize(orders, type));
const again = registry.deserialize(readJson(written), type);
if (again === undefined || !again.equals(orders))
  throw new Error('the written reply does not read back equal');

const plain = JSON.parse(text) as unknown;
const rounds = 25;
for (let warm = 0; warm < 10; warm++) {
  registry.deserialize(readJson(text), type);
  writeJson(registry.serialize(orders, type));
  JSON.stringify(JSON.parse(text));
}
const parse = timeOf(() => JSON.parse(text), rounds);
const read = timeOf(() => registry.deserialize(readJson(text), type), rounds);
const stringify = timeOf(() => JSON.stringify(plain), rounds);
const write = timeOf(() => writeJson(registry.serialize(orders, type)), rounds);

const ms = (t: number) => `${t.toFixed(2)} ms`;
console.log(`Reply: ${(text.length / 1e6).toFixed(2)} MB, ${count} orders (median of ${rounds} runs)`);
console.log(`read:  ${ms(read)} vs JSON.parse ${ms(parse)}: ${(read / parse).toFixed(2)}x (aim: within 3x)`);
console.log(
  `write: ${ms(write)} vs JSON.stringify ${ms(stringify)}: ${(write / stringify).toFixed(2)}x (aim: within 3x)`,
);
