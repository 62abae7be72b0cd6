import { describe, expect, test } from 'vitest';
import { DeserializationError, FormatError } from './errors';
import {
  JsonNumber,
  MAX_JSON_DEPTH,
  jsonEquals,
  jsonHash,
  quoted,
  readJson,
  readMarkedJson,
  setRuntimeFeatures,
  unmarked,
  writeJson,
  _MARKER_TEXT,
  _setIntegerMarkers,
  type JsonValue,
} from './json';

// The reader has two paths: JSON.parse alone; JSON.parse with suspect numbers marked (a text
// with 2.0 in it). Texts whose strings hold the escape \u0000 must read alike on both.
const MARKED = '"marked": 2.0';
const EXACT = '"exact": [2.0, "\\u0000"]';

describe('reading JSON text', () => {
  test.each([
    ['2', 2, 'integer'],
    ['-0', -0, 'kept integer'],
    ['2.5', 2.5, 'real'],
    ['2.0', 2, 'kept real'],
    ['1e3', 1000, 'kept real'],
    ['1.5E+2', 150, 'kept real'],
    ['9007199254740991', 9007199254740991, 'integer'],
    ['12345678901234567890', 12345678901234567000, 'kept integer'],
    ['1.0000000000000000001', 1, 'kept real'],
  ])('%s keeps its kind', (text, value, kind) => {
    for (const n of [readJson(`[${text}]`), readJson(`[${text}, "\\u0000"]`)] as JsonValue[][]) {
      expectKind(n[0] as JsonValue, text, value, kind);
    }
  });

  function expectKind(v: JsonValue, text: string, value: number, kind: string) {
    if (kind === 'integer' || kind === 'real') {
      expect(v).toBe(value);
      expect(Number.isInteger(v)).toBe(kind === 'integer');
    } else {
      expect(v).toBeInstanceOf(JsonNumber);
      const j = v as JsonNumber;
      expect([j.value, j.text, j.isInteger]).toEqual([value, text, kind !== 'kept real']);
      expect(Object.is(j.value, value)).toBe(true);
    }
  }

  test('numbers inside strings do not count', () => {
    expect(readJson('{"a": "2.0", "b": "x\\"1e3", "c": 3}')).toEqual({ a: '2.0', b: 'x"1e3', c: 3 });
  });

  const document =
    '{"s": "tab\\t quote\\" slash\\/ u\\u00e9 pair\\ud83d\\ude00", "n": [1, -2.5, 0, 3e-2], "t": true, "f": false, ' +
    '"z": null, "e": {}, "a": [], "deep": {"x": [[{"y": "w"}]]}, "dup": 1, "dup": 2, "__proto__": {"p": 1}, "k": "" }';

  test.each([MARKED, EXACT])('the reader with %s agrees with JSON.parse on everything else', (extra) => {
    const read = readJson(`${document.slice(0, -1)}, ${extra}}`) as { [k: string]: JsonValue };
    const plain = JSON.parse(document) as { [k: string]: JsonValue };
    expect(Object.keys(read)).toEqual([...Object.keys(plain), extra.slice(1, extra.indexOf('"', 1))]);
    for (const key of Object.keys(plain)) expect(read[key]).toEqual(plain[key]);
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(Object.hasOwn(read, '__proto__')).toBe(true);
    expect(readJson(document)).toEqual(plain);
  });

  test('a marked number keeps its place in arrays, objects and at the top', () => {
    expect(writeJson(readJson('2.0'))).toBe('2.0');
    expect(writeJson(readJson('{"a": [1.0, {"b": 1e2}], "c": "\\u0001"}'))).toBe(
      '{"a":[1.0,{"b":1e2}],"c":"\\u0001"}',
    );
  });

  test.each([
    '',
    '{',
    '[1,]',
    "{'a': 1}",
    '01',
    '1.',
    '"\\x"',
    '"a\nb"',
    'nul',
    '1 2',
    '{"a" 1}',
    '[1 2]',
    '1.0.0',
    '01.0',
    '{2.0: 1}',
    '2.0x',
  ])('malformed text %j fails with a format error on every path', (text) => {
    for (const variant of [text, `[${text}, 2.0]`, `[${text}, 2.0, "\\u0000"]`])
      expect(() => readJson(variant)).toThrow(FormatError);
  });

  test('nesting deeper than the bound fails with a read error, not a stack overflow', () => {
    const nested = (n: number, inner = '1') => '['.repeat(n) + inner + ']'.repeat(n);
    expect(() => readJson(nested(MAX_JSON_DEPTH))).not.toThrow();
    for (const text of [
      nested(MAX_JSON_DEPTH + 1),
      nested(MAX_JSON_DEPTH + 1, '2.0'),
      nested(MAX_JSON_DEPTH + 1, '[2.0, "\\u0000"]'),
      nested(100_000),
    ]) {
      expect(() => readJson(text)).toThrow(DeserializationError);
    }
  });
});

