import { describe, expect, test } from 'vitest';
import { DeserializationError, FormatError } from './errors';
import {
  JsonNumber,
  MAX_JSON_DEPTH,
  jsonEquals,
  jsonHash,
  readJson,
  writeJson,
  type JsonValue,
} from './json';

const REAL = '"forces the exact reader": 2.0';

describe('reading JSON text', () => {
  test.each([
    ['2', 2, 'integer'],
    ['-0', -0, 'integer'],
    ['2.5', 2.5, 'real'],
    ['2.0', 2, 'kept real'],
    ['1e3', 1000, 'kept real'],
    ['1.5E+2', 150, 'kept real'],
    ['9007199254740991', 9007199254740991, 'integer'],
    ['12345678901234567890', 12345678901234567000, 'kept large'],
    ['1.0000000000000000001', 1, 'kept real'],
  ])('%s keeps its kind', (text, value, kind) => {
    const n = readJson(`[${text}]`) as JsonValue[];
    const v = n[0];
    if (kind === 'integer' || kind === 'real') {
      expect(v).toBe(value);
      expect(Number.isInteger(v)).toBe(kind === 'integer');
    } else {
      expect(v).toBeInstanceOf(JsonNumber);
      const j = v as JsonNumber;
      expect([j.value, j.text, j.isInteger]).toEqual([value, text, kind === 'kept large']);
    }
  });

  test('numbers inside strings do not count', () => {
    expect(readJson('{"a": "2.0", "b": "x\\"1e3", "c": 3}')).toEqual({ a: '2.0', b: 'x"1e3', c: 3 });
  });

  const document =
    '{"s": "tab\\t quote\\" slash\\/ u\\u00e9 pair\\ud83d\\ude00", "n": [1, -2.5, 0, 3e-2], "t": true, "f": false, ' +
    '"z": null, "e": {}, "a": [], "deep": {"x": [[{"y": "w"}]]}, "dup": 1, "dup": 2, "__proto__": {"p": 1}, "k": "" }';

  test('the exact reader agrees with JSON.parse on everything else', () => {
    const exact = readJson(`${document.slice(0, -1)}, ${REAL}}`) as { [k: string]: JsonValue };
    const plain = JSON.parse(document) as { [k: string]: JsonValue };
    expect(Object.keys(exact)).toEqual([...Object.keys(plain), 'forces the exact reader']);
    for (const key of Object.keys(plain)) expect(exact[key]).toEqual(plain[key]);
    expect(Object.getPrototypeOf(exact)).toBe(Object.prototype);
    expect(Object.hasOwn(exact, '__proto__')).toBe(true);
    expect(readJson(document)).toEqual(plain);
  });

  test.each(['', '{', '[1,]', "{'a': 1}", '01', '1.', '"\\x"', '"a\nb"', 'nul', '1 2', '{"a" 1}', '[1 2]'])(
    'malformed text %j fails with a format error on both readers',
    (text) => {
      expect(() => readJson(text)).toThrow(FormatError);
      expect(() => readJson(`[${text}, 2.0]`)).toThrow(FormatError);
    },
  );

  test('nesting deeper than the bound fails with a read error, not a stack overflow', () => {
    const nested = (n: number, inner = '1') => '['.repeat(n) + inner + ']'.repeat(n);
    expect(() => readJson(nested(MAX_JSON_DEPTH))).not.toThrow();
    for (const text of [nested(MAX_JSON_DEPTH + 1), nested(MAX_JSON_DEPTH + 1, '2.0'), nested(100_000)]) {
      expect(() => readJson(text)).toThrow(DeserializationError);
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
