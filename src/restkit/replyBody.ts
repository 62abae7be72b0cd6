// The reply body as the operations see it. The HTTP client hands over raw text (or bytes) and the
// body is decoded here, by its content type, with the kit's JSON reader so that numbers keep the
// kind they were written in (2 and 2.0 differ; a 64-bit id is never rounded).
import { readMarkedJson, type JsonValue, type MarkedJson } from './json';

/** A decoded reply body: JSON, text of another content type, raw bytes, or nothing at all. */
export type ReplyBody =
  | {
      readonly kind: 'json';
      readonly value: JsonValue;
      /** The text as read, for readers that resolve only the numbers they reach. */
      readonly marked?: MarkedJson;
    }
  | { readonly kind: 'text'; readonly value: string }
  | { readonly kind: 'bytes'; readonly value: Uint8Array }
  | { readonly kind: 'none' };

const NO_BODY: ReplyBody = { kind: 'none' };

/** application/json, text/json and any "+json" type, parameters ignored. */
export function isJsonContentType(contentType: string | undefined): boolean {
  if (contentType === undefined) return false;
  const mime = (contentType.split(';')[0] ?? '').trim().toLowerCase();
  return (
    mime === 'application/json' || mime === 'text/json' || (mime.includes('/') && mime.endsWith('+json'))
  );
}

/** Bytes of the HTTP client's raw reply data (an ArrayBuffer in browsers, a Buffer in Node). */
export function bytesOf(raw: unknown): Uint8Array {
  if (raw instanceof Uint8Array) return new Uint8Array(raw.buffer, raw.byteOffset, raw.byteLength);
  if (raw instanceof ArrayBuffer) return new Uint8Array(raw);
  if (typeof raw === 'string') return new TextEncoder().encode(raw);
  return new Uint8Array(0);
}

function textOf(raw: unknown): string {
  if (typeof raw === 'string') return raw;
  if (raw === undefined || raw === null) return '';
  return new TextDecoder().decode(bytesOf(raw));
}

/**
 * Decodes a reply body. In bytes mode the bytes are the data (an empty body is empty bytes). In
 * JSON mode an empty body is no data, a JSON content type is read as JSON (malformed JSON throws a
 * FormatError) and anything else stays text.
 */
export function decodeReplyBody(
  raw: unknown,
  contentType: string | undefined,
  mode: 'json' | 'bytes',
): ReplyBody {
  if (mode === 'bytes') return { kind: 'bytes', value: bytesOf(raw) };
  const text = textOf(raw);
  if (text === '') return NO_BODY;
  if (isJsonContentType(contentType)) return jsonBody(readMarkedJson(text));
  return { kind: 'text', value: text };
}

/** A JSON body whose value is made whole only when someone asks for it. */
function jsonBody(marked: MarkedJson): ReplyBody {
  return Object.defineProperties(
    { kind: 'json' },
    { value: { get: () => marked.value, enumerable: true }, marked: { value: marked } },
  ) as ReplyBody;
}

/** A best-effort decoding for a reply that is carried in an error: malformed JSON stays text. */
export function decodeReplyBodyLeniently(raw: unknown, contentType: string | undefined): ReplyBody {
  try {
    return decodeReplyBody(raw, contentType, 'json');
  } catch {
    return { kind: 'text', value: textOf(raw) };
  }
}

/** The reply data a typed reply shows for a decoded body: the JSON value, text, bytes, or undefined. */
export function dataOf(body: ReplyBody): JsonValue | string | Uint8Array | undefined {
  return body.kind === 'none' ? undefined : body.value;
}
