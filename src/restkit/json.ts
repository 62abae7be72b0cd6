// JSON text in and out, keeping what plain JSON.parse loses: whether a number was written as an
// integer or as a real (2 or 2.0), and integers too large for a JS number. Such numbers are held as
// JsonNumber; every other number is a plain JS number, whose kind is then plain to see (an
// integral value came as an integer, any other as a real).
import { DeserializationError, FormatError, StateError, cut } from './errors';
import { combine, finish, hashBool, hashNumber, hashString } from './hash';
import { realText } from './num';

/** Reading fails beyond this many nested arrays and objects. */
export const MAX_JSON_DEPTH = 512;

/** A number token whose kind a plain JS number cannot show: an integral real, or a large integer. */
export class JsonNumber {
  private constructor(
    /** The token as written. */
    readonly text: string,
    readonly value: number,
    readonly isInteger: boolean,
  ) {}

  /** From a number token of JSON text. */
  static fromToken(token: string): JsonNumber {
    return new JsonNumber(token, Number(token), !/[.eE]/.test(token));
  }

  /** A real, written with a decimal point even when integral. */
  static real(value: number): JsonNumber {
    return new JsonNumber(realText(value), value, false);
  }

  /** Whether `value` is an integer that a JS number holds exactly. */
  get isExact(): boolean {
    return !this.isInteger || Number.isSafeInteger(this.value);
  }

  /** Equal by numeric value; large integers exactly. */
  equals(other: unknown): boolean {
    if (other instanceof JsonNumber) {
      return this.isInteger && other.isInteger
        ? BigInt(this.text) === BigInt(other.text)
        : this.value === other.value;
    }
    if (typeof other !== 'number') return false;
    if (this.isInteger) return Number.isInteger(other) && BigInt(this.text) === BigInt(other);
    return this.value === other;
  }

  get hashCode(): number {
    return hashNumber(this.value);
  }

  toString(): string {
    return this.text;
  }

  // Plain JSON.stringify cannot write this number as it is; writeJson then takes the exact path.
  toJSON(): never {
    throw NEEDS_EXACT_WRITER;
  }
}

/** A JSON value as held: what JSON.parse gives, with JsonNumber where a plain number would lie. */
export type JsonValue =
  | string
  | number
  | boolean
  | null
  | JsonNumber
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue };

// ---- Reading ----

/**
 * Parses JSON text. A first pass finds the number tokens that JSON.parse would misrepresent
 * (reals with an integral value such as 2.0 or 1e3, integers beyond the exact range). Without
 * any, JSON.parse reads the text as it is; with some, JSON.parse reads the text with each of them
 * replaced by a marker string, which then becomes a JsonNumber. A text whose strings could hold a
 * marker (it has the escape \u0000) goes to an exact parser instead. Fails with FormatError on
 * malformed text and with a DeserializationError when nesting is deeper than MAX_JSON_DEPTH.
 */
export function readJson(text: string): JsonValue {
  const suspects = suspectNumbers(text);
  if (suspects === undefined || (suspects.length > 0 && text.includes('\\u0000'))) {
    return new ExactParser(text).parseDocument();
  }
  if (suspects.length === 0) return parsePlain(text);
  return parseMarked(text, suspects);
}

function parsePlain(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (e) {
    throw new FormatError(`Invalid JSON: ${(e as Error).message}`);
  }
}

function parseMarked(text: string, suspects: readonly number[]): JsonValue {
  const pieces: string[] = [];
  const tokens: string[] = [];
  let at = 0;
  for (let k = 0; k < suspects.length; k += 2) {
    const start = suspects[k] as number;
    const end = suspects[k + 1] as number;
    pieces.push(text.slice(at, start), `"\\u0000${tokens.length}"`);
    tokens.push(text.slice(start, end));
    at = end;
  }
  pieces.push(text.slice(at));
  const marked = parsePlain(pieces.join(''));
  // No string of the text holds a NUL, so every string starting with one is a marker.
  const unmark = (v: JsonValue): JsonValue => {
    if (typeof v === 'string')
      return v.charCodeAt(0) === 0 ? JsonNumber.fromToken(tokens[Number(v.slice(1))] as string) : v;
    if (v === null || typeof v !== 'object') return v;
    if (Array.isArray(v)) {
      const a = v as JsonValue[];
      for (let i = 0; i < a.length; i++) {
        const e = a[i] as JsonValue;
        if (typeof e === 'object' || typeof e === 'string') a[i] = unmark(e);
      }
    } else {
      const o = v as { [key: string]: JsonValue };
      for (const key in o) {
        // A marker as a key: the text had a number where a key belongs.
        if (key.charCodeAt(0) === 0) throw new FormatError('Invalid JSON: a number where a key belongs');
        const e = o[key] as JsonValue;
        if (typeof e === 'object' || typeof e === 'string') o[key] = unmark(e);
      }
    }
    return v;
  };
  return unmark(marked);
}

