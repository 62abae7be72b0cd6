/*
 * Covers reading the service's error body strictly and finding it inside a caught failure.
 * ErrorModel.fromJson throws when a field is missing or mistyped, whereas errorModelOf answers
 * undefined whenever no such body can be read, so a caller can pass it any caught value.
 */
import { describe, expect, test } from 'vitest';
import { readJson } from '../restkit/json.ts';
import { messageFailure, noReply, replyFailure } from '../testing/failures.ts';
import { ErrorModel, errorModelOf } from './error.model.ts';

describe('ErrorModel.fromJson', () => {
  // A code must be written as an integer: 401 is accepted but 401.0 is refused. 9007199254740993
  // lies above 2 to the power 53, where a double cannot hold it, so it reads as the neighbouring
  // 9007199254740992.
  test.each([
    [
      'both keys, extra keys ignored',
      '{"message":"Token Expired","code":401,"extra":[1]}',
      ['Token Expired', 401],
    ],
    ['a large integer code', '{"message":"m","code":9007199254740993}', ['m', 9007199254740992]],
    ['no "code"', '{"message":"m"}', undefined],
    ['"code" as a text', '{"message":"m","code":"401"}', undefined],
    ['"code" as a real', '{"message":"m","code":401.0}', undefined],
    ['"code" null', '{"message":"m","code":null}', undefined],
    ['"message" a number', '{"message":1,"code":1}', undefined],
    ['no "message"', '{"code":1}', undefined],
  ])('%s', (_name, text, expected) => {
    // JSON.parse would turn 401.0 and 401 into the same number, so the row with a real code
    // depends on readJson keeping them apart.
    const json = readJson(text) as Record<string, unknown>;
    if (expected === undefined) {
      expect(() => ErrorModel.fromJson(json)).toThrow();
    } else {
      const model = ErrorModel.fromJson(json);
      expect([model.message, model.code]).toEqual(expected);
      expect(model.toJson()).toEqual({ message: expected[0], code: expected[1] });
    }
  });
});

describe('errorModelOf: only the reply body decides', () => {
  const encoded = new TextEncoder().encode('{"message":"from bytes","code":7}');
  // The same kind of body is accepted as an object, as JSON text or as encoded bytes, and a status
  // of 200 does not stop it. A plain object shaped like a failure is not enough.
  test.each([
    ['a JSON object body', messageFailure('Some failure'), 'Some failure'],
    [
      'the same body with another status',
      replyFailure(readJson('{"message":"x","code":1}'), { status: 200 }),
      'x',
    ],
    ['JSON text that came as a text body', replyFailure('{"message":"as text","code":3}'), 'as text'],
    ['a body of bytes', replyFailure(encoded), 'from bytes'],
    ['no reply: connection failure', noReply('connectionError'), undefined],
    ['no reply: time-out', noReply('timeout'), undefined],
    ['no transport error at all', new Error('boom'), undefined],
    ['a plain object with a response', { response: { data: { message: 'm', code: 1 } } }, undefined],
    ['an empty body', replyFailure(undefined), undefined],
    ['plain text', replyFailure('Internal Server Error'), undefined],
    ['a JSON array', replyFailure(readJson('[{"message":"m","code":1}]')), undefined],
    ['a JSON number', replyFailure(readJson('401')), undefined],
    ['fields mistyped', replyFailure(readJson('{"message":"m","code":401.0}')), undefined],
  ])('%s', (_name, error, message) => {
    // The optional chaining turns a missing model into undefined, which is what the rows without a
    // message expect.
    expect(errorModelOf(error)?.message).toBe(message);
  });
});
