import type { Reply } from './http.ts';

/**
 * A reply a test puts in place of what the stand-in would answer. Give the body as `json`
 * (serialised, content type defaults to JSON), as raw `body` text, or as `bodyBase64` bytes;
 * none of them means an empty body.
 */
export interface Script {
  method: string;
  path: string;
  status?: number;
  contentType?: string;
  headers?: Record<string, string>;
  json?: unknown;
  body?: string;
  bodyBase64?: string;
  /** Answer every request instead of only the next one. */
  always?: boolean;
  delayMs?: number;
  /**
   * Held until the test releases it (`POST /__standin/release`) or resets the stand-in: a test
   * sees the screen's waiting state for as long as it needs, however slow the machine.
   */
  hold?: boolean;
}

export interface ScriptedReply {
  reply: Reply;
  delayMs: number;
  hold: boolean;
}

function toReply(script: Script): Reply {
  const headers: Record<string, string> = { ...script.headers };
  let body: Buffer | string | undefined;
  if (script.json !== undefined) {
    body = JSON.stringify(script.json);
    headers['content-type'] = script.contentType ?? 'application/json; charset=utf-8';
  } else {
    body = script.bodyBase64 !== undefined ? Buffer.from(script.bodyBase64, 'base64') : script.body;
    if (script.contentType !== undefined) headers['content-type'] = script.contentType;
  }
  return { status: script.status ?? 200, headers, body };
}

/**
 * Scripted answers by key. One-off entries answer in the order they were given, before any
 * standing ("always") entry; of standing entries the latest wins.
 */
export class ScriptQueue<T> {
  private once: { key: string; value: T }[] = [];
  private standing = new Map<string, T>();

  add(key: string, value: T, always = false): void {
    if (always) this.standing.set(key, value);
    else this.once.push({ key, value });
  }

  take(key: string): T | undefined {
    const at = this.once.findIndex((entry) => entry.key === key);
    if (at >= 0) return this.once.splice(at, 1)[0].value;
    return this.standing.get(key);
  }

  clear(): void {
    this.once = [];
    this.standing.clear();
  }
}

export const scriptKey = (method: string, path: string): string => `${method.toUpperCase()} ${path}`;

export function scriptedReply(script: Script): ScriptedReply {
  return { reply: toReply(script), delayMs: script.delayMs ?? 0, hold: script.hold ?? false };
}
