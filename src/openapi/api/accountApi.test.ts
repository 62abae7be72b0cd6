// @vitest-environment node
// Every Account operation against the stand-in: the request its row describes, and its reply read.
import { describe, expect, test } from 'vitest';
import { suiteStandIn } from '../../testing/standIn';
import { Openapi } from '../api';
import {
  ChangeEmailCommand,
  ChangeGenderCommand,
  ChangeNameCommand,
  ChangePhoneNumberCommand,
  DeviceModel,
  DeviceType,
  LoginModel,
  OAuthType,
  UpsertUserAddressCommand,
  UserAddCompanyPartnerCommand,
} from '../model/account';
import { AccountApi } from './accountApi';

/**
 * Shared by the tests below. The order of calls matters: a test first scripts the reply on
 * standIn.server, then makes the call, and only then can standIn.only() hand back the request to
 * compare.
 */
const standIn = suiteStandIn();
/**
 * Token of the caller. It differs from the "token-2" inside the user reply, so a check for
 * "token-1" can't be met by a token taken from an answer.
 */
const headers = { AccessToken: 'token-1' };
const user = { userId: 7, accessToken: 'token-2', merchantId: 0 };
/**
 * Answer of the three address operations, which all reply with a list; addressNames reduces it to
 * ['Home'].
 */
const addresses = [{ id: 3, name: 'Home', defaultAddress: true }];
/**
 * Only these two fields are set, and only these two appear in deviceJson.
 */
const device = DeviceModel((b) => {
  b.deviceType = DeviceType.android;
  b.deviceId = 'phone-1';
});
/**
 * Compared with the request body as raw text, so key order and spacing count. The enum value
 * DeviceType.android goes out as "Android".
 */
const deviceJson = '{"deviceType":"Android","deviceId":"phone-1"}';

function api(): AccountApi {
  const client = new Openapi();
  client.http.defaults.baseURL = standIn.server.url;
  return client.getAccountApi();
}

/**
 * One line of the table. The name must be a key of AccountApi.operations, so a misspelt one fails
 * the type check, but nothing in the type demands a row for a newly added operation. Leaving out
 * query or body is itself an expectation: the request must then have an empty query, or an empty
 * body without a content type. The read function reduces the decoded reply to the small value held
 * in expected.
 */
interface Row {
  name: keyof typeof AccountApi.operations;
  call: (a: AccountApi) => Promise<{ data: unknown }>;
  answer: unknown;
  query?: string;
  body?: string;
  read: (data: unknown) => unknown;
  expected: unknown;
}

/**
 * The cast is for the compiler only and checks nothing at run time; a reply without a userId gives
 * undefined, which then differs from the 7 the rows expect.
 */
const userId = (d: unknown) => (d as { userId: number }).userId;
/**
 * Spreading first needs no more than an iterable, so the reply may be any list type and still ends
 * as a plain array of names.
 */
const addressNames = (d: unknown) => [...(d as { name: string }[])].map((a) => a.name);

