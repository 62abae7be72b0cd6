// @vitest-environment node
// The failures of each reply kind, once per kind on one real operation of it: an empty body, a
// content type other than JSON, JSON of the wrong kind, and a rejected status with the server's
// error body.
import { inspect } from 'node:util';
import { describe, expect, test } from 'vitest';
import { Openapi as AirportOpenapi } from '../../airlinesapi/api';
import type { ApiResponse } from '../../restkit/response';
import { suiteStandIn } from '../../testing/standIn';
import { TransportError } from '../../restkit/transportError';
import { Openapi } from '../api';
import { GetTacSMSCommand } from '../model/account';
import { HomecareOrderDto } from '../model/homecare';
import { headers } from '../../testing/areaSuite';

/**
 * Serves both clients; the airport client is told apart by a path prefix on the same server.
 */
const standIn = suiteStandIn();

function main(): Openapi {
  const client = new Openapi();
  client.http.defaults.baseURL = standIn.server.url;
  return client;
}

/**
 * The data is typed as unknown so that operations with different reply types fit in one table.
 */
type Call = () => Promise<ApiResponse<unknown>>;
// prettier-ignore
const kinds: Record<string, { method: string; path: string; call: Call }> = {
  record: { method: 'GET', path: '/api/Homecare/QueryProduct', call: () => main().getHomecareApi().homecareQueryProduct({ headers }) },
  list: { method: 'GET', path: '/api/Voucher/MyVouchers', call: () => main().getVoucherApi().voucherMyVouchers({ headers }) },
  int: { method: 'POST', path: '/api/Homecare/CreateOrder', call: () => main().getHomecareApi().homecareCreateOrder({ body: HomecareOrderDto(), headers }) },
  bool: { method: 'POST', path: '/api/Livechat/MakeLiveChatPayment', call: () => main().getLivechatApi().livechatMakeLiveChatPayment({ chatSessionId: 7, headers }) },
  bytes: { method: 'POST', path: '/api/Tac/GetTacSms', call: () => main().getTacApi().tacGetTacSms({ body: GetTacSMSCommand() }) },
  text: {
    method: 'GET',
    path: '/airport/api/Order/GenerateSplitReceipt',
    // The base address ends in /airport, so the path scripted for this row carries that prefix in
    // front of the operation's own /api/Order path. Both must change together, or the scripted
    // answer would not match the request.
    call: () => {
      const client = new AirportOpenapi();
      client.http.defaults.baseURL = `${standIn.server.url}/airport`;
      return client.getOrderApi().orderGenerateSplitReceipt({ orderNumber: 'A-5', headers });
    },
  },
};

/**
 * Valid JSON under a text content type must not be decoded: '{"id":1}' sent this way reaches a
 * record operation as a string, and the failure carries that string.
 */
const asText = (body: string) => ({ body, contentType: 'text/plain' });
const errorBody = { title: 'Invalid token', code: 12 };
/**
 * Turns bytes into text so that they can be compared with the plain strings in the rows; other
 * data passes through unchanged.
 */
const plain = (data: unknown) => (data instanceof Uint8Array ? new TextDecoder().decode(data) : data);

/**
 * A row states one of three outcomes. With `reads` the call must complete; with `carries` it must
 * fail holding that data; with neither it must fail and the data is not examined, as for the list
 * holding null. The test asks whether the key is present, so `carries: undefined` is an
 * expectation of its own and differs from leaving the key out.
 */
interface Row {
  kind: keyof typeof kinds;
  what: string;
  answer: { status?: number; json?: unknown; body?: string; contentType?: string };
  /** The data the call completes with; absent where it must fail. */
  reads?: unknown;
  /** The data the failure carries. */
  carries?: unknown;
}

