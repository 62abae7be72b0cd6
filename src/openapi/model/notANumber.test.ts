// Not-a-number equals nothing: two records read apart from the same JSON with "NaN" in a real or
// number field are unequal, while each record stays equal to itself. Swept over every such field
// of both clients, nested and listed ones included.
import { describe, expect, it } from 'vitest';
import { standardSerializers as airportSerializers } from '../../airlinesapi/serializers';
import '../../airlinesapi/model/all';
import { catalogueOf, parseTypeText } from '../../restkit/catalogue';
import { RecordType } from '../../restkit/records';
import { standardSerializers as mainSerializers } from '../serializers';
import './all';

interface Value {
  equals(other: unknown): boolean;
  readonly hashCode: number;
}

const clients = { main: mainSerializers(), airport: airportSerializers() };
type Client = keyof typeof clients;
const read = (client: Client, type: string, json: string) =>
  clients[client].fromJsonText(json, clients[client].typeOf(type)) as Value;

/** client, record, JSON of one real or number field ("NaN" put in as a JSON text). */
function everyRealField(client: Client): [Client, string, string][] {
  const served = new Set(clients[client].types.map((t) => t.typeName));
  const rows: [Client, string, string][] = [];
  for (const t of catalogueOf(client).types) {
    if (!(t instanceof RecordType) || !served.has(t.typeName)) continue;
    for (const f of t.fields) {
      const { base, lists } = parseTypeText(f.typeText);
      if (base !== 'double' && base !== 'num') continue;
      const value = lists === 0 ? '"NaN"' : lists === 1 ? '["NaN"]' : undefined;
      if (value !== undefined) rows.push([client, t.typeName, `{"${f.wire}":${value}}`]);
    }
  }
  return rows;
}

const swept = [...everyRealField('main'), ...everyRealField('airport')];

describe('not-a-number in records', () => {
  it('finds the real and number fields the records are known to hold', () => {
    const names = swept.map(([client, type, json]) => `${client} ${type} ${json}`);
    for (const known of [
      'airport CurrencyConversionRate {"exchangeRate":"NaN"}',
      'airport CurrencyConversionRateDto {"rateAdjustment":"NaN"}',
      'main Coordinate {"z":"NaN"}',
      'main PrecisionModel {"scale":"NaN"}',
      'main Envelope {"width":"NaN"}',
    ])
      expect(names).toContain(known);
  });

  it.each(swept)(
    '%s %s: %s read twice is two unequal records, each equal to itself',
    (client, type, json) => {
      const [a, b] = [read(client, type, json), read(client, type, json)];
      expect([a.equals(b), b.equals(a)]).toEqual([false, false]);
      expect([a.equals(a), b.equals(b)]).toEqual([true, true]);
      const finite = json.replace('"NaN"', '2.5');
      expect(read(client, type, finite).equals(read(client, type, finite))).toBe(true);
    },
  );

  it.each<[Client, string, string]>([
    // the rate nested in a receipt payment, nested in an order's payment list
    [
      'airport',
      'AirlineOrderDto',
      '{"id":1,"airlineReceiptPayment":[{"currencyConversionRate":{"id":2,"exchangeRate":"NaN"}}]}',
    ],
    ['airport', 'PaginatedListOfCurrencyConversionRateDto', '{"items":[{"id":2,"exchangeRate":"NaN"}]}'],
    ['main', 'Point', '{"coordinates":[{"x":0.5},{"y":"NaN"}]}'],
    ['main', 'Point', '{"envelopeInternal":{"width":"NaN"},"srid":4326}'],
  ])('%s %s holding NaN deep inside: %s', (client, type, json) => {
    const [a, b] = [read(client, type, json), read(client, type, json)];
    expect([a.equals(b), a.equals(a)]).toEqual([false, true]);
    // unequal values may share a hash; NaN always hashes alike
    expect(a.hashCode).toBe(b.hashCode);
  });

  it.each<[Client, string, string]>([
    ['airport', 'CurrencyConversionRate', '{"exchangeRate":"INF","rateAdjustment":"-INF"}'],
    ['main', 'Coordinate', '{"x":"INF","y":-0.0}'],
  ])('%s %s with infinities stays equal: %s', (client, type, json) => {
    expect(read(client, type, json).equals(read(client, type, json))).toBe(true);
  });
});
