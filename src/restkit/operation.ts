// The operation pattern. Every endpoint is one declaration (method, path, query keys, body, reply,
// header variation), grouped per area; the area class and its typed methods are made from the
// declarations, and one function runs every call: copy the headers, build the query and the
// body, send through the client's axios, read the reply under its declared type. A row:
//
//   accountRenewUserToken: { method: 'POST', path: '/api/Account/RenewUserToken',
//     query: { token: 'text' }, body: 'DeviceModel', reply: 'UserViewModel' },
//
// called as `api.accountRenewUserToken({ token, body, headers })`. Types are named by their type
// texts, so a row may name a record that is not declared yet: its values type as unknown, and the
// registry refuses to write or read it until it is declared.
import type { AxiosInstance, AxiosResponse } from 'axios';
import { writeJson, type JsonOut, type MarkedJson } from './json';
import { encodeQueryParameter, queryParams } from './query';
import { decodeReplyBody, dataOf, type ReplyBody } from './replyBody';
import {
  typedReply,
  type ApiResponse,
  type Headers,
  type QueryValue,
  type RequestOptions,
  type ReplyMode,
} from './response';
import type { ClientModels, ImmutableList, ValueOf } from './schema';
import { resentHeaders } from './retryRefused';
import { readingRowByRow } from './rowByRow';
import { TransportError, contentTypeOf, requestFailure, type RowByRowReply } from './transportError';
import type { FullType } from './types';

// ---- Declarations ----

/**
 * A query key: its type text ('text', 'int', 'bool' or an enumeration), sent always (an absent
 * value as the empty text); '<type> when given', sent only when a value is given; or a fixed value
 * (null: always absent), which takes no argument.
 */
export type QueryDecl = string | { readonly type: string; readonly fixed: QueryValue | null };

export interface OperationDecl {
  readonly method: 'GET' | 'POST';
  /** "/api/" + area + "/" + endpoint, relative to the client's base address. */
  readonly path: string;
  /** Query keys in the order they are sent. */
  readonly query?: { readonly [key: string]: QueryDecl };
  /** Type text of the record sent as the JSON body. */
  readonly body?: string;
  /** Field name of the one file part of a multipart body. */
  readonly multipart?: string;
  /** A content type the request carries without a body (the JSON and multipart bodies set theirs). */
  readonly contentType?: string;
  /** 'int', 'bool', 'text', 'bytes', a record type or a list type ('UserAddressDto[]'). */
  readonly reply: string;
  /** Whether the caller's headers are taken: required (the default), optional or not at all. */
  readonly headers?: 'required' | 'optional' | 'none';
}

export type AreaDecl = { readonly [operation: string]: OperationDecl };

/** A file sent as the one part of a multipart body. */
export interface FilePart {
  readonly content: Blob | Uint8Array | ArrayBuffer;
  readonly filename: string;
  /** The part's content type; application/octet-stream when not given. */
  readonly contentType?: string;
}

/** What an operation needs of its client's registry (the kit's Registry has it). */
export interface OperationSerializers {
  serialize(value: unknown, type: FullType): JsonOut | undefined;
  deserialize(json: unknown, type: FullType): unknown;
  /** The declared type of a type text of the registry's client. */
  typeOf(text: string): FullType;
  /** Reads a reply as the JSON reader left it (the kit's Registry has it). */
  readMarked?(json: MarkedJson, type: FullType): unknown;
}

// ---- Derived types ----

/** A declared value's type; a record or enumeration that has not been declared yet reads as unknown. */
export type OpValue<M extends ClientModels, T extends string> = T extends `${infer E}[]`
  ? ImmutableList<OpValue<M, E>>
  : [ValueOf<M, T>] extends [never]
    ? unknown
    : ValueOf<M, T>;

export type ReplyOf<M extends ClientModels, R extends string> = R extends 'bytes'
  ? Uint8Array
  : OpValue<M, R>;

type QueryTypeText<Q> = Q extends `${infer T} when given` ? T : Q extends string ? Q : never;

type QueryArgs<M extends ClientModels, D> = D extends { readonly query: infer Q }
  ? { [K in keyof Q as Q[K] extends string ? K : never]?: OpValue<M, QueryTypeText<Q[K]>> | null }
  : unknown;

type BodyArgs<M extends ClientModels, D> = D extends { readonly body: infer B extends string }
  ? { body: OpValue<M, B> }
  : D extends { readonly multipart: string }
    ? { body: FilePart }
    : unknown;

type HeaderArgs<D> = D extends { readonly headers: 'none' }
  ? unknown
  : D extends { readonly headers: 'optional' }
    ? { headers?: Headers }
    : { headers: Headers };

type Flat<T> = { [K in keyof T]: T[K] };