function tooDeep(text: string): DeserializationError {
  return new DeserializationError(
    cut(text),
    'json',
    new StateError(`JSON nesting is deeper than ${MAX_JSON_DEPTH} levels`),
  );
}

/**
 * One pass over the text outside strings: counts nesting (and fails when too deep) and gives the
 * start and end of each number token JSON.parse would misrepresent; undefined for an
 * unterminated string (the exact parser reports it).
 */
function suspectNumbers(text: string): number[] | undefined {
  const suspects: number[] = [];
  const n = text.length;
  let depth = 0;
  let i = 0;
  while (i < n) {
    const c = text.charCodeAt(i);
    if (c === 34) {
      // Skip the string: to the next quote not escaped by an odd run of backslashes.
      let j = text.indexOf('"', i + 1);
      while (j > 0 && text.charCodeAt(j - 1) === 92) {
        let k = j - 2;
        while (text.charCodeAt(k) === 92) k--;
        if ((j - k) % 2 === 1) break;
        j = text.indexOf('"', j + 1);
      }
      if (j < 0) return undefined;
      i = j + 1;
    } else if (c === 91 || c === 123) {
      if (++depth > MAX_JSON_DEPTH) throw tooDeep(text);
      i++;
    } else if (c === 93 || c === 125) {
      depth--;
      i++;
    } else if (c === 45 || (c >= 48 && c <= 57)) {
      // A number: a real is suspect when its fraction is all zeros, when it has an exponent, and
      // (like an integer) when it has so many digits that JS rounds it.
      const start = i;
      let digits = 0;
      let point = false;
      let nonZeroFraction = false;
      let exponent = false;
      for (; i < n; i++) {
        const d = text.charCodeAt(i);
        if (d >= 48 && d <= 57) {
          if (exponent) continue;
          digits++;
          if (point && d !== 48) nonZeroFraction = true;
        } else if (d === 46) point = true;
        else if (d === 101 || d === 69) exponent = true;
        else if (d !== 43 && d !== 45) break;
      }
      let suspect = point && !nonZeroFraction;
      if (exponent || digits > 15) {
        const value = Number(text.slice(start, i));
        suspect = point || exponent ? Number.isInteger(value) : !Number.isSafeInteger(value);
      }
      if (suspect) {
        // A malformed token is the exact parser's to report.
        NUMBER_TOKEN.lastIndex = start;
        if (NUMBER_TOKEN.exec(text)?.[0].length !== i - start) return undefined;
        suspects.push(start, i);
      }
    } else {
      i++;
    }
  }
  return suspects;
}

const NUMBER_TOKEN = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

function hasControlCharacter(s: string): boolean {
  for (let i = 0; i < s.length; i++) if (s.charCodeAt(i) < 32) return true;
  return false;
}

class ExactParser {
  private i = 0;
  private depth = 0;

  constructor(private readonly text: string) {}

  parseDocument(): JsonValue {
    this.space();
    const value = this.value();
    this.space();
    if (this.i < this.text.length) this.fail('unexpected text after the value');
    return value;
  }

  private fail(what: string): never {
    throw new FormatError(`Invalid JSON: ${what} at position ${this.i}`);
  }

  private space(): void {
    const t = this.text;
    for (;;) {
      const c = t.charCodeAt(this.i);
      if (c === 32 || c === 10 || c === 13 || c === 9) this.i++;
      else return;
    }
  }

  private value(): JsonValue {
    const t = this.text;
    const c = t.charCodeAt(this.i);
    switch (c) {
      case 123:
        return this.object();
      case 91:
        return this.array();
      case 34:
        return this.string();
      case 116:
        return this.literal('true', true);
      case 102:
        return this.literal('false', false);
      case 110:
        return this.literal('null', null);
      default:
        if (c === 45 || (c >= 48 && c <= 57)) return this.number();
        return this.fail(this.i >= t.length ? 'unexpected end' : 'unexpected character');
    }
  }

