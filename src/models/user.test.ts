/*
 * Pins the JSON form of the user in both directions: what toJson writes and what fromJson accepts,
 * defaults or refuses. The written text is compared character by character where key order and
 * escaping matter, and the round trips go through JSON.stringify and JSON.parse, so they check the
 * encoded text and not just the objects in memory.
 */
import { expect, test } from 'vitest';
import { FeatureType } from '../openapi/model/accountEnums.ts';
import { ImmutableList } from '../restkit/list.ts';
import { User } from './user.ts';

test('an empty object reads as the empty user; written, it keeps the stored key order', () => {
  const user = User.fromJson({});
  expect([user.userId, user.fullName, user.pushToken, [...(user.enabledFeatures ?? [])]]).toEqual([
    0,
    '',
    '',
    [],
  ]);
  // A new user's feature list is undefined, yet it is written as the text "[]", so the key is
  // present in the stored object.
  expect(JSON.stringify(new User().toJson())).toBe(
    '{"fullName":"","email":"","phoneNumber":"","token":"","roleName":"","hmacIntercom":"","photoUrl":"","gender":"","pushToken":"","userId":0,"enabledFeatures":"[]"}',
  );
});

test('enabled features are stored by their names inside a text and read back in order', () => {
  const user = new User({
    userId: 4,
    email: 'a@b.my',
    enabledFeatures: ImmutableList.of(FeatureType.houseCall, FeatureType.videoCall),
  });
  // The cast only satisfies the compiler; fromJson does the real checking of each value.
  const stored = JSON.parse(JSON.stringify(user.toJson())) as Record<string, unknown>;
  expect(stored.enabledFeatures).toBe('["houseCall","videoCall"]');
  const read = User.fromJson(stored);
  expect([read.userId, read.email, [...(read.enabledFeatures ?? [])]]).toEqual([
    4,
    'a@b.my',
    [FeatureType.houseCall, FeatureType.videoCall],
  ]);
});

// A class as the expected kind is matched by type, a string as a part of the error's message. The
// last row therefore asks that the refused name be reported: "houseCall" is the stored name,
// "HouseCall" is not.
test.each([
  ['a number for a text', { fullName: 3 }, TypeError],
  ['a text for the id', { userId: '4' }, TypeError],
  ['features that are not a text', { enabledFeatures: ['houseCall'] }, TypeError],
  ['a feature in its wire form', { enabledFeatures: '["HouseCall"]' }, 'HouseCall'],
])('%s fails the reading', (_name, json, kind) => {
  expect(() => User.fromJson(json)).toThrow(kind);
});

test('every field survives writing, encoding, decoding and reading; the stored text is compact', () => {
  const user = new User({
    fullName: 'Siti "Aminah" \\ binti',
    email: 'siti@example.my',
    phoneNumber: '+60123456789',
    token: 'eyJ.a.b',
    photoUrl: 'https://blob/p.jpg',
    gender: 'Female',
    roleName: 'User',
    userId: 2147483648,
    hmacIntercom: 'hm',
    pushToken: 'push-1',
    enabledFeatures: ImmutableList.of(FeatureType.livechat, FeatureType.all),
  });
  // The quotes of the feature names end up escaped because the list is encoded twice, first to a
  // text and then as a value of the outer object. The id 2147483648 is one above the largest
  // signed 32-bit integer, so it shows that ids aren't narrowed to that range.
  const stored = JSON.stringify(user.toJson());
  expect(stored).toBe(
    '{"fullName":"Siti \\"Aminah\\" \\\\ binti","email":"siti@example.my","phoneNumber":"+60123456789",' +
      '"token":"eyJ.a.b","roleName":"User","hmacIntercom":"hm","photoUrl":"https://blob/p.jpg","gender":"Female",' +
      '"pushToken":"push-1","userId":2147483648,"enabledFeatures":"[\\"livechat\\",\\"all\\"]"}',
  );
  const read = User.fromJson(JSON.parse(stored) as Record<string, unknown>);
  // Both lists are spread into plain arrays, so the comparison is about the features and their
  // order, not about how the list class holds them.
  expect({ ...read, enabledFeatures: [...read.enabledFeatures!] }).toEqual({
    ...user,
    enabledFeatures: [FeatureType.livechat, FeatureType.all],
  });
});

test('nulls and a missing id read as empty; other keys are ignored', () => {
  const read = User.fromJson({ fullName: null, userId: null, enabledFeatures: null, extra: [1] });
  expect([read.fullName, read.userId, read.enabledFeatures?.length]).toEqual(['', 0, 0]);
  expect(User.fromJson({ email: 'a@b.my' }).userId).toBe(0);
});

// Each row passes an earlier check and fails a later one: 4.5 is a number but no integer,
// '{"a":1}' parses but is no array, and '[1]' is an array whose element is no text.
test.each([
  ['a real id', { userId: 4.5 }],
  ['features that decode to an object', { enabledFeatures: '{"a":1}' }],
  ['features that hold a number', { enabledFeatures: '[1]' }],
])('%s fails with a type error', (_name, json) => {
  expect(() => User.fromJson(json)).toThrow(TypeError);
});
