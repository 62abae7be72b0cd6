import type { IncomingMessage, ServerResponse } from 'node:http';

/** One answer of the stand-in: any status, any content type, raw bytes (possibly none). */
export interface Reply {
  status: number;
  headers?: Record<string, string>;
  body?: Buffer | string;
}

export function jsonReply(value: unknown, status = 200): Reply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  };
}

export const emptyReply = (status: number): Reply => ({ status });

/** A JSON reply whose "{{base}}" texts become the stand-in's address (seeded picture addresses). */
export function basedReply(base: string, value: unknown, status = 200): Reply {
  const reply = jsonReply(value, status);
  return { ...reply, body: String(reply.body).replaceAll('{{base}}', base) };
}

/** Headers the stand-in sets for cross-origin callers: the app runs on another origin (Vite). */
export function corsHeaders(req: IncomingMessage): Record<string, string> {
  // Echo the origin rather than "*": the hub client sends credentials with its negotiation.
  const origin = req.headers.origin;
  return origin
    ? { 'access-control-allow-origin': origin, 'access-control-allow-credentials': 'true', vary: 'Origin' }
    : { 'access-control-allow-origin': '*' };
}

export function isPreflight(req: IncomingMessage): boolean {
  return req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;
}

export function preflightReply(req: IncomingMessage): Reply {
  const headers: Record<string, string> = {
    'access-control-allow-methods': 'GET, POST, OPTIONS',
    'access-control-max-age': '600',
  };
  const asked = req.headers['access-control-request-headers'];
  if (asked) headers['access-control-allow-headers'] = asked;
  return { status: 204, headers };
}

export function send(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
  const own = reply.headers ?? {};
  // Let the page read every header the reply carries (content-disposition, custom ones).
  const exposed = Object.keys(own).filter((name) => !name.toLowerCase().startsWith('access-control-'));
  res.writeHead(reply.status, {
    ...corsHeaders(req),
    ...(exposed.length > 0 ? { 'access-control-expose-headers': exposed.join(', ') } : {}),
    ...own,
  });
  res.end(reply.body ?? '');
}

export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Splits a request target into its path and its raw query text (without "?", exactly as sent). */
export function splitTarget(target: string): { path: string; query: string } {
  const at = target.indexOf('?');
  return at < 0 ? { path: target, query: '' } : { path: target.slice(0, at), query: target.slice(at + 1) };
}

/** A request body's JSON object; anything else (not JSON, not an object) is an empty one. */
export function jsonObjectOf(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
