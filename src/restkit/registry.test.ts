/*
 * Checks how a registry turns records, lists, enumerations and plain values into JSON text and
 * back, and which errors it gives for input it refuses. Most tests go through the read and write
 * helpers, which hand one shared registry a text or value together with its declared type. Later
 * groups work on layers without the JSON rules, where a record is a flat array of keys and values,
 * and on registries built on the spot from small declarations. Records are made by running a
 * callback on a builder, so results are compared with equals or by writing them out again.
 */
import { describe, expect, test, vi } from 'vitest';
import { DateTime } from './dateTime';
import { ArgumentError, DeserializationError, StateError } from './errors';
import { JsonNumber, readJson, writeJson, type JsonValue } from './json';
import { ImmutableList } from './list';
import { Num } from './num';
import {
  AirlineOrderDto,
  IdentifierItem,
  PartnerCompanyDto,
  PartnerTypeDto,
  Sample,
  ShopOrderStatus,
  TreeNode,
  UploadResultModel,
  fixtureLayers,
} from '../testing/fixture';
import { FullType } from './types';
import { RegistryBuilder, type Registry } from './registry';
import { STANDARD_JSON_RULES } from './clientLayers';
import { enumDeclarer, recordDeclarer } from './schema';
import { EnumSerializer } from './serializer';
import { startingValueSerializers } from './valueSerializers';
import type { EnumType } from './enums';

const registry = fixtureLayers.standardSerializers();
const partnerType = FullType.record(PartnerTypeDto);
const company = FullType.record(PartnerCompanyDto);
const sample = FullType.record(Sample);
/**
 * The result may be undefined, since a JSON null or an absent value yields no value; hence the
 * optional chaining at the call sites. The declared type decides how the text is understood:
 * without one, the value itself has to carry its wire name.
 */
const read = <T>(text: string, type: FullType<T>) => registry.fromJsonText(text, type);
const write = (value: unknown, type: FullType) => registry.toJsonText(value, type);

describe('writing records', () => {
  test('only set fields, in declaration order whatever the order of setting', () => {
    // The setters run as name, then id, yet the text has id first. Output order follows the
    // declaration, so equal records give equal text however they were filled.
    const p = PartnerTypeDto((b) => {
      b.name = 'A';
      b.id = 5;
    });
    expect(write(p, partnerType)).toBe('{"id":5,"name":"A"}');
    expect(write(PartnerTypeDto(), partnerType)).toBe('{}');
  });

  test('nested records and lists in their own forms; a set but empty list is []', () => {
    const c = PartnerCompanyDto((b) => {
      b.partnerType.isDeleted = false;
      // Merely touching the list getter marks the list as set, which is why the output holds
      // "identifiers":[] although nothing was added. Without this line the key would be missing.
      // Likewise, reaching through b.partnerType creates the nested record, while assigning
      // undefined to calculation leaves that field out.
      void b.identifiers;
      b.tags.add('t');
      b.calculation = undefined;
    });
    expect(write(c, company)).toBe('{"partnerType":{"isDeleted":false},"identifiers":[],"tags":["t"]}');
  });

  test.each([
    ['an integer number', Num.int(2), '2'],
    ['an integral real number', Num.real(2), '2.0'],
    ['a large real number', Num.real(1e21), '1e+21'],
    ['a real number', Num.real(0.1), '0.1'],
    ['number NaN', Num.real(NaN), '"NaN"'],
    ['number -infinity', Num.real(-Infinity), '"-INF"'],
  ])('writes %s as %s', (_name, amount, json) => {
    // The amount field holds a Num, which remembers whether it is an integer or a real: Num.int(2)
    // gives 2 and Num.real(2) gives 2.0. JSON has no literal for NaN or the infinities, so these
    // travel as quoted texts.
    expect(
      write(
        Sample((b) => (b.amount = amount)),
        sample,
      ),
    ).toBe(`{"amount":${json}}`);
  });

  test.each([
    [3, '3'],
    [0.5, '0.5'],
    [Infinity, '"INF"'],
    [NaN, '"NaN"'],
  ])('writes the real %s as %s', (ratio, json) => {
    // Unlike amount, ratio is a plain JavaScript number, which cannot tell 3 from 3.0; an integral
    // value is therefore written without a fraction.
    expect(
      write(
        Sample((b) => (b.ratio = ratio)),
        sample,
      ),
    ).toBe(`{"ratio":${json}}`);
  });

  test('the wire key of a field named otherwise, and the key "factory" of factory_', () => {
    const s = Sample((b) => {
      b.errorCode = 'E1';
      b.factory_ = 'F';
    });
    expect(write(s, sample)).toBe('{"error_code":"E1","factory":"F"}');
    // Only the wire key counts when reading: "errorCode", the name of the field in code, is
    // treated as an unknown key, so its "no" does not overwrite "E1".
    expect(read('{"error_code":"E1","factory":"F","errorCode":"no"}', sample)?.equals(s)).toBe(true);
  });
});

