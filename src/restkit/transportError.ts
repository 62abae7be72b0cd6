// The one error every operation fails with. Its kind says where the exchange broke; a reply that
// came back (a rejected status, or data that could not be read) travels with it, its body decoded,
// so that callers can read the server's error body from `response.data`.
import type { AxiosError } from 'axios';
import { decodeReplyBodyLeniently, dataOf } from './replyBody';
import { typedReply, type ApiResponse, type RequestOptions } from './response';

export type TransportErrorKind =
  /** No connection could be made or it broke (refused, reset, no route, no network). */
  | 'connectionError'
  /** The client's time-out passed before the exchange completed. */
  | 'timeout'
  /** The server's certificate was refused. */
  | 'badCertificate'
  /** A reply came with a status outside 200-299. */
  | 'badResponse'
  | 'cancel'
  /** Anything else: a body that could not be built, a reply that could not be read, an interceptor's failure. */
  | 'other';

/** The HTTP client's own mark on its errors, read without loading the client (the first screen has none). */
function isAxiosError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);
const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

/** A reply read row by row: its value without the list rows that did not read, and their count. */
export interface RowByRowReply {
  readonly value: unknown;
  readonly unreadable: number;
}

export class TransportError extends Error {
  override readonly name = 'TransportError';
  /** The stack trace of the underlying error, where it has one. */
  readonly causeStack: string | undefined;

  constructor(
    readonly kind: TransportErrorKind,
    message: string,
    readonly requestOptions: RequestOptions,
    /** The underlying error. */
    readonly error: unknown,
    /** The reply, where one came back. */
    readonly response?: ApiResponse<unknown>,
    /**
     * For a reply that did not read whole: the reply read again keeping the list rows that read,
     * with how many did not; `undefined` when it does not read that way either.
     */
    readonly readRowByRow?: () => RowByRowReply | undefined,
  ) {
    super(message, { cause: error });
    this.causeStack = error instanceof Error ? error.stack : undefined;
  }

  /** Status code of the reply, where one came back. */
  get statusCode(): number | undefined {
    return this.response?.statusCode;
  }

  override toString(): string {
    return `TransportError [${this.kind}]: ${this.message}`;
  }

  // Request options hold the caller's headers (the access token); never write them out.
  toJSON(): { kind: TransportErrorKind; message: string; statusCode: number | undefined } {
    return { kind: this.kind, message: this.message, statusCode: this.statusCode };
  }

  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return this.toString();
  }
}

// Node's adapter, when the reply's body breaks off after its headers.
const BROKEN_BODY_MESSAGE = 'stream has been aborted';

interface SocketState {
  readonly destroyed?: boolean;
  readonly readableEnded?: boolean;
  readonly errored?: unknown;
}

/**
 * A body that broke off in Node: the time-out when our side closed the connection (its idle time
 * ran out, and nothing else closes it there without an error of its own), a connection error when
 * the server closed it or it failed.
 */
function brokenBodyKind(error: AxiosError): TransportErrorKind {
  const socket = (error.request as { socket?: SocketState } | undefined)?.socket;
  const closedHere = socket?.destroyed === true && socket.readableEnded === false && !socket.errored;
  return closedHere ? 'timeout' : 'connectionError';
}

/**
 * What happened, whatever the adapter: a time-out or a broken connection is that even when the
 * reply's headers had already arrived (Node's adapter then attaches them); `badResponse` is a
 * status outside 200-299 only.
 */
function kindOf(error: AxiosError): TransportErrorKind {
  const code = error.code ?? '';
  if (code === 'ETIMEDOUT') return 'timeout';
  if (code === 'ERR_CANCELED') return 'cancel';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  if (CERTIFICATE_CODES.has(code)) return 'badCertificate';
  const status = error.response?.status;
  if (status !== undefined && (status < 200 || status > 299)) return 'badResponse';
  if (error.message === BROKEN_BODY_MESSAGE) return brokenBodyKind(error);
  return 'other';
}

/**
 * The transport error for a failure of the request itself, as the HTTP client raised it: its kind
 * from the client's error code, and a rejected reply with its body decoded.
 */
export function requestFailure(
  error: unknown,
  options: RequestOptions,
  requestedUrl: string,
): TransportError {
  if (error instanceof TransportError) return error;
  if (!isAxiosError(error)) {
    return new TransportError(
      'other',
      error instanceof Error ? error.message : String(error),
      options,
      error,
    );
  }
  const kind = kindOf(error);
  // A reply whose body never came whole is no reply: only a refused status or a reply that could
  // not be read travels with its error.
  const reply = kind === 'badResponse' || kind === 'other' ? error.response : undefined;
  const response =
    reply === undefined
      ? undefined
      : typedReply(
          reply,
          options,
          requestedUrl,
          dataOf(decodeReplyBodyLeniently(reply.data, contentTypeOf(reply.headers))),
        );
  return new TransportError(kind, error.message, options, error, response);
}

/** The content type of reply headers, whatever form the HTTP client gives them in. */
export function contentTypeOf(headers: unknown): string | undefined {
  if (headers === null || typeof headers !== 'object') return undefined;
  const h = headers as { get?: (name: string) => unknown } & Record<string, unknown>;
  const value =
    typeof h.get === 'function' ? h.get('content-type') : (h['content-type'] ?? h['Content-Type']);
  return typeof value === 'string' ? value : undefined;
}
