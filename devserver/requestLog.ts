import type { IncomingMessage } from 'node:http';
import { splitTarget } from './http.ts';

/** What the stand-in saw of one request, for tests to check exactly. */
export interface LoggedRequest {
  method: string;
  path: string;
  /** The query text exactly as sent, without the "?", order and encoding untouched. */
  query: string;
  /** Header names in lower case; repeated headers joined as Node joins them. */
  headers: Record<string, string>;
  /** Headers as they came on the wire: names in their own case, in order, repeats kept. */
  rawHeaders: [string, string][];
  body: Buffer;
  /** The body decoded as UTF-8. */
  text: string;
  receivedAt: number;
}

/** The JSON form served at GET /__standin/requests: the body travels as base64. */
export type LoggedRequestJson = Omit<LoggedRequest, 'body'> & { bodyBase64: string };

export function logEntry(req: IncomingMessage, body: Buffer): LoggedRequest {
  const { path, query } = splitTarget(req.url ?? '/');
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  const rawHeaders: [string, string][] = [];
  for (let i = 0; i + 1 < req.rawHeaders.length; i += 2)
    rawHeaders.push([req.rawHeaders[i], req.rawHeaders[i + 1]]);
  return {
    method: req.method ?? 'GET',
    path,
    query,
    headers,
    rawHeaders,
    body: body,
    text: body.toString('utf8'),
    receivedAt: Date.now(),
  };
}

export function toJson(entry: LoggedRequest): LoggedRequestJson {
  const { body, ...rest } = entry;
  return { ...rest, bodyBase64: body.toString('base64') };
}