describe('reading records', () => {
  test('a JSON null reads like a missing key, for nullable and other fields alike', () => {
    // In JSON a null is dropped before nullability matters, so even id, which is not nullable,
    // accepts it and stays unset. The flat form is stricter: there a null for id fails the read.
    const p = read('{"id": 5, "name": null, "createdDate": null, "isDeleted": null}', partnerType);
    expect(p?.equals(PartnerTypeDto((b) => (b.id = 5)))).toBe(true);
    expect(read('{"id": null}', partnerType)?.equals(PartnerTypeDto())).toBe(true);
  });

  test('unknown keys, other letter cases and "$" are skipped', () => {
    // Keys are matched exactly, so "ID" does not set id. A "$" entry has no say here because the
    // type is already declared; just "id": 2 survives.
    const p = read(
      '{"ID": 1, "Name": "x", "$": "PartnerTypeDto", "id": 2, "extra": {"deep": [1]}}',
      partnerType,
    );
    expect(write(p, partnerType)).toBe('{"id":2}');
  });

  test('a repeated key keeps its last value (a list replaced whole)', () => {
    expect(read('{"id": 1, "id": 2}', partnerType)?.id).toBe(2);
    // The second array replaces the first instead of being appended to it, so the sequences are
    // [3] and not [1, 2, 3].
    const c = read(
      '{"identifiers": [{"sequence": 1}, {"sequence": 2}], "identifiers": [{"sequence": 3}]}',
      company,
    );
    expect(c?.identifiers?.map((i) => i.sequence)).toEqual([3]);
  });

  test('{} gives a set, empty nested record; [] a set, empty list; a missing key leaves them unset', () => {
    const c = read('{"partnerType": {}, "identifiers": []}', company);
    expect(c?.partnerType?.equals(PartnerTypeDto())).toBe(true);
    expect(c?.identifiers?.length).toBe(0);
    expect(write(c, company)).toBe('{"partnerType":{},"identifiers":[]}');
    expect(read('{}', company)?.identifiers).toBeUndefined();
  });

  test('read and written again: the known members in declaration order, no nulls, date-times in UTC', () => {
    const reply =
      '{"name": "A", "unknown": 1, "createdDate": "2021-05-01T10:00:00+08:00", "id": 5, "description": null}';
    // Besides dropping the unknown key and the null, the round trip normalises the time: 10:00 at
    // +08:00 becomes 02:00 in UTC, with milliseconds written out. The text is thus not kept byte
    // for byte, although the instant is the same.
    expect(write(read(reply, partnerType), partnerType)).toBe(
      '{"createdDate":"2021-05-01T02:00:00.000Z","id":5,"name":"A"}',
    );
  });

  test('objects of one list in differing key orders and key sets each read as they would alone', () => {
    // The rows change key order, leave keys out and put an unknown key first, so a reader that
    // assumed the layout of the previous row would misplace values. In the fourth row
    // "identifierTitle" is the value of an unknown key and must not be taken for a key.
    const rows = [
      '{"sequence": 1, "identifierTitle": "A"}',
      '{"identifierTitle": "B", "sequence": 2}',
      '{"x": 0, "sequence": 3, "identifierTitle": "C"}',
      '{"sequence": 4, "x": "identifierTitle"}',
      '{"sequence": 5, "identifierTitle": "E"}',
      '{"identifierTitle": "F"}',
    ];
    const c = read(`{"identifiers": [${rows.join(',')}]}`, company);
    expect(c?.identifiers?.map((i) => write(i, FullType.record(IdentifierItem)))).toEqual([
      '{"sequence":1,"identifierTitle":"A"}',
      '{"sequence":2,"identifierTitle":"B"}',
      '{"sequence":3,"identifierTitle":"C"}',
      '{"sequence":4}',
      '{"sequence":5,"identifierTitle":"E"}',
      '{"identifierTitle":"F"}',
    ]);
  });

  test('a nested record read alone equals the one read inside its parent', () => {
    const c = read('{"partnerType": {"id": 3, "name": "A"}}', company);
    expect(c?.partnerType?.equals(read('{"id": 3, "name": "A"}', partnerType))).toBe(true);
  });

  test('numbers keep their kind: read and written back as they came', () => {
    // The 2.0 of amount comes back as 2.0 because Num keeps the kind, and the members come out in
    // declaration order: count, ratio, amount.
    expect(write(read('{"amount": 2.0, "ratio": 3, "count": 7}', sample), sample)).toBe(
      '{"count":7,"ratio":3,"amount":2.0}',
    );
    expect(write(read('{"amount": 2}', sample), sample)).toBe('{"amount":2}');
    // The kind is kept but not the spelling: an exponent makes 1e3 a real, and it is written back
    // as 1000.0.
    expect(write(read('{"amount": 1e3}', sample), sample)).toBe('{"amount":1000.0}');
    expect(read('{"ratio": "INF"}', sample)?.ratio).toBe(Infinity);
    expect(read('{"amount": "NaN"}', sample)?.amount?.isInteger).toBe(false);
    expect(read('{"ratio": 3}', sample)?.ratio).toBe(3);
  });

  test('the text is what JSON.stringify makes of the written value, for every kind of field', () => {
    const texts = [
      '{"amount": 2.0, "ratio": "NaN", "count": 7, "extra": {"a": [1, 2.0, "\\u0000"]}, "token": "t\\"k"}',
      '{"amount": 12, "ratio": -0.5, "tags": ["a", "b\\n"]}',
      '{"text": "q\\" \\\\ \\u0001 \\ud800", "flag": false, "status": "PendingPayment", "at": "2021-05-01T10:00:00+08:00"}',
      '{"text": "plain", "flag": true, "statuses": ["New"], "count": -3, "ratio": 1e300}',
      '{}',
    ];
    // There are two ways to the same text: toJsonText directly, and serialize followed by
    // writeJson. Each sample goes through both, so a change to escaping, number or key handling in
    // one of them shows up as a difference. The samples include quotes, control characters, a lone
    // surrogate and a list in the tagged form, which is used when no type is given.
    for (const text of texts) {
      const value = read(text, sample);
      expect(write(value, sample)).toBe(writeJson(registry.serialize(value, sample)));
      const list = ImmutableList.of(value, value);
      expect(registry.toJsonText(list)).toBe(writeJson(registry.serialize(list)));
    }
    const c = read(
      '{"id": 1, "identifiers": [{"sequence": 1}], "partnerType": {"createdDate": "2021-05-01T10:00:00Z"}}',
      company,
    );
    expect(write(c, company)).toBe(writeJson(registry.serialize(c, company)));
  });

  test('a JSON value is held whole, null members included, and written back unchanged', () => {
    // The extra field holds raw JSON, so the rule that nulls are dropped does not reach inside it:
    // "b":null and the null in the array survive. The 20-digit integer also keeps its digits,
    // since it is never turned into a JavaScript number.
    const json = '{"extra":{"a":[1,2.0,null],"b":null,"c":12345678901234567890}}';
    expect(write(read(json, sample), sample)).toBe(json);
  });

  test('an integer beyond the exact range fails the read instead of being rounded', () => {
    expect(() => read('{"count": 12345678901234567890}', sample)).toThrow(
      'failed due to: RangeError: The integer 12345678901234567890 is beyond what this client holds exactly (±9007199254740991)',
    );
    // The name is passed as a string, so the message is searched for it; the error thrown is the
    // read error that wraps the RangeError, not the RangeError itself.
    expect(() => read('{"amount": 9007199254740993}', sample)).toThrow(RangeError.name);
    // A real may be rounded, so the same digits are accepted here: 9007199254740993 is 2^53 + 1,
    // which a double cannot hold, and it becomes 9007199254740992.
    expect(read('{"ratio": 9007199254740993}', sample)?.ratio).toBe(9007199254740992);
  });

  test.each([
    ['an integer given as a text', '{"count": "5"}', 'a text'],
    ['an integer given with a fraction', '{"count": 5.5}', 'the real 5.5'],
    ['an integer given as 2.0', '{"count": 2.0}', 'the real 2.0'],
    ['an integer given as 1e3', '{"count": 1e3}', 'the real 1e3'],
    ['an integer given as NaN', '{"count": "NaN"}', 'a text'],
    ['a boolean given as 1', '{"flag": 1}', 'the integer 1'],
    ['a boolean given as a text', '{"flag": "true"}', 'a text'],
    ['a text given as a number', '{"text": 5}', 'the integer 5'],
    ['a real given as another text', '{"ratio": "Infinity"}', 'a text'],
    ['a number given as true', '{"amount": true}', 'true'],
    ['a date-time given as a number', '{"at": 5}', 'the integer 5'],
    ['a list given as an object', '{"counts": {}}', 'Expected a JSON array'],
    ['a list holding null', '{"counts": [1, null]}', 'A list never holds an absent element (null at 1)'],
    ['a list holding a text', '{"counts": ["1"]}', 'a text'],
  ])('%s fails the read', (_name, json, inner) => {
    // The first check is on the class of the outer error, the second on the reason found in its
    // message. Each call reads the text afresh.
    expect(() => read(json, sample)).toThrow(DeserializationError);
    expect(() => read(json, sample)).toThrow(inner);
  });

  test.each(['"x"', '5', 'true', '[]'])('a record given as %s fails the read', (json) => {
    expect(() => read(json, partnerType)).toThrow(
      "to 'PartnerTypeDto' failed due to: TypeError: Expected a JSON object",
    );
  });
});

