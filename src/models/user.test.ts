import { expect, test } from 'vitest';
import { FeatureType } from '../openapi/model/account.ts';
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
  const stored = JSON.parse(JSON.stringify(user.toJson())) as Record<string, unknown>;
  expect(stored.enabledFeatures).toBe('["houseCall","videoCall"]');
  const read = User.fromJson(stored);
  expect([read.userId, read.email, [...(read.enabledFeatures ?? [])]]).toEqual([
    4,
    'a@b.my',
    [FeatureType.houseCall, FeatureType.videoCall],
  ]);
});

test.each([
  ['a number for a text', { fullName: 3 }, TypeError],
  ['a text for the id', { userId: '4' }, TypeError],
  ['features that are not a text', { enabledFeatures: ['houseCall'] }, TypeError],
  ['a feature in its wire form', { enabledFeatures: '["HouseCall"]' }, 'HouseCall'],
])('%s fails the reading', (_name, json, kind) => {
  expect(() => User.fromJson(json)).toThrow(kind);
});