/** The arguments of an operation, by name: its query values, its body and the caller's headers. */
export type ArgsOf<M extends ClientModels, D> = Flat<QueryArgs<M, D> & BodyArgs<M, D> & HeaderArgs<D>>;

export type OperationMethod<M extends ClientModels, D extends OperationDecl> = (
  ...args: object extends ArgsOf<M, D> ? [args?: ArgsOf<M, D>] : [args: ArgsOf<M, D>]
) => Promise<ApiResponse<ReplyOf<M, D['reply']>>>;

/** An area object: its client's HTTP client and registry, and one method per declared operation. */
export type AreaOf<M extends ClientModels, D extends AreaDecl> = {
  readonly http: AxiosInstance;
  readonly serializers: OperationSerializers;
} & { readonly [K in keyof D]: OperationMethod<M, D[K]> };

export interface AreaClass<M extends ClientModels, D extends AreaDecl> {
  new (http: AxiosInstance, serializers: OperationSerializers): AreaOf<M, D>;
  readonly operations: D;
}

// ---- Area classes ----

const PRIMITIVE_REPLIES = new Set(['int', 'bool', 'text', 'bytes']);

function checkDecl(name: string, decl: OperationDecl): void {
  if (decl.body !== undefined && decl.multipart !== undefined) {
    throw new TypeError(`Operation ${name} declares both a JSON and a multipart body`);
  }
  if (!decl.path.startsWith('/')) throw new TypeError(`Operation ${name}: the path must start with "/"`);
}

/**
 * The area-class maker of a client: `area('AccountApi', { accountRenewUserToken: {...}, ... })`
 * gives the class whose objects have one typed method per declaration.
 */
export function areaDeclarer<M extends ClientModels>() {
  return <const D extends AreaDecl>(className: string, operations: D): AreaClass<M, D> => {
    class Area {
      constructor(
        readonly http: AxiosInstance,
        readonly serializers: OperationSerializers,
      ) {}
    }
    Object.defineProperty(Area, 'name', { value: className });
    for (const [name, decl] of Object.entries(operations)) {
      checkDecl(name, decl);
      Object.defineProperty(Area.prototype, name, {
        value: function (this: Area, args?: CallArgs) {
          return runOperation(this.http, this.serializers, decl, args ?? {});
        },
        writable: true,
        configurable: true,
      });
    }
    return Object.assign(Area, { operations }) as unknown as AreaClass<M, D>;
  };
}

// ---- Running one call ----

type CallArgs = { readonly headers?: Headers; readonly body?: unknown } & { readonly [key: string]: unknown };

function copyHeaders(decl: OperationDecl, headers: Headers | undefined): Headers {
  const copy: Record<string, Headers[string]> = {};
  if (decl.headers === 'none' || headers === undefined || headers === null) return copy;
  for (const [name, value] of Object.entries(headers)) copy[name] = value;
  return copy;
}

function queryEntries(
  serializers: OperationSerializers,
  decl: OperationDecl,
  args: CallArgs,
): [string, QueryValue][] {
  const entries: [string, QueryValue][] = [];
  for (const [key, q] of Object.entries(decl.query ?? {})) {
    if (typeof q !== 'string') {
      entries.push([key, encodeQueryParameter(serializers, q.fixed, serializers.typeOf(q.type))]);
      continue;
    }
    const whenGiven = q.endsWith(' when given');
    const value = args[key];
    if (whenGiven && (value === undefined || value === null)) continue;
    const type = serializers.typeOf(whenGiven ? q.slice(0, -' when given'.length) : q);
    entries.push([key, encodeQueryParameter(serializers, value, type)]);
  }
  return entries;
}

function filePartBlob(part: FilePart): Blob {
  const type = part.contentType ?? 'application/octet-stream';
  if (part.content instanceof Blob && part.contentType === undefined) return part.content;
  return new Blob([part.content as BlobPart], { type });
}

/** The request data: JSON text of the body record, a multipart form, or none. */
function requestData(
  serializers: OperationSerializers,
  decl: OperationDecl,
  args: CallArgs,
): string | FormData | undefined {
  if (decl.body !== undefined) {
    const json = serializers.serialize(args.body, serializers.typeOf(decl.body));
    if (json === undefined) throw new TypeError(`No ${decl.body} to send`);
    return writeJson(json);
  }
  if (decl.multipart !== undefined) {
    const part = args.body as FilePart | undefined;
    if (part === undefined || typeof part.filename !== 'string') throw new TypeError('No file part to send');
    const form = new FormData();
    form.append(decl.multipart, filePartBlob(part), part.filename);
    return form;
  }
  // A content type without a body: an empty body keeps browsers from dropping the header.
  return decl.contentType !== undefined ? '' : undefined;
}