// prettier-ignore
const rows: Row[] = [
  { kind: 'record', what: 'an empty body', answer: {}, carries: undefined },
  { kind: 'record', what: 'valid JSON sent as text', answer: asText('{"id":1}'), carries: '{"id":1}' },
  { kind: 'record', what: 'a JSON array', answer: { json: [] }, carries: [] },
  { kind: 'record', what: 'JSON null', answer: { body: 'null', contentType: 'application/json' }, carries: null },
  { kind: 'list', what: 'an empty body', answer: {}, carries: undefined },
  { kind: 'list', what: 'valid JSON sent as text', answer: asText('[]'), carries: '[]' },
  { kind: 'list', what: 'a JSON object', answer: { json: {} }, carries: {} },
  { kind: 'list', what: 'a list holding null', answer: { json: [{ serialNo: 'EV-1' }, null] } },
  { kind: 'int', what: 'an empty body', answer: {}, carries: undefined },
  { kind: 'int', what: 'valid JSON sent as text', answer: asText('57'), carries: '57' },
  { kind: 'int', what: 'a JSON string of digits', answer: { json: '57' }, carries: '57' },
  { kind: 'int', what: 'a number with a fraction', answer: { json: 5.5 }, carries: 5.5 },
  { kind: 'int', what: 'true', answer: { json: true }, carries: true },
  { kind: 'bool', what: 'an empty body', answer: {}, carries: undefined },
  { kind: 'bool', what: 'valid JSON sent as text', answer: asText('true'), carries: 'true' },
  { kind: 'bool', what: 'the number 1', answer: { json: 1 }, carries: 1 },
  { kind: 'bool', what: 'a quoted JSON text', answer: { json: 'true' }, carries: 'true' },
  { kind: 'bool', what: 'JSON null', answer: { body: 'null', contentType: 'application/json' }, carries: null },
  // Bytes are taken as they come, whatever their type.
  { kind: 'bytes', what: 'an empty body', answer: {}, reads: '' },
  { kind: 'bytes', what: 'text', answer: asText('sent'), reads: 'sent' },
  // A text reply is the body's text, an empty one included; only decoded JSON can be of the wrong kind.
  { kind: 'text', what: 'an empty body', answer: {}, reads: '' },
  { kind: 'text', what: 'JSON-looking text', answer: asText('{"a":1}'), reads: '{"a":1}' },
  { kind: 'text', what: 'a JSON object', answer: { json: { a: 1 } }, carries: { a: 1 } },
];

describe('reply kinds', () => {
  test.each(rows)('a $kind reply from $what', async ({ kind, answer, ...row }) => {
    const { method, path, call } = kinds[kind] as (typeof kinds)[string];
    standIn.server.script({ method, path, ...answer });
    // Both endings become a value. A completed call is wrapped in an object with `data`, so one
    // that should have failed does not pass the error check below and its data appears in the test
    // output.
    const outcome = await call().then(
      (response) => ({ data: plain(response.data) }),
      (e: unknown) => e,
    );
    // Presence is tested, not the value: the rows for an empty bytes or text body expect '', which
    // a truthiness check would take for a failure row.
    if ('reads' in row) {
      expect(outcome).toEqual({ data: row.reads });
      return;
    }
    expect(outcome).toBeInstanceOf(TransportError);
    const error = outcome as TransportError;
    // No row sets a status, and the expected one is 200: the server accepted the request, and the
    // failure comes from the content of the reply. That is why the kind is 'other' and not
    // 'badResponse'.
    expect([error.kind, error.statusCode]).toEqual(['other', 200]);
    if ('carries' in row) expect(error.response?.data).toEqual(row.carries);
  });

  test.each(Object.keys(kinds))(
    'a %s operation answered with status 400 fails as badResponse carrying the error body',
    async (kind) => {
      const { method, path, call } = kinds[kind] as (typeof kinds)[string];
      standIn.server.script({ method, path, status: 400, json: errorBody });
      // A call that completes gives undefined, which the instance check below then refuses.
      const error = await call().then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(TransportError);
      const { kind: failure, statusCode, response } = error as TransportError;
      // The expected data is the decoded object for the bytes operation too. Raw bytes would come
      // out of `plain` as a string and not be equal to it, so an error body must be decoded as
      // JSON whatever reply kind the operation declares.
      expect({ failure, statusCode, data: plain(response?.data) }).toEqual({
        failure: 'badResponse',
        statusCode: 400,
        data: errorBody,
      });
    },
  );
});

// The status 400 makes the link fail while the identification and the code are part of the
// request, which the error might otherwise print.
test('a failed link shows neither the identification number nor the one-time code in any written form', async () => {
  standIn.server.script({ method: 'POST', path: '/api/OnlineResult/LinkId', status: 400, json: errorBody });
  const error = await main()
    .getOnlineResultApi()
    .onlineResultLinkId({ identification: '900101-14-5678', tac: '493021', cipherText: 'c', headers })
    .then(
      () => undefined,
      (e: unknown) => e,
    );
  // The call has to fail for the rest to mean anything; a completed one gives undefined and stops
  // here.
  expect(error).toBeInstanceOf(TransportError);
  // Three ways an error reaches a log: its text, its JSON form, and Node's inspection, which walks
  // nested objects, here down to depth 8.
  for (const written of [String(error), JSON.stringify(error), inspect(error, { depth: 8 })]) {
    // The pattern holds only the leading digits of the identification number, so it also matches
    // the number written without dashes or cut short.
    expect(written).not.toMatch(/900101|493021|token-1/);
  }
});