  private literal(word: string, value: JsonValue): JsonValue {
    if (!this.text.startsWith(word, this.i)) this.fail('unexpected character');
    this.i += word.length;
    return value;
  }

  private number(): JsonValue {
    NUMBER_TOKEN.lastIndex = this.i;
    const m = NUMBER_TOKEN.exec(this.text);
    if (m === null) return this.fail('malformed number');
    const token = m[0];
    this.i += token.length;
    const value = Number(token);
    const isInteger = !/[.eE]/.test(token);
    if (isInteger ? Number.isSafeInteger(value) : !Number.isInteger(value)) return value;
    return JsonNumber.fromToken(token);
  }

  private string(): string {
    const t = this.text;
    const start = this.i;
    let j = t.indexOf('"', start + 1);
    for (;;) {
      if (j < 0) {
        this.i = t.length;
        return this.fail('unterminated string');
      }
      let k = j - 1;
      while (t.charCodeAt(k) === 92) k--;
      if ((j - k) % 2 === 1) break;
      j = t.indexOf('"', j + 1);
    }
    this.i = j + 1;
    const body = t.slice(start + 1, j);
    // Escapes and control characters are checked by the platform's own string reader.
    if (body.indexOf('\\') < 0 && !hasControlCharacter(body)) return body;
    try {
      return JSON.parse(t.slice(start, j + 1)) as string;
    } catch {
      this.i = start;
      return this.fail('malformed string');
    }
  }

  private enter(): void {
    if (++this.depth > MAX_JSON_DEPTH) throw tooDeep(this.text);
    this.i++;
    this.space();
  }

  private array(): JsonValue[] {
    this.enter();
    const out: JsonValue[] = [];
    if (this.text.charCodeAt(this.i) === 93) {
      this.i++;
      this.depth--;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.space();
      const c = this.text.charCodeAt(this.i++);
      if (c === 93) break;
      if (c !== 44) {
        this.i--;
        this.fail('expected "," or "]"');
      }
      this.space();
    }
    this.depth--;
    return out;
  }

  private object(): { [key: string]: JsonValue } {
    this.enter();
    const out: { [key: string]: JsonValue } = {};
    if (this.text.charCodeAt(this.i) === 125) {
      this.i++;
      this.depth--;
      return out;
    }
    for (;;) {
      if (this.text.charCodeAt(this.i) !== 34) this.fail('expected a key');
      const key = this.string();
      this.space();
      if (this.text.charCodeAt(this.i++) !== 58) {
        this.i--;
        this.fail('expected ":"');
      }
      this.space();
      const value = this.value();
      // A repeated key keeps its last value, as JSON.parse does; "__proto__" stays a plain key.
      if (key === '__proto__')
        Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
      else out[key] = value;
      this.space();
      const c = this.text.charCodeAt(this.i++);
      if (c === 125) break;
      if (c !== 44) {
        this.i--;
        this.fail('expected "," or "}"');
      }
      this.space();
    }
    this.depth--;
    return out;
  }
}

// ---- Writing ----

// Thrown through JSON.stringify by JsonNumber.toJSON; an Error, so that other writers report it plainly.
const NEEDS_EXACT_WRITER = new Error('A JsonNumber is written by writeJson, not by JSON.stringify');

/** What the registries write: JSON values, with JsonNumber for reals that must keep their point. */
export type JsonOut = JsonValue;

/** JSON text of a written value (no value gives "null"). */
export function writeJson(value: JsonOut | undefined): string {
  if (value === undefined) return 'null';
  try {
    return JSON.stringify(value);
  } catch (e) {
    if (e !== NEEDS_EXACT_WRITER) throw e;
  }
  const parts: string[] = [];
  writeExact(value, parts);
  return parts.join('');
}

function writeExact(v: JsonOut, out: string[]): void {
  if (v === null || typeof v !== 'object') {
    out.push(JSON.stringify(v) ?? 'null');
  } else if (v instanceof JsonNumber) {
    out.push(v.text);
  } else if (Array.isArray(v)) {
    out.push('[');
    for (let i = 0; i < v.length; i++) {
      if (i > 0) out.push(',');
      writeExact(v[i] as JsonOut, out);
    }
    out.push(']');
  } else {
    out.push('{');
    let first = true;
    const o = v as { readonly [key: string]: JsonValue };
    for (const key of Object.keys(o)) {
      const member = o[key];
      if (member === undefined) continue;
      if (!first) out.push(',');
      first = false;
      out.push(JSON.stringify(key), ':');
      writeExact(member, out);
    }
    out.push('}');
  }
}

