// Query values and the query text. Values go into the query map as texts, numbers or truth values;
// the text is written with URLSearchParams, which percent-encodes every reserved character of a
// value ("&", "#", "+", "=" among them) and writes a space as "+", so a value can never add or
// change a key.
import { JsonNumber, writeJson, type JsonOut } from './json';
import type { QueryValue } from './response';
import type { FullType } from './types';

/** What the encoder needs of a registry. */
export interface QuerySerializers {
  serialize(value: unknown, type: FullType): JsonOut | undefined;
}

/**
 * The query value of one key: the empty text for no value; a text, number or truth value as it is;
 * anything else (an enumeration value) written by the registry under its declared type, the empty
 * text when that gives nothing. Fails only where the registry fails.
 */
export function encodeQueryParameter(
  serializers: QuerySerializers,
  value: unknown,
  type: FullType,
): QueryValue {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  const written = serializers.serialize(value, type);
  if (written === undefined || written === null) return '';
  if (typeof written === 'string' || typeof written === 'number' || typeof written === 'boolean')
    return written;
  if (written instanceof JsonNumber) return written.text;
  return writeJson(written);
}

/** The query map as the HTTP client sends it; undefined when there is no entry. */
export function queryParams(
  entries: readonly (readonly [string, QueryValue])[],
): URLSearchParams | undefined {
  if (entries.length === 0) return undefined;
  const params = new URLSearchParams();
  for (const [key, value] of entries) params.append(key, String(value));
  return params;
}