test('numbers as small as the markers, and texts that hold the escape, read as JSON.parse reads them', () => {
  const tiny =
    '[5e-324, 1e-320, -4.9e-324, 2.2250738585072014e-308, 1e-400, 0.00000000000000000000000000001]';
  const read = readJson(`{"a": ${tiny}, "b": 2.0, "c": "\\u0000 1e-320", "d": 1e-323}`) as {
    [k: string]: JsonValue;
  };
  const a = read.a as JsonValue[];
  expect(a.filter((_, i) => i !== 4)).toEqual([5e-324, 1e-320, -5e-324, 2.2250738585072014e-308, 1e-29]);
  expect(a[4]).toBeInstanceOf(JsonNumber);
  expect(read.b).toBeInstanceOf(JsonNumber);
  expect([read.c, read.d]).toEqual(['\u0000 1e-320', 1e-323]);
});

// The markers are integers from -90000000 down, or tiny numbers where the integers leave no room.
describe.each([
  ['integer markers', undefined],
  ['tiny markers', 3],
])('replies holding numbers where the %s are', (_name, intMarkers) => {
  test.each([
    ['-90000000, -90000001, -90000002, -99999999', 'integers at both ends of the range'],
    ['-90000000, -90000002, -90000004', 'integers leaving gaps of one'],
    ['5e-324, 1e-323, 1.5e-323', 'numbers as small as the tiny markers'],
  ])('[%s] among suspect numbers read exactly (%s)', (numbers) => {
    _setIntegerMarkers(intMarkers);
    try {
      const text = `{"a": [${numbers}], "b": [2.0, 1e3, -0, 3.00], "c": {"d": -90000003, "e": 120.00}}`;
      const read = readJson(text) as { a: JsonValue; b: JsonValue[]; c: { d: JsonValue; e: JsonValue } };
      expect(read.a).toEqual(JSON.parse(`[${numbers}]`));
      expect(read.c.d).toBe(-90000003);
      expect([...read.b, read.c.e].map((n) => (n as JsonNumber).text)).toEqual([
        '2.0',
        '1e3',
        '-0',
        '3.00',
        '120.00',
      ]);
      expect(writeJson(read)).toBe(text.replace(/, /g, ',').replace(/: /g, ':'));
      const marker = (readMarkedJson(text).tree as { b: JsonValue[] }).b[0] as number;
      expect(Number.isInteger(marker)).toBe(intMarkers === undefined);
    } finally {
      _setIntegerMarkers();
    }
  });
});