describe('read errors', () => {
  test('one level per enclosing record and list, the value as its flat form', () => {
    const list = FullType.list(company);
    // Each level shows the value in the form that level works on: lists appear as JSON arrays,
    // while a record appears as its flat array, so {"sequence":"1"} becomes ["sequence", "1"].
    // Reading from the outside in, the types lead to the failing member: list, company, list,
    // item, int.
    expect(() => read('[{"id": 1, "identifiers": [{"sequence": "1"}]}]', list)).toThrow(
      new DeserializationError(
        '[{"id":1,"identifiers":[{"sequence":"1"}]}]',
        'list<PartnerCompanyDto>',
        new DeserializationError(
          '["id", 1, "identifiers", [{"sequence":"1"}]]',
          'PartnerCompanyDto',
          new DeserializationError(
            '[{"sequence":"1"}]',
            'list<IdentifierItem>',
            new DeserializationError(
              '["sequence", "1"]',
              'IdentifierItem',
              new DeserializationError('"1"', 'int', new TypeError('Expected an integer, got a text')),
            ),
          ),
        ),
      ),
    );
  });

  test.each([
    ['in declaration order', '{"count": "1", "flag": 1}'],
    ['in the other order', '{"flag": 1, "count": "1"}'],
    ['the later one first, the earlier one after a good member', '{"flag": 1, "text": "t", "count": "1"}'],
  ])('of two bad fields, the first declared is reported (%s)', (_name, json) => {
    // In this record count is declared before flag, so the complaint about the integer is expected
    // even when the bad flag comes first in the text. A reader that threw at the first bad member
    // it met would make the error depend on the key order of the sender.
    expect(() => read(json, sample)).toThrow('Expected an integer, got a text');
  });

  test('numbers the reader keeps apart (2.0, 1e3, 64-bit) show as written in every level', () => {
    const list = FullType.list(company);
    // Error texts keep the reader's own view of a number: 1.0 stays 1.0 and 1e3 stays 1e3, though
    // 2.50 loses its trailing zero. Both id and sequence are wrong here, and id is the one
    // reported because it is declared first.
    expect(() => read('[{"id": 1.0, "identifiers": [{"sequence": 2.50}], "x": 1e3}]', list)).toThrow(
      new DeserializationError(
        '[{"id":1.0,"identifiers":[{"sequence":2.5}],"x":1e3}]',
        'list<PartnerCompanyDto>',
        new DeserializationError(
          '["id", 1.0, "identifiers", [{"sequence":2.5}], "x", 1e3]',
          'PartnerCompanyDto',
          new DeserializationError('1.0', 'int', new TypeError('Expected an integer, got the real 1.0')),
        ),
      ),
    );
    expect(() => read('{"id": 12345678901234567890}', partnerType)).toThrow(
      "Deserializing '12345678901234567890' to 'int' failed due to: RangeError",
    );
  });

  test('the exact text, and values longer than 80 characters cut to 77 and "..."', () => {
    const long = 'x'.repeat(100);
    let error: unknown;
    try {
      read(`{"name": "${long}", "id": "5"}`, partnerType);
    } catch (e) {
      error = e;
    }
    const text = String(error);
    const flat = `["name", "${long}", "id", "5"]`;
    // Only the outer value is over the limit: its first 77 characters plus three dots make the 80
    // checked below. The inner value "5" is short and shown whole.
    expect(text).toBe(
      `Deserializing '${flat.slice(0, 77)}...' to 'PartnerTypeDto' failed due to: ` +
        `Deserializing '"5"' to 'int' failed due to: TypeError: Expected an integer, got a text`,
    );
    expect((error as DeserializationError).valueText).toHaveLength(80);
  });

  test('a credential never shows in a read error', () => {
    // The token is masked although the failing member is count, because the outer level prints the
    // whole record. A hidden value must therefore be masked wherever it is shown, not just where
    // it is read.
    expect(() => read('{"token": "s3cret", "count": "x"}', sample)).toThrow(
      `Deserializing '["token", <hidden>, "count", "x"]' to 'Sample' failed due to: Deserializing '"x"' to 'int'`,
    );
    // When the token itself is bad, the usual reason would repeat the number, as in "the integer
    // 12345"; the vague "a value of another kind" stands in its place.
    expect(() => read('{"token": 12345}', sample)).toThrow(
      `Deserializing '["token", <hidden>]' to 'Sample' failed due to: Deserializing '<hidden>' to 'text' failed due to: a value of another kind`,
    );
    // This path starts from an array instead of text, and the mask is then an ordinary string, so
    // it appears in quotes, unlike the bare <hidden> above.
    expect(() => fixtureLayers.serializers().deserialize(['token', 's3cret', 'count', 'x'], sample)).toThrow(
      `Deserializing '["token","<hidden>","count","x"]' to 'Sample'`,
    );
  });

  test('an enumeration value that no value has', () => {
    expect(() => read('{"status": "Done"}', sample)).toThrow(
      `Deserializing '["status", "Done"]' to 'Sample' failed due to: Deserializing '"Done"' to 'ShopOrderStatus' failed due to: ArgumentError: Done`,
    );
  });
});

