// The printed form of records: one process-wide indentation counter, raised by 2 around each
// record's fields, so that nested records come out indented one level deeper.
import { JsonNumber, writeJson, type JsonValue } from './json';

let indent = 0;

/** What texts show in place of a credential's value: that it is set, never what it holds. */
export const SECRET_MASK = '<hidden>';

/** The text form of a record with the given set fields (name, value) in declaration order. */
export function recordText(typeName: string, fields: readonly (readonly [string, unknown])[]): string {
  const saved = indent;
  try {
    let out = `${typeName} {\n`;
    indent += 2;
    const pad = ' '.repeat(indent);
    for (const [name, value] of fields) out += `${pad}${name}=${valueText(value)},\n`;
    indent -= 2;
    return `${out}${' '.repeat(indent)}}`;
  } finally {
    // Restored even when a value's text form throws.
    indent = saved;
  }
}

/** A field value's own text form: texts as they stand, JSON values as JSON text. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || typeof value !== 'object') return String(value);
  if (value instanceof JsonNumber) return value.text;
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto === Object.prototype || proto === Array.prototype || proto === null)
    return writeJson(value as JsonValue);
  return String(value);
}

/** The current depth (for tests). */
export function textIndent(): number {
  return indent;
}
