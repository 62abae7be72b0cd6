// Decoding a reply body by its content type.
import { expect, test } from 'vitest';
import { JsonNumber } from './json';
import { decodeReplyBody, isJsonContentType } from './replyBody';

// Parameters and letter case drop out before the match. '+json' fails because the suffix counts
// only after a slash, 'application/jsonp' because the two plain names must match whole.
test.each([
  ['application/json', true],
  ['application/json; charset=utf-8', true],
  ['Application/JSON', true],
  ['application/problem+json', true],
  ['text/json', true],
  ['text/plain', false],
  ['application/jsonp', false],
  ['+json', false],
  [undefined, false],
])('%s is JSON: %s', (contentType, expected) => {
  expect(isJsonContentType(contentType)).toBe(expected);
});

test('JSON keeps the kind of its numbers; other types stay text; an empty body is no data', () => {
  const json = decodeReplyBody('{"n":2.0,"id":12345678901234567890}', 'application/json', 'json');
  const value = json.kind === 'json' ? (json.value as Record<string, unknown>) : {};
  expect(value.n).toBeInstanceOf(JsonNumber);
  // Past 2^53 a plain number would lose digits here and print 12345678901234567000.
  expect(String(value.id)).toBe('12345678901234567890');
  expect(decodeReplyBody('{"n":1}', 'text/html', 'json')).toEqual({ kind: 'text', value: '{"n":1}' });
  expect(decodeReplyBody('', 'application/json', 'json')).toEqual({ kind: 'none' });
  // Nothing reads `value`, so the error must come from decoding itself, not from the lazy getter.
  expect(() => decodeReplyBody('{', 'application/json', 'json')).toThrow();
});

test('bytes mode hands the bytes over whatever the content type', () => {
  const body = decodeReplyBody(new TextEncoder().encode('true').buffer, 'application/json', 'bytes');
  // The four numbers are the UTF-8 codes of "true"; in JSON mode the same body would be parsed
  // instead.
  expect(body.kind === 'bytes' ? [...body.value] : undefined).toEqual([116, 114, 117, 101]);
});