function contentTypeOfDecl(decl: OperationDecl): string | undefined {
  if (decl.body !== undefined) return 'application/json';
  if (decl.multipart !== undefined) return 'multipart/form-data';
  return decl.contentType;
}

const passThrough = <T>(data: T): T => data;

async function runOperation(
  http: AxiosInstance,
  serializers: OperationSerializers,
  decl: OperationDecl,
  args: CallArgs,
): Promise<ApiResponse<unknown>> {
  const headers = copyHeaders(decl, args.headers);
  const contentType = contentTypeOfDecl(decl);
  const replyMode: ReplyMode = decl.reply === 'bytes' ? 'bytes' : 'json';
  const extra = { secure: [] };
  const query = queryEntries(serializers, decl, args);
  const options: RequestOptions = {
    method: decl.method,
    baseUrl: http.defaults.baseURL ?? '',
    path: decl.path,
    headers,
    query,
    extra,
    contentType,
    replyMode,
  };
  const params = queryParams(query);
  const requestedUrl = http.getUri({ url: decl.path, params });

  let data: string | FormData | undefined;
  try {
    data = requestData(serializers, decl, args);
  } catch (e) {
    throw new TransportError(
      'other',
      `The request body could not be built as ${decl.body ?? 'a form'}`,
      options,
      e,
    );
  }

  let reply: AxiosResponse<unknown>;
  try {
    reply = await http.request({
      method: decl.method,
      url: decl.path,
      params,
      data,
      // false keeps axios from marking a body-less POST as a form in Node.
      headers: { ...headers, 'Content-Type': contentType ?? false },
      responseType: replyMode === 'bytes' ? 'arraybuffer' : 'text',
      // The body is already JSON text and the reply is decoded here, numbers kept exact.
      transformRequest: [passThrough],
      transformResponse: [passThrough],
      extra,
    });
  } catch (e) {
    // A call sent once more failed with the headers of that second sending.
    const again = resentHeaders(e);
    const sent = again === undefined ? options : { ...options, headers: { ...headers, ...again } };
    throw requestFailure(e, sent, requestedUrl);
  }

  let body: ReplyBody | undefined;
  try {
    body = decodeReplyBody(reply.data, contentTypeOf(reply.headers), replyMode);
    return typedReply(reply, options, requestedUrl, readReply(serializers, decl.reply, body));
  } catch (e) {
    const shown = body === undefined ? reply.data : dataOf(body);
    const decoded = body;
    throw new TransportError(
      'other',
      `The reply could not be read as ${decl.reply}`,
      options,
      e,
      typedReply(reply, options, requestedUrl, shown),
      decoded === undefined ? undefined : () => rowByRow(serializers, decl.reply, decoded),
    );
  }
}

function describe(body: ReplyBody): string {
  return body.kind === 'none'
    ? 'no data'
    : body.kind === 'json'
      ? 'JSON of another kind'
      : `${body.kind} data`;
}

/** The reply read again with each list keeping the rows that read; `undefined` when it still does not. */
function rowByRow(serializers: OperationSerializers, reply: string, body: ReplyBody): RowByRowReply | undefined {
  try {
    return readingRowByRow(() => readReply(serializers, reply, body));
  } catch {
    return undefined;
  }
}

/** The reply data as a value of the declared reply type; throws when it is not one. */
function readReply(serializers: OperationSerializers, reply: string, body: ReplyBody): unknown {
  if (PRIMITIVE_REPLIES.has(reply)) {
    if (reply === 'bytes' && body.kind === 'bytes') return body.value;
    if (reply === 'text') {
      if (body.kind === 'none') return '';
      if (body.kind === 'text' || (body.kind === 'json' && typeof body.value === 'string')) return body.value;
    }
    if (reply === 'bool' && body.kind === 'json' && typeof body.value === 'boolean') return body.value;
    if (reply === 'int' && body.kind === 'json' && Number.isSafeInteger(body.value)) return body.value;
    throw new TypeError(`Expected ${reply === 'int' ? 'an integer' : `a ${reply}`}, got ${describe(body)}`);
  }
  if (body.kind !== 'json') throw new TypeError(`Expected a JSON reply, got ${describe(body)}`);
  const marked = body.marked;
  if ((marked === undefined ? body.value : marked.tree) === null)
    throw new TypeError('Expected a JSON reply, got null');
  const type = serializers.typeOf(reply);
  const value =
    marked !== undefined && serializers.readMarked !== undefined
      ? serializers.readMarked(marked, type)
      : serializers.deserialize(body.value, type);
  if (!type.accepts(value)) throw new TypeError(`The reply did not read as a ${type.text}`);
  return value;
}
