// Failed calls as the HTTP client raises them, for the failure-report suites.
import { readJson, type JsonValue } from '../restkit/json.ts';
import type { ApiResponse, RequestOptions } from '../restkit/response.ts';
import { TransportError, type TransportErrorKind } from '../restkit/transportError.ts';

const options = (token?: string): RequestOptions => ({
  method: 'GET',
  baseUrl: 'http://127.0.0.1',
  path: '/api/Test',
  headers: token === undefined ? {} : { AccessToken: token },
  query: [],
  extra: { secure: [] },
  contentType: undefined,
  replyMode: 'json',
});

/** A rejected reply whose body is `data` as the kit decodes it (JSON text is read with the kit's reader). */
export function replyFailure(
  data: JsonValue | string | Uint8Array | undefined,
  {
    status = 400,
    token,
    kind = 'badResponse',
  }: { status?: number; token?: string; kind?: TransportErrorKind } = {},
): TransportError {
  const response = {
    data,
    statusCode: status,
    statusMessage: '',
    headers: {},
  } as unknown as ApiResponse<unknown>;
  return new TransportError(kind, `status ${status}`, options(token), undefined, response);
}

/** A failure with the error body {"message": message, "code": 401}. */
export function messageFailure(message: string, token?: string): TransportError {
  return replyFailure(readJson(JSON.stringify({ message, code: 401 })), { token });
}

/** A failure without a reply. */
export function noReply(kind: TransportErrorKind = 'connectionError'): TransportError {
  return new TransportError(kind, kind, options(), new Error(kind));
}