describe('lists', () => {
  test('a whole-reply list reads in array order; an empty array gives an empty list', () => {
    const list = FullType.list(company);
    expect(read('[{"id": 2}, {"id": 1}]', list)?.map((c) => c.id)).toEqual([2, 1]);
    expect(read('[]', list)?.length).toBe(0);
    expect(() => read('[{"id": 1}, null]', list)).toThrow('A list never holds an absent element (null at 1)');
  });

  test('a list type without an empty-list maker fails reading and writing with a state error naming it', () => {
    const uploads = FullType.list(FullType.record(UploadResultModel));
    // Even an empty array needs a maker, since the result must be a list that knows its element
    // type. The failure does not wait for a first element.
    expect(() => read('[]', uploads)).toThrow(
      "failed due to: StateError: No empty-list maker for 'list<UploadResultModel>'.",
    );
    expect(() => registry.serialize(ImmutableList.of(UploadResultModel()), uploads)).toThrow(StateError);
    // A nullable list type finds the same maker as the plain one, so makers need not be registered
    // twice.
    expect(registry.newListBuilder(FullType.list(FullType.record(IdentifierItem)).orNull).elementType).toBe(
      FullType.record(IdentifierItem),
    );
  });

  test('a list read is adopted by the record as it is, and its builder checks elements', () => {
    const c = read('{"identifiers": [{"sequence": 1}]}', company);
    const b = c!.toBuilder();
    // Building without a change returns the very same list object, not an equal copy; toBe checks
    // identity.
    expect(b.identifiers.build()).toBe(c!.identifiers);
    // The cast silences the compiler so that the check made at run time is reached: the builder
    // knows its element type and refuses a record of another one.
    expect(() => b.identifiers.add(PartnerTypeDto() as never)).toThrow(TypeError);
  });
});