// A reply made of the very numbers the reader put in place of the suspect ones: each round adds
// the marked tree of the round before, so every value a marker took is now data of the reply.
test("a reply that holds the reader's own markers reads exactly, round after round", () => {
  let text =
    '{"a": [2.0, 1e3, 12345678901234567890, -0], "b": {"c": 1.0, "d": [5e-324, 1e-323]}, "e": 120.00}';
  for (let round = 0; round < 4; round++) {
    const marked = readMarkedJson(text);
    const replay = JSON.stringify(marked.tree);
    const both = `[${text}, ${replay}]`;
    const read = readJson(both) as JsonValue[];
    expect(read[1]).toEqual(JSON.parse(replay));
    expect(writeJson(read[1] as JsonValue)).toBe(replay);
    expect(writeJson(read[0] as JsonValue)).toBe(writeJson(readJson(text)));
    // Read in part, each part resolved twice, as the registries and their error texts do.
    const again = readMarkedJson(both).read((tree) => {
      const parts = tree as JsonValue[];
      return parts.map((p) => writeJson(unmarked(unmarked(p))));
    });
    expect(again).toEqual([writeJson(read[0] as JsonValue), replay]);
    text = both;
  }
  expect(writeJson(readJson(text))).toContain('"a":[2.0,1e3,12345678901234567890,-0]');
});

const hasRawJsonWriter = typeof (JSON as unknown as { rawJSON?: unknown }).rawJSON === 'function';
describe.each([
  ['JSON.rawJSON', !hasRawJsonWriter],
  ['the fallback', false],
])('numbers at the edges, written through %s', (path, skip) => {
  test.skipIf(skip).each([
    ['5e-324', 5e-324],
    ['-5e-324', -5e-324],
    ['1e-323', 1e-323],
    ['2.225073858507201e-308', 2.225073858507201e-308],
    ['2.2250738585072014e-308', 2.2250738585072014e-308],
    ['-0', -0],
    ['0', 0],
    ['-0.0', -0],
    ['1e308', 1e308],
    ['-1.7976931348623157e308', -1.7976931348623157e308],
    ['9007199254740993', 9007199254740992],
    ['-9007199254740993', -9007199254740992],
    ['120.00', 120],
    ['1E2', 100],
    ['0.1', 0.1],
  ])('%s reads exactly and is written back unchanged', (token, value) => {
    const before = setRuntimeFeatures(path === 'the fallback' ? { rawJson: false } : undefined);
    try {
      // Alone, among suspect numbers, and as a member: each path of the reader.
      const texts: [string, (read: JsonValue) => JsonValue][] = [
        [`[${token}]`, (r) => (r as JsonValue[])[0] as JsonValue],
        [`[2.0,${token},1e3]`, (r) => (r as JsonValue[])[1] as JsonValue],
        [`{"v":${token},"w":[1.0,"\\u0000"]}`, (r) => (r as { v: JsonValue }).v],
      ];
      for (const [text, pick] of texts) {
        const read = readJson(text);
        const v = pick(read);
        expect(Object.is(v instanceof JsonNumber ? v.value : v, value)).toBe(true);
        expect(writeJson(read)).toBe(text);
      }
    } finally {
      setRuntimeFeatures(before.rawJson ? undefined : { rawJson: false });
    }
  });
});

test('a marked text read in part, then whole: each marker resolves once, in place, to the same value', () => {
  const text = '{"a": {"x": [2.0, 3]}, "b": 1e3, "c": "2.0", "d": 12345678901234567890}';
  const marked = readMarkedJson(text);
  const seen = marked.read((tree) => {
    const o = tree as { [k: string]: JsonValue };
    // What a reader of "a" alone sees; "b" and "d" stay marked meanwhile.
    return [unmarked(o.a as JsonValue), typeof o.b, unmarked(o.b as JsonValue)];
  });
  expect(writeJson(seen[0] as JsonValue)).toBe('{"x":[2.0,3]}');
  expect(seen[1]).toBe('number');
  expect(writeJson(seen[2] as JsonValue)).toBe('1e3');
  // Outside a read nothing is resolved, and the whole value is the reader's.
  expect(unmarked(5e-324)).toBe(5e-324);
  expect(marked.value).toEqual(readJson(text));
  expect(writeJson(marked.value)).toBe('{"a":{"x":[2.0,3]},"b":1e3,"c":"2.0","d":12345678901234567890}');
});