/**
 * JSON text of any value, stopping soon after `limit` characters (for error texts): cheap and
 * safe on huge or deeply nested values; what is not JSON shows by its kind.
 */
export function previewJson(value: unknown, limit = 81): string {
  let out = '';
  const put = (v: unknown): void => {
    if (out.length > limit) return;
    if (v === null || typeof v === 'boolean' || typeof v === 'number') out += String(v);
    else if (typeof v === 'string') out += JSON.stringify(v.length > limit ? v.slice(0, limit) : v);
    else if (v instanceof JsonNumber) out += v.text;
    else if (Array.isArray(v)) {
      out += '[';
      for (let i = 0; i < v.length && out.length <= limit; i++) {
        if (i > 0) out += ',';
        put(v[i]);
      }
      out += ']';
    } else if (typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
      out += '{';
      let first = true;
      for (const key of Object.keys(v)) {
        if (out.length > limit) break;
        out += `${first ? '' : ','}${JSON.stringify(key)}:`;
        first = false;
        put((v as Record<string, unknown>)[key]);
      }
      out += '}';
    } else out += `<${typeof v}>`;
  };
  put(value);
  return out;
}

// ---- Held JSON values ----

/**
 * Checks that a value handed in as a JSON value is one, with bounded nesting, so that comparing,
 * hashing and writing it cannot overflow the stack. Returns the value unchanged.
 */
export function checkJsonValue(v: unknown, depth = 0): JsonValue {
  if (v === null || typeof v === 'string' || typeof v === 'boolean' || v instanceof JsonNumber) return v;
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new TypeError(`Not a JSON number: ${v}`);
    return v;
  }
  if (typeof v !== 'object' || v === undefined) throw new TypeError(`Not a JSON value: ${typeof v}`);
  if (depth >= MAX_JSON_DEPTH) throw new StateError(`JSON nesting is deeper than ${MAX_JSON_DEPTH} levels`);
  if (Array.isArray(v)) {
    for (const e of v) checkJsonValue(e, depth + 1);
  } else {
    const proto = Object.getPrototypeOf(v) as unknown;
    if (proto !== Object.prototype && proto !== null)
      throw new TypeError('Not a JSON value: an object of a class');
    for (const key of Object.keys(v)) checkJsonValue((v as Record<string, unknown>)[key], depth + 1);
  }
  return v as JsonValue;
}

/** Deep equality of JSON values: same kind, arrays in order, objects member by member. */
export function jsonEquals(a: JsonValue, b: JsonValue): boolean {
  if (a === b) return true;
  if (a instanceof JsonNumber) return a.equals(b);
  if (b instanceof JsonNumber) return b.equals(a);
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!jsonEquals(a[i] as JsonValue, b[i] as JsonValue)) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const ao = a as { readonly [key: string]: JsonValue };
  const bo = b as { readonly [key: string]: JsonValue };
  const keys = Object.keys(ao);
  if (keys.length !== Object.keys(bo).length) return false;
  for (const key of keys) {
    if (!Object.hasOwn(bo, key) || !jsonEquals(ao[key] as JsonValue, bo[key] as JsonValue)) return false;
  }
  return true;
}

/** A hash that agrees with jsonEquals (object members in any order). */
export function jsonHash(v: JsonValue): number {
  if (v === null) return 0;
  if (typeof v === 'string') return hashString(v);
  if (typeof v === 'number') return hashNumber(v);
  if (typeof v === 'boolean') return hashBool(v);
  if (v instanceof JsonNumber) return hashNumber(v.value);
  if (Array.isArray(v)) {
    let h = 0;
    for (const e of v) h = combine(h, jsonHash(e as JsonValue));
    return finish(h);
  }
  let sum = 0;
  const o = v as { readonly [key: string]: JsonValue };
  for (const key of Object.keys(o)) sum = (sum + (hashString(key) ^ jsonHash(o[key] as JsonValue))) | 0;
  return finish(combine(0x4a534f4e, sum));
}