describe('types the registry does not serve', () => {
  test('a record of another client, written or read', () => {
    const order = FullType.record(AirlineOrderDto);
    expect(() => registry.serialize(AirlineOrderDto(), order)).toThrow(
      new StateError("No serializer for 'AirlineOrderDto'."),
    );
    expect(() => registry.deserialize(5, order)).toThrow(
      new StateError("No serializer for 'AirlineOrderDto'."),
    );
    // The error class depends on the way in: deserialize above gives a StateError for the value 5,
    // while reading this object from text gives an ArgumentError. Code that catches one must not
    // count on it for both.
    expect(() => read('{"id": 1}', order)).toThrow(ArgumentError);
  });

  test('no value gives no value', () => {
    expect(registry.serialize(undefined, partnerType)).toBeUndefined();
    expect(registry.deserialize(null, partnerType)).toBeUndefined();
  });
});

describe('the tagged form', () => {
  // Each value is given as a function, so it is created when the test runs and is created anew for
  // each use. In the expected texts a record keeps its members beside "$", whereas other values
  // sit under the empty key.
  const tagged: [string, () => unknown, string][] = [
    ['a record', () => PartnerTypeDto((b) => (b.id = 1)), '{"$":"PartnerTypeDto","id":1}'],
    ['an integer', () => 5, '{"$":"int","":5}'],
    ['a real', () => 2.5, '{"$":"double","":2.5}'],
    ['a text', () => 'x', '{"$":"text","":"x"}'],
    ['an enumeration value', () => ShopOrderStatus.new_, '{"$":"ShopOrderStatus","":"New"}'],
    ['a date-time', () => DateTime.utc(2021, 5, 1), '{"$":"dateTime","":"2021-05-01T00:00:00.000Z"}'],
    [
      'a list',
      () => ImmutableList.of<unknown>(1, 'a'),
      '{"$":"list","":[{"$":"int","":1},{"$":"text","":"a"}]}',
    ],
  ];

  test.each(tagged)('%s travels with its wire name under "$"', (_name, value, json) => {
    // The anything field has no fixed type, so the value must name its own. The last check shows
    // that a value written alone, without a declared type, takes the same tagged form as inside
    // the record.
    const s = Sample((b) => (b.anything = value()));
    const text = write(s, sample);
    expect(text).toBe(`{"anything":${json}}`);
    expect(read(text, sample)?.equals(s)).toBe(true);
    expect(writeJson(registry.serialize(value()))).toBe(json);
  });

  test.each([
    ['an object without "$"', '{"id": 1}', ArgumentError],
    ['an unknown wire name', '{"$": "Nope", "": 1}', StateError],
    ['a bare value', '5', ArgumentError],
    ['an empty object', '{}', ArgumentError],
  ])('%s fails a read without a declared type', (_name, json, error) => {
    // With no declared type the "$" entry is the sole source of the type. If it is missing, the
    // input is at fault (ArgumentError); if it names something not registered, the registry cannot
    // serve it (StateError).
    expect(() => registry.fromJsonText(json, FullType.unspecified)).toThrow(error);
  });

  test('an array whose first element is a wire name reads the same way', () => {
    // In this form the wire name comes first and the rest is the content: one value for an int,
    // and alternating keys and values for a record.
    expect(registry.deserialize(['int', 5])).toBe(5);
    expect(registry.deserialize(['PartnerTypeDto', 'id', 3])).toEqual(PartnerTypeDto((b) => (b.id = 3)));
  });

  test('a value of no registered type cannot be written', () => {
    expect(() => registry.serialize(Symbol('x'))).toThrow("No serializer for 'symbol'.");
  });
});

