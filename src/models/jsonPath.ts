// Reading required values out of decoded JSON by a path of keys and array positions. A missing
// step, a key on something that is not an object, a position on something that is not an array
// (or beyond it), or a value that is not a string fails; no default is taken.
import { DateTime } from '../restkit/dateTime.ts';

export type JsonPath = readonly (string | number)[];

const describe = (path: JsonPath) =>
  path.map((step) => (typeof step === 'number' ? `[${step}]` : `.${step}`)).join('');

function valueAt(root: unknown, path: JsonPath): unknown {
  let value = root;
  path.forEach((step, n) => {
    const isArray = Array.isArray(value);
    const fits =
      typeof step === 'number'
        ? isArray && step >= 0 && step < (value as unknown[]).length
        : typeof value === 'object' && value !== null && !isArray && Object.hasOwn(value, step);
    if (!fits) throw new TypeError(`No value at ${describe(path.slice(0, n + 1))}`);
    value = (value as Record<string | number, unknown>)[step];
  });
  return value;
}

/** The string at `path`. */
export function stringAt(root: unknown, path: JsonPath): string {
  const value = valueAt(root, path);
  if (typeof value !== 'string') throw new TypeError(`The value at ${describe(path)} is not a text`);
  return value;
}

/** The ISO 8601 date or date-time at `path`; a text that does not parse fails with a FormatError. */
export function dateTimeAt(root: unknown, path: JsonPath): DateTime {
  return DateTime.parse(stringAt(root, path));
}

/**
 * As `dateTimeAt`, kept as the clock the text states: with an offset, a UTC value whose fields are
 * the time in that offset ("09:15+08:00" reads 09:15, not 01:15); without one, the time as written.
 */
export function statedDateTimeAt(root: unknown, path: JsonPath): DateTime {
  const text = stringAt(root, path).trim();
  const instant = DateTime.parse(text);
  if (!instant.isUtc) return instant;
  // Only a text with a time of day names a zone, so a trailing "-05" here is an offset, not a day.
  const offset = /([+-])(\d\d):?(\d\d)?$/.exec(text);
  const minutes = offset
    ? (offset[1] === '-' ? -1 : 1) * (Number(offset[2]) * 60 + Number(offset[3] ?? 0))
    : 0;
  return DateTime.fromEpochMs(instant.epochMs + minutes * 60_000, true, instant.microsecond);
}