// prettier-ignore
const rows: Row[] = [
  { name: 'accountLoginWithKey', call: (a) => a.accountLoginWithKey({ body: LoginModel((b) => { b.email = 'a@b.my'; b.oAuthType = OAuthType.google; }) }), answer: user, body: '{"email":"a@b.my","oAuthType":"Google"}', read: userId, expected: 7 },
  { name: 'accountRenewUserToken', call: (a) => a.accountRenewUserToken({ token: 'token-1', body: device, headers }), answer: user, query: 'token=token-1', body: deviceJson, read: userId, expected: 7 },
  { name: 'accountUpdatePushNotificationToken', call: (a) => a.accountUpdatePushNotificationToken({ pushNotificationToken: 'push:1', version: '2.3.0', headers }), answer: user, query: 'pushNotificationToken=push%3A1&version=2.3.0', read: userId, expected: 7 },
  { name: 'accountChangeName', call: (a) => a.accountChangeName({ body: ChangeNameCommand((b) => { b.newUsername = 'Aminah'; }), headers }), answer: user, body: '{"newUsername":"Aminah"}', read: userId, expected: 7 },
  { name: 'accountChangeGender', call: (a) => a.accountChangeGender({ body: ChangeGenderCommand((b) => { b.gender = 'F'; }), headers }), answer: user, body: '{"gender":"F"}', read: userId, expected: 7 },
  { name: 'accountChangeEmail', call: (a) => a.accountChangeEmail({ body: ChangeEmailCommand((b) => { b.newEmail = 'n@b.my'; }), headers }), answer: user, body: '{"newEmail":"n@b.my"}', read: userId, expected: 7 },
  { name: 'accountChangePhoneNumber', call: (a) => a.accountChangePhoneNumber({ body: ChangePhoneNumberCommand((b) => { b.newPhoneNumber = '0123'; }), headers }), answer: user, body: '{"newPhoneNumber":"0123"}', read: userId, expected: 7 },
  { name: 'accountGetUserAddresses', call: (a) => a.accountGetUserAddresses({ headers }), answer: addresses, read: addressNames, expected: ['Home'] },
  { name: 'accountUpsertUserAddress', call: (a) => a.accountUpsertUserAddress({ body: UpsertUserAddressCommand((b) => { b.address.name = 'Home'; }), headers }), answer: addresses, body: '{"address":{"name":"Home"}}', read: addressNames, expected: ['Home'] },
  { name: 'accountAddressSetDefault', call: (a) => a.accountAddressSetDefault({ branchId: 3, headers }), answer: addresses, query: 'branchId=3', read: addressNames, expected: ['Home'] },
  { name: 'accountQueryUserCompanies', call: (a) => a.accountQueryUserCompanies({ headers }), answer: [{ id: 1 }, { id: 2 }], read: (d) => (d as unknown[]).length, expected: 2 },
  { name: 'accountUserAddCompanyPartner', call: (a) => a.accountUserAddCompanyPartner({ body: UserAddCompanyPartnerCommand((b) => { b.partnerTypeId = 4; }), headers }), answer: user, query: 'accessToken=', body: '{"partnerTypeId":4}', read: userId, expected: 7 },
  { name: 'accountLogout', call: (a) => a.accountLogout({ headers }), answer: true, read: (d) => d, expected: true },
];

describe('AccountApi', () => {
  // Vitest fills $name from the row's name field, so a failing operation can be told from the test
  // title.
  test.each(rows)('$name sends its row and reads its reply', async (row) => {
    // The row's name picks the declaration, which supplies the method and path both for the
    // scripted reply and for the expected request. The row itself adds only the query, the body
    // and the reply.
    const decl = AccountApi.operations[row.name];
    standIn.server.script({ method: decl.method, path: decl.path, json: row.answer });
    // A rejected call ends the test here, before the request is compared.
    const response = await row.call(api());
    const seen = standIn.only();
    // One comparison of the whole request, so a failure shows all differing parts together. For
    // accountAddressSetDefault it expects the query "branchId=3", an empty body, no content type
    // and the token "token-1", although the method is POST. Query values are compared in encoded
    // form: "push:1" must arrive as "push%3A1". Header names are read in lower case, and only the
    // login row expects no token.
    expect({
      method: seen.method,
      path: seen.path,
      query: seen.query,
      contentType: seen.headers['content-type'],
      body: seen.text,
      accessToken: seen.headers.accesstoken,
    }).toEqual({
      method: decl.method,
      path: decl.path,
      query: row.query ?? '',
      contentType: row.body === undefined ? undefined : 'application/json',
      body: row.body ?? '',
      accessToken: row.name === 'accountLoginWithKey' ? undefined : 'token-1',
    });
    // Checked after the request: the reply has to come through as decoded data, such as 7 from the
    // user answer or ['Home'] from the addresses.
    expect(row.read(response.data)).toEqual(row.expected);
  });

  // Covers an omitted text parameter: the key stays in the query with nothing after the equals
  // sign instead of being dropped. The path is written out here and not taken from the operations
  // table.
  test('accountRenewUserToken without a token sends "token=" and still sends the device', async () => {
    standIn.server.script({ method: 'POST', path: '/api/Account/RenewUserToken', json: user });
    await api().accountRenewUserToken({ body: device, headers });
    const seen = standIn.only();
    expect([seen.query, seen.text]).toEqual(['token=', deviceJson]);
  });

  // The script gives a status but no json, so the reply declared as bool has nothing to be read
  // from. Status 200 alone doesn't make the call succeed.
  test('accountLogout answered with an empty body fails as kind other carrying the reply', async () => {
    standIn.server.script({ method: 'GET', path: '/api/Account/Logout', status: 200 });
    // The await is needed: without it the test could end before the rejection is checked.
    // toMatchObject compares just the listed fields, so the error may carry more.
    await expect(api().accountLogout({ headers })).rejects.toMatchObject({
      kind: 'other',
      response: { statusCode: 200, data: undefined },
    });
  });
});