describe('layers without the JSON rules', () => {
  const flatRegistry = fixtureLayers.serializers();
  const startRegistry = fixtureLayers._$serializers();

  test('records are their flat forms, nested ones too', () => {
    const c = PartnerCompanyDto((b) => {
      b.id = 1;
      b.partnerType.id = 2;
      b.identifiers.add(IdentifierItem((i) => (i.sequence = 3)));
    });
    const flat = flatRegistry.serialize(c, company);
    expect(flat).toEqual(['id', 1, 'partnerType', ['id', 2], 'identifiers', [['sequence', 3]]]);
    expect(flatRegistry.deserialize(flat, company)?.equals(c)).toBe(true);
    // A record's own serializer gives the flat form even when handed the JSON registry; it is the
    // registry that turns records into objects. So the outer level here is an array, while the
    // nested ones, which pass through the registry, are already objects such as { id: 2 }.
    expect(PartnerCompanyDto.serializer.serialize(registry, c)).toEqual([
      'id',
      1,
      'partnerType',
      { id: 2 },
      'identifiers',
      [{ sequence: 3 }],
    ]);
    expect(
      PartnerCompanyDto.serializer.deserialize(registry, ['id', 1, 'partnerType', { id: 2 }]).partnerType?.id,
    ).toBe(2);
  });

  test('in the flat form a null leaves a nullable field as it is and fails any other; keys must be texts', () => {
    // A null does not clear what came before: name was set to "A", and the later null leaves it
    // so. For id, which is not nullable, a null is an error instead of being skipped.
    expect(flatRegistry.deserialize(['name', 'A', 'name', null], partnerType)?.name).toBe('A');
    expect(() => flatRegistry.deserialize(['id', null], partnerType)).toThrow(
      "Field 'id' of 'PartnerTypeDto' is not nullable",
    );
    expect(() => flatRegistry.deserialize([5, 1], partnerType)).toThrow('A key of a record must be a text');
    expect(() => flatRegistry.deserialize({ id: 1 }, partnerType)).toThrow(
      'Expected the flat form of a record',
    );
  });

  test('the starting layer writes date-times as microseconds; the second one as ISO 8601 text', () => {
    const p = PartnerTypeDto((b) => (b.createdDate = DateTime.utc(1970, 1, 1, 0, 0, 1)));
    // One second after the epoch is 1000000 microseconds. Values from this layer and the next are
    // not interchangeable, as the next one writes the same instant as text.
    expect(startRegistry.serialize(p, partnerType)).toEqual(['createdDate', 1000000]);
    expect(flatRegistry.serialize(p, partnerType)).toEqual(['createdDate', '1970-01-01T00:00:01.000Z']);
    // An absent value needs no list maker, so this passes in a layer that lacks one for the type;
    // the empty array in the next check does need it and fails.
    expect(() => startRegistry.serialize(null, FullType.list(company))).not.toThrow();
    expect(() => startRegistry.deserialize([], FullType.list(company))).toThrow(StateError.name);
    expect(startRegistry.serializerForWireName('Date')).toBeUndefined();
    expect(flatRegistry.serializerForWireName('Date')?.wireName).toBe('Date');
  });

  test('a layer is a copy: later layers do not change earlier ones', () => {
    expect(startRegistry.hasJsonRules || flatRegistry.hasJsonRules).toBe(false);
    expect(registry.hasJsonRules).toBe(true);
    expect(startRegistry.listTypes.length).toBeLessThan(flatRegistry.listTypes.length);
  });
});

