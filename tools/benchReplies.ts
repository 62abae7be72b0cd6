// Realistic replies of the main and airport clients for the benchmarks: JSON text of a list of a
// declared record, every field filled from its declaration (nested records one level deep, lists of two to
// four, about one nullable field in five left null), deterministic. Money ("num") comes in one of
// two forms: with its scale as servers that keep decimal scale write it (120.00, 0.50), or as
// plain numbers (120, 0.5); a third form replays the values the JSON reader once took for its own
// markers (multiples of the smallest subnormal) beside money with its scale. Date-times come in the forms servers send: UTC with and without
// fractions, seven fraction digits, an offset, no zone.
import '../src/openapi/model/all';
import '../src/airlinesapi/model/all';
import { catalogueOf, parseTypeText } from '../src/restkit/catalogue';
import { EnumType } from '../src/restkit/enums';
import { RecordType } from '../src/restkit/records';

export type MoneyForm = 'scaled' | 'plain' | 'markers';

const WORDS = ['Kuala', 'Lumpur', 'vitamin', 'C', '500mg', 'clinic', 'Ampang', 'order', 'paid', 'nurse'];

class Writer {
  private seed = 42;
  private marker = 0;
  constructor(
    private readonly client: string,
    private readonly money: MoneyForm,
  ) {}

  private next(): number {
    this.seed = (this.seed * 1103515245 + 12345) % 2147483648;
    return this.seed / 2147483648;
  }

  private int(n: number): number {
    return Math.floor(this.next() * n);
  }

  private text(): string {
    const words = 1 + this.int(5);
    const out: string[] = [];
    for (let i = 0; i < words; i++) out.push(WORDS[this.int(WORDS.length)] as string);
    // Now and then a text with escapes.
    if (this.int(20) === 0) out.push('"quoted" \\ path');
    return JSON.stringify(out.join(' '));
  }

  private dateTime(): string {
    const ms = Date.UTC(2020, 0, 1) + this.int(4 * 365 * 86400) * 1000 + this.int(1000);
    const iso = new Date(ms).toISOString(); // 2021-05-01T08:30:00.123Z
    switch (this.int(5)) {
      case 0:
        return `"${iso.slice(0, 19)}Z"`;
      case 1:
        return `"${iso}"`;
      case 2:
        return `"${iso.slice(0, 23)}${String(this.int(10000)).padStart(4, '0')}"`;
      case 3:
        return `"${iso.slice(0, 19)}+08:00"`;
      default:
        return `"${iso.slice(0, 19)}"`;
    }
  }

  private num(): string {
    const cents = this.int(4) === 0 ? this.int(200) * 100 : this.int(1_000_000);
    if (this.money === 'markers' && this.int(2) === 0)
      return String((1 + (this.marker++ % 1000)) * Number.MIN_VALUE);
    if (this.money !== 'plain') return (cents / 100).toFixed(2);
    return String(cents / 100);
  }

  value(typeText: string, depth: number): string {
    const { base, lists, nullable } = parseTypeText(typeText);
    if (nullable && this.int(5) === 0) return 'null';
    if (lists > 0) {
      const n = 2 + this.int(3);
      const inner = lists > 1 ? `${base}${'[]'.repeat(lists - 1)}` : base;
      const items: string[] = [];
      for (let i = 0; i < n; i++) items.push(this.value(inner, depth));
      return `[${items.join(',')}]`;
    }
    switch (base) {
      case 'text':
        return this.text();
      case 'int':
        return String(1 + this.int(2_000_000));
      case 'double':
        return String(3 + this.int(1_000_000) / 1_000_000);
      case 'num':
        return this.num();
      case 'bool':
        return this.int(2) === 0 ? 'true' : 'false';
      case 'dateTime':
        return this.dateTime();
      case 'date':
        return `"${this.dateTime().slice(1, 11)}"`;
      case 'json':
      case 'any':
        return '{"k":1}';
    }
    const type = catalogueOf(this.client).get(base);
    if (type instanceof EnumType) {
      const v = type.values[this.int(type.values.length)];
      return JSON.stringify(v === undefined ? '' : type.wireOf(v.name));
    }
    if (type instanceof RecordType) {
      if (depth >= 2) return nullable ? 'null' : '{}';
      return this.record(type, depth + 1);
    }
    return 'null';
  }

  record(type: RecordType, depth: number): string {
    const members: string[] = [];
    for (const f of type.fields) members.push(`${JSON.stringify(f.wire)}:${this.value(f.typeText, depth)}`);
    return `{${members.join(',')}}`;
  }
}

/** JSON text of a `typeName[]` reply of about `targetBytes` characters, and its length in records. */
export function replyOf(
  client: string,
  typeName: string,
  targetBytes: number,
  money: MoneyForm,
): { text: string; count: number } {
  const type = catalogueOf(client).get(typeName);
  if (!(type instanceof RecordType)) throw new Error(`${typeName} is not a record of client ${client}`);
  const w = new Writer(client, money);
  const parts: string[] = [];
  let size = 2;
  while (size < targetBytes) {
    const one = w.record(type, 0);
    parts.push(one);
    size += one.length + 1;
  }
  return { text: `[${parts.join(',')}]`, count: parts.length };
}