// Writing has two paths: through JSON.rawJSON where the runtime has it, and without it.
const hasRawJson = typeof (JSON as unknown as { rawJSON?: unknown }).rawJSON === 'function';
test('the runtime of the test runs has JSON.rawJSON, so that both paths are tested', () => {
  expect(hasRawJson).toBe(true);
});
describe.each([
  ['JSON.rawJSON', !hasRawJson],
  ['the fallback', false],
])('writing JSON text through %s', (_path, skip) => {
  test.skipIf(skip)('kept numbers are written as they came, the rest as JSON.stringify would', () => {
    const before = setRuntimeFeatures(_path === 'the fallback' ? { rawJson: false } : undefined);
    try {
      const value = readJson('{"a": 2.0, "b": 12345678901234567890, "c": [1, 2.5, "x\\n", 1e2], "d": null}');
      expect(writeJson(value)).toBe('{"a":2.0,"b":12345678901234567890,"c":[1,2.5,"x\\n",1e2],"d":null}');
      expect(writeJson(JsonNumber.real(5))).toBe('5.0');
      expect(writeJson([JsonNumber.real(1e21), '\u0000'])).toBe('[1e+21,"\\u0000"]');
      // Texts that look like the fallback's markers are written as they are.
      for (const look of [`${_MARKER_TEXT}0`, `${_MARKER_TEXT}1`, `${_MARKER_TEXT}x`, _MARKER_TEXT]) {
        for (const v of [[look, JsonNumber.real(2)], [JsonNumber.real(2), look], [look]] as JsonValue[][]) {
          expect(writeJson(v)).toBe(
            JSON.stringify(v.map((x) => (x instanceof JsonNumber ? 2.5 : x))).replace('2.5', '2.0'),
          );
        }
      }
    } finally {
      setRuntimeFeatures(before.rawJson ? undefined : { rawJson: false });
    }
  });
});

describe('writing JSON text', () => {
  test('kept numbers are written as they came, the rest as JSON.stringify would', () => {
    const value = readJson('{"a": 2.0, "b": 12345678901234567890, "c": [1, 2.5, "x\\n"], "d": null}');
    expect(writeJson(value)).toBe('{"a":2.0,"b":12345678901234567890,"c":[1,2.5,"x\\n"],"d":null}');
    expect(writeJson(JsonNumber.real(5))).toBe('5.0');
    expect(writeJson(JsonNumber.real(1e21))).toBe('1e+21');
    expect(writeJson({ 'k"ey': 'v', skip: undefined } as unknown as JsonValue)).toBe('{"k\\"ey":"v"}');
    expect(writeJson(undefined)).toBe('null');
  });
});

test.each([
  ['plain', 'Kuala Lumpur 500mg'],
  ['empty', ''],
  ['quote and backslash', 'say "hi" \\ path'],
  ['control characters', 'a\u0000b\u0008c\u001fd\ne\tf'],
  ['DEL, NBSP and line separators', '\u007f\u00a0\u2028\u2029'],
  ['a surrogate pair', 'pill \ud83d\udc8a'],
  ['lone surrogates', '\ud83d x \udc8a'],
  ['non-Latin text', '\u836f\u623f \u0e22\u0e32'],
])('a text (%s) is quoted as JSON.stringify quotes it', (_name, text) => {
  expect(quoted(text)).toBe(JSON.stringify(text));
});

describe('JSON values', () => {
  test.each([
    [{ a: 1, b: [true, null] }, { b: [true, null], a: 1 }, true],
    [[1, 2], [2, 1], false],
    [{ a: 1 }, { a: 1, b: null }, false],
    ['1', 1, false],
    [readJson('[2.0]'), [2], true],
    [readJson('[12345678901234567890]'), readJson('[12345678901234567891]'), false],
    [readJson('[12345678901234567890]'), readJson('[12345678901234567890]'), true],
  ] as [JsonValue, JsonValue, boolean][])('pair %# equal: %s', (a, b, equal) => {
    expect(jsonEquals(a, b)).toBe(equal);
    expect(jsonEquals(b, a)).toBe(equal);
    if (equal) expect(jsonHash(a)).toBe(jsonHash(b));
  });
});