describe('nesting bound on values not read from text', () => {
  const deep = (n: number): JsonValue => {
    let v: JsonValue = {};
    // The value is built in a loop from the inside out, so making it uses no deep recursion; any
    // failure then comes from the registry. deep(2) gives { parent: { parent: {} } }.
    for (let i = 0; i < n; i++) v = { parent: v };
    return v;
  };

  test('deep records and deep JSON values fail with a read error', () => {
    expect(registry.deserialize(deep(100), FullType.record(TreeNode))).toBeDefined();
    // The depth of 100 above must pass, while 100000 levels must end in a read error that callers
    // can handle, not in a bare stack overflow.
    expect(() => registry.deserialize(deep(100_000), FullType.record(TreeNode))).toThrow(
      DeserializationError,
    );
    let array: JsonValue = [];
    for (let i = 0; i < 100_000; i++) array = [array];
    // The extra field is raw JSON and not a chain of records, so this checks that the bound holds
    // on that path as well.
    expect(() => registry.deserialize({ extra: array }, sample)).toThrow(DeserializationError);
  });

  test('reading JSON text keeps the kinds the registry relies on', () => {
    expect(readJson('[2.0]')).toEqual([JsonNumber.real(2)]);
  });
});

describe('the declared types of a client, served as they are asked for', () => {
  const early = { Early: { id: 'int', tags: 'text[]?' } } as const;
  const late = { Late: { early: 'Early?', many: 'Early[]?' } } as const;
  const colour = { Colour: { red: 'Red' } } as const;
  // Ties the literals above to the client name for the type checker, so that a reference such as
  // 'Early?' can be resolved to its record type. It has no effect at run time.
  interface Own {
    readonly client: 'onDemand';
    readonly records: typeof early & typeof late;
    readonly enums: typeof colour;
  }
  const records = recordDeclarer<Own>('onDemand');
  const { Early } = records(early);
  const built = new RegistryBuilder('onDemand');
  for (const s of startingValueSerializers) built.add(s);
  // Hides the shared registry of the same name within this block. Only Early has been declared at
  // this point; addDeclared has to make the registry look up later declarations when they are
  // asked for, not copy the ones that exist now.
  const registry = built.addDeclared().setJsonRules(STANDARD_JSON_RULES).build();
  // Declared after the registry was built, as a model chunk loaded later would be.
  const { Late } = records(late);
  const { Colour } = enumDeclarer<Own>('onDemand')(colour);

  test('records and enumerations declared before and after the registry was built, their field lists too', () => {
    const value = Late((b) => {
      b.early.id = 1;
      b.many.add(Early((e) => e.tags.add('x')));
    });
    const type = FullType.record(Late);
    const text = registry.toJsonText(value, type);
    expect(text).toBe('{"early":{"id":1},"many":[{"tags":["x"]}]}');
    expect(registry.fromJsonText(text, type)?.equals(value)).toBe(true);
    expect(registry.serializerForWireName('Colour')?.types).toEqual([Colour.$type]);
    expect(registry.types).toEqual(expect.arrayContaining([Early.$type, Late.$type, Colour.$type]));
    // Both list types come from fields: tags of Early gives list<text>, and many of Late gives
    // list<Early>, although Late was declared after the build.
    expect(registry.listTypes.map((t) => t.text).sort()).toEqual(['list<Early>', 'list<text>']);
  });

  test('a list type no field uses has no maker; a type of another client is not served', () => {
    expect(() => registry.fromJsonText('[]', FullType.list(FullType.of(Colour.$type)))).toThrow(
      "No empty-list maker for 'list<Colour>'",
    );
    expect(registry.serializerFor(PartnerTypeDto.$type)).toBeUndefined();
    // Without addDeclared, naming the client is not enough: the builder serves none of its
    // declared types.
    expect(new RegistryBuilder('onDemand').build().serializerFor(Early.$type)).toBeUndefined();
  });

  test('list type texts are served once resolved; one naming no declared type serves nothing', () => {
    // The text 'Missing[]' matches no declared type and is passed over without an error, so a
    // misspelt name shows up only when its list is read. Makers are added to a copy, which is why
    // the original registry still refuses list<Late> below.
    const lists = registry.toBuilder().addListMakersFor(['Late[]', 'Missing[]', 'int[]']).build();
    const late = FullType.list(FullType.record(Late));
    expect(lists.fromJsonText('[{}]', late)?.length).toBe(1);
    expect(() => registry.fromJsonText('[{}]', late)).toThrow("No empty-list maker for 'list<Late>'");
    expect(lists.hasListMaker(FullType.list(FullType.int))).toBe(true);
    // The default sort compares character codes, so capitals come before small letters and
    // list<Late> precedes list<int>.
    expect(lists.listTypes.map((t) => t.text).sort()).toEqual([
      'list<Early>',
      'list<Late>',
      'list<int>',
      'list<text>',
    ]);
  });

  test('a serializer added before the declared types is replaced by them; one added after replaces them', () => {
    const own = new EnumSerializer(Colour.$type as unknown as EnumType);
    // The last addition wins, for the lookup by type and for the one by wire name alike. To
    // override a declared type, add the serializer after addDeclared.
    const before = new RegistryBuilder('onDemand').add(own).addDeclared().build();
    const after = new RegistryBuilder('onDemand').addDeclared().add(own).build();
    expect([
      before.serializerFor(Colour.$type) === own,
      before.serializerForWireName('Colour') === own,
    ]).toEqual([false, false]);
    expect([after.serializerFor(Colour.$type), after.serializerForWireName('Colour')]).toEqual([own, own]);
  });
});

describe('members found by their wire keys', () => {
  // The first two wire keys are also names found on Object.prototype, so a plain property lookup
  // would find a function even when the JSON lacks them. The third holds a quote, a backslash and
  // a line separator, which would break code or text that inserted the key unescaped.
  const keys = {
    Keys: {
      made: { type: 'text?', wire: 'constructor' },
      shown: { type: 'int?', wire: 'toString' },
      odd: { type: 'text?', wire: 'a"b\\c\u2028' },
      plain: 'bool?',
    },
  } as const;
  interface Own {
    readonly client: 'memberKeys';
    readonly records: typeof keys;
    readonly enums: Record<never, never>;
  }
  const { Keys } = recordDeclarer<Own>('memberKeys')(keys);
  const type = FullType.record(Keys);
  const build = (): Registry => {
    const b = new RegistryBuilder('memberKeys');
    for (const s of startingValueSerializers) b.add(s);
    return b.addDeclared().setJsonRules(STANDARD_JSON_RULES).build();
  };
  // Pairs a JSON text with the expected values of made, shown, odd and plain. In the third case
  // the nulls leave their fields unset, and a"b is merely the beginning of the odd key, so it
  // counts as unknown.
  const cases: [string, unknown[]][] = [
    ['{"constructor": "x", "toString": 3, "a\\"b\\\\c\u2028": "y", "plain": true}', ['x', 3, 'y', true]],
    // Inherited from Object.prototype only: not members.
    ['{"plain": false}', [undefined, undefined, undefined, false]],
    ['{"toString": null, "constructor": null, "a\\"b": "z"}', [undefined, undefined, undefined, undefined]],
  ];
  const readAll = (registry: Registry) =>
    cases.map(([text]) => {
      const v = registry.fromJsonText(text, type);
      return [v?.made, v?.shown, v?.odd, v?.plain];
    });

  test('keys that Object.prototype also has count only as own ones; any key text; alike where code cannot be made from text', () => {
    expect(readAll(build())).toEqual(cases.map(([, fields]) => fields));
    // Stands for an environment that forbids making code from text, such as a page with a strict
    // content security policy. A function expression is used because an arrow function cannot be
    // called with new.
    vi.stubGlobal('Function', function refused() {
      throw new EvalError('Code from text is refused');
    });
    let without: unknown[][];
    try {
      // A new registry is built while Function is replaced, so nothing prepared by the earlier one
      // is reused through it.
      without = readAll(build());
    } finally {
      // Restored even if reading throws, since a replaced global would otherwise leak into
      // whatever runs next. The comparison follows afterwards, with the real Function back in
      // place.
      vi.unstubAllGlobals();
    }
    expect(without).toEqual(cases.map(([, fields]) => fields));
  });
});
