// JSON text in and out, keeping what plain JSON.parse loses: whether a number was written as an
// integer or as a real (2 or 2.0), and integers too large for a JS number. Such numbers are held as
// JsonNumber; every other number is a plain JS number, whose kind is then plain to see (an
// integral value came as an integer, any other as a real).
import { DeserializationError, FormatError, StateError, cut } from './errors';
import { combine, finish, hashBool, hashNumber, hashString } from './hash';
import { realText } from './num';
import { holdShape } from './shapes';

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
    let integer = true;
    for (let i = 0; i < token.length; i++) {
      const c = token.charCodeAt(i);
      if (c === 46 || c === 101 || c === 69) {
        integer = false;
        break;
      }
    }
    return new JsonNumber(token, Number(token), integer);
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

  // Written as it came: through JSON.rawJSON where the runtime has it; inside writeJson, as a
  // marker that writeJson puts the text in place of; plain JSON.stringify elsewhere fails.
  toJSON(): unknown {
    if (rawJson !== undefined) return rawJson(this.text);
    if (marking !== undefined) return marking(this);
    throw NEEDS_EXACT_WRITER;
  }
}

holdShape(JsonNumber.fromToken('1.0'));

/** A JSON value as held: what JSON.parse gives, with JsonNumber where a plain number would lie. */
export type JsonValue =
  | string
  | number
  | boolean
  | null
  | JsonNumber
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue };

// ---- What the runtime offers ----

type RawJson = (text: string) => object;

export interface RuntimeFeatures {
  /** `JSON.rawJSON`: JSON.stringify writes a number token as it is. */
  readonly rawJson: boolean;
}

const platformRawJson = (JSON as unknown as { rawJSON?: RawJson }).rawJSON;
let rawJson: RawJson | undefined = platformRawJson;

/**
 * Hides runtime features (for tests of the fallbacks), or gives back what the runtime has when
 * called without an argument; returns what was in use before.
 */
export function setRuntimeFeatures(hide?: { readonly rawJson?: false }): RuntimeFeatures {
  const before = { rawJson: rawJson !== undefined };
  rawJson = hide?.rawJson === false ? undefined : platformRawJson;
  return before;
}

// ---- Reading ----

/**
 * Parses JSON text. A first pass finds the number tokens that JSON.parse would misrepresent
 * (reals with an integral value such as 2.0 or 1e3, integers beyond the exact range, -0). Without
 * any, JSON.parse reads the text as it is; with some, JSON.parse reads the text with each of them
 * replaced by a marker number, which then becomes a JsonNumber. The markers are consecutive
 * integers of eight digits from -90000000 down (JSON.parse reads those fastest), chosen clear of
 * every integer of the text in that range; where those leave no room, consecutive multiples of the
 * smallest subnormal chosen clear of every number the text holds that small (the first pass notes
 * both kinds), so a number of the reply is never taken for a marker, and a resolved marker (an
 * object) never for another. Replacing one number token by another keeps the
 * text exactly as valid as it was. Fails with FormatError on malformed text and with a
 * DeserializationError when nesting is deeper than MAX_JSON_DEPTH.
 *
 * JSON.parse with source text in the reviver would give the same result, but it calls back for
 * every value and measured several times slower than this in Chromium and Node.
 */
export function readJson(text: string): JsonValue {
  return readMarkedJson(text).value;
}

// Every double below this is a multiple of Number.MIN_VALUE smaller than 2^53, held exactly.
const TINY_LIMIT = 2 ** -1021;
const MULTIPLES = 2 ** 53;

// Integer markers: the k-th of a text is -(INT_BASE + first + k), first + k at most INT_MARKERS.
const INT_BASE = 89_999_999;
let INT_MARKERS = 10_000_000;

/** @internal For the tests of the other markers: how many integer markers there are (none: all). */
export function _setIntegerMarkers(count?: number): void {
  INT_MARKERS = count ?? 10_000_000;
}

/**
 * The markers of one marked text: the k-th suspect token is -(INT_BASE + first + k) when they are
 * integers, (first + k) × Number.MIN_VALUE otherwise.
 */
class Markers {
  readonly #low: number;
  readonly #high: number;

  constructor(
    /** The text read and where its suspect tokens start and end, in pairs. */
    private readonly text: string,
    private readonly suspects: readonly number[],
    private readonly first: number,
    private readonly integral: boolean,
  ) {
    const a = Markers.value(first, 0, integral);
    const b = Markers.value(first, suspects.length / 2 - 1, integral);
    this.#low = Math.min(a, b);
    this.#high = Math.max(a, b);
  }

  /** Whether a number as JSON.parse gave it from the marked text is a marker. */
  has(v: number): boolean {
    return v >= this.#low && v <= this.#high;
  }

  /** The token a marker stands for. */
  token(marker: number): string {
    const k = this.integral
      ? -marker - INT_BASE - this.first
      : Math.round(marker / Number.MIN_VALUE) - this.first;
    return this.text.slice(this.suspects[2 * k] as number, this.suspects[2 * k + 1] as number);
  }

  /** The number a marker stands for; always an object, so never a marker itself. */
  resolve(marker: number): JsonNumber {
    return JsonNumber.fromToken(this.token(marker));
  }

  static value(first: number, k: number, integral: boolean): number {
    return integral ? -(INT_BASE + first + k) : (first + k) * Number.MIN_VALUE;
  }

  /** The marker's text, which reads back as exactly that number. */
  static text(first: number, k: number, integral: boolean): string {
    return String(Markers.value(first, k, integral));
  }
}

/**
 * JSON text as JSON.parse read it, suspect numbers still marked: a reader that visits only part of
 * the value (the registries read only the declared fields) resolves the markers it meets through
 * `unmarked`, within `read`, and never walks the rest.
 */
export class MarkedJson {
  #value: JsonValue | undefined;
  #unmarked: boolean;

  /** @internal Made by readMarkedJson. */
  constructor(
    /** The value with markers in place of the suspect numbers. */
    readonly tree: JsonValue,
    private readonly markers: Markers | undefined,
  ) {
    this.#unmarked = markers === undefined;
    if (this.#unmarked) this.#value = tree;
  }

  /** The JSON value, markers replaced (once, in place). */
  get value(): JsonValue {
    if (!this.#unmarked) {
      this.#value = unmarkIn(this.tree, this.markers as Markers);
      this.#unmarked = true;
    }
    return this.#value as JsonValue;
  }

  /** Runs `reader` over the tree; within it, `unmarked` resolves this text's markers. */
  read<T>(reader: (tree: JsonValue) => T): T {
    if (this.#unmarked) return reader(this.#value as JsonValue);
    const outer = activeMarkers;
    activeMarkers = this.markers;
    try {
      return reader(this.tree);
    } finally {
      activeMarkers = outer;
    }
  }
}

holdShape(new MarkedJson(0, new Markers('1.0', [0, 3], 1, true)));

// The markers of the MarkedJson being read, if any.
let activeMarkers: Markers | undefined;

/** Whether a number met while a MarkedJson is read is one of its markers (`unmarked` resolves it). */
export function isMarker(v: number): boolean {
  return activeMarkers !== undefined && activeMarkers.has(v);
}

/**
 * The value of the real a marker met while a MarkedJson is read stands for (120.00, 1e3); undefined
 * for an integer's marker (a large one, -0), which `unmarked` gives as written.
 */
export function markedReal(marker: number): number | undefined {
  const token = (activeMarkers as Markers).token(marker);
  for (let i = 0; i < token.length; i++) {
    const c = token.charCodeAt(i);
    if (c === 46 || c === 101 || c === 69) return Number(token);
  }
  return undefined;
}

/**
 * A value met while a MarkedJson is read, its markers resolved (a subtree in place). Resolving
 * twice changes nothing: what a marker becomes is not a marker.
 */
export function unmarked(v: JsonValue): JsonValue {
  const markers = activeMarkers;
  if (markers === undefined) return v;
  if (typeof v === 'number') return markers.has(v) ? markers.resolve(v) : v;
  return v !== null && typeof v === 'object' ? unmarkIn(v, markers) : v;
}

/** Reads JSON text, leaving the suspect numbers marked (see readJson). */
export function readMarkedJson(text: string): MarkedJson {
  const tiny: number[] = [];
  const ints: number[] = [];
  const suspects = suspectNumbers(text, tiny, ints);
  // undefined: a malformed token or an unterminated string, which JSON.parse reports.
  if (suspects === undefined || suspects.length === 0) return new MarkedJson(parsePlain(text), undefined);
  const count = suspects.length / 2;
  const first = firstFree(ints, count, INT_MARKERS);
  if (first !== undefined) return parseMarked(text, suspects, first, true);
  const tinyFirst = firstFree(tiny, count, MULTIPLES - 1);
  if (tinyFirst === undefined)
    throw new DeserializationError(cut(text), 'json', new StateError('Too many numbers in one JSON text'));
  return parseMarked(text, suspects, tinyFirst, false);
}

function parsePlain(text: string): JsonValue {
  try {
    return JSON.parse(text) as JsonValue;
  } catch (e) {
    throw new FormatError(`Invalid JSON: ${(e as Error).message}`);
  }
}

/**
 * The first of `count` consecutive numbers from 1 to `limit` none of which is `taken` (sorted
 * here); undefined when there is no such run.
 */
function firstFree(taken: number[], count: number, limit: number): number | undefined {
  if (taken.length > 1) taken.sort((a, b) => a - b);
  let last = 0;
  for (const m of taken) {
    if (m - last - 1 >= count) break;
    if (m > last) last = m;
  }
  return limit - last < count ? undefined : last + 1;
}

function parseMarked(
  text: string,
  suspects: readonly number[],
  first: number,
  integral: boolean,
): MarkedJson {
  const pieces: string[] = [];
  let at = 0;
  for (let k = 0; k < suspects.length; k += 2) {
    pieces.push(text.slice(at, suspects[k] as number), Markers.text(first, k / 2, integral));
    at = suspects[k + 1] as number;
  }
  pieces.push(text.slice(at));
  return new MarkedJson(parsePlain(pieces.join('')), new Markers(text, suspects, first, integral));
}

const needsUnmark = (e: JsonValue, markers: Markers): boolean =>
  typeof e === 'object' ? e !== null && !(e instanceof JsonNumber) : typeof e === 'number' && markers.has(e);

function unmarkIn(v: JsonValue, markers: Markers): JsonValue {
  if (typeof v === 'number') return markers.has(v) ? markers.resolve(v) : v;
  if (v === null || typeof v !== 'object' || v instanceof JsonNumber) return v;
  if (Array.isArray(v)) {
    const a = v as JsonValue[];
    for (let i = 0; i < a.length; i++) {
      const e = a[i] as JsonValue;
      if (needsUnmark(e, markers)) a[i] = unmarkIn(e, markers);
    }
  } else {
    const o = v as { [key: string]: JsonValue };
    for (const key in o) {
      const e = o[key] as JsonValue;
      if (needsUnmark(e, markers)) o[key] = unmarkIn(e, markers);
    }
  }
  return v;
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
 * start and end of each number token JSON.parse would misrepresent; puts in `tiny` the size, in
 * multiples of Number.MIN_VALUE, of each number so small that a marker could take its value, and
 * in `ints` the place among the integer markers of each integer that could be one.
 * Undefined for an unterminated string or a malformed suspect token.
 */
function suspectNumbers(text: string, tiny: number[], ints: number[]): number[] | undefined {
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
      // A key's colon, or the comma after a value, passed over at once: they are most of what
      // lies between strings.
      const next = text.charCodeAt(j + 1);
      i = next === 58 || next === 44 ? j + 2 : j + 1;
    } else if ((c >= 48 && c <= 57) || c === 45) {
      // A number: a real is suspect when its fraction is all zeros; with an exponent or so many
      // digits that JS rounds it, when its value is integral or beyond the exact integers. Only
      // such tokens can be tiny (a tiny one is noted, not suspect: JSON.parse reads it exactly).
      const start = i;
      // The integer digits first: most numbers are no more than that.
      let d = text.charCodeAt(++i);
      while (d >= 48 && d <= 57) d = text.charCodeAt(++i);
      let point = false;
      let nonZeroFraction = false;
      let exponent = false;
      if (d === 46 || d === 101 || d === 69 || d === 43 || d === 45) {
        for (; i < n; i++) {
          d = text.charCodeAt(i);
          if (d >= 48 && d <= 57) {
            if (point && !exponent && d !== 48) nonZeroFraction = true;
          } else if (d === 46) point = true;
          else if (d === 101 || d === 69) exponent = true;
          else if (d !== 43 && d !== 45) break;
        }
      }
      // -0 too: JSON.stringify would write it as 0.
      let suspect = point
        ? !nonZeroFraction
        : i - start === 2 && c === 45 && text.charCodeAt(start + 1) === 48;
      if (c === 45 && i - start === 9 && !point && !exponent && text.charCodeAt(start + 1) === 57) {
        // -9xxxxxxx: an integer where the integer markers are (NaN for a malformed one, not noted).
        const place = -Number(text.slice(start, i)) - INT_BASE;
        if (place >= 1 && place <= INT_MARKERS) ints.push(place);
      }
      if (exponent || i - start > 15) {
        const value = Number(text.slice(start, i));
        suspect = point || exponent ? Number.isInteger(value) : !Number.isSafeInteger(value);
        const size = Math.abs(value);
        if (size < TINY_LIMIT && size !== 0) tiny.push(size / Number.MIN_VALUE);
      }
      if (suspect) {
        if (!isNumberToken(text, start, i)) return undefined;
        suspects.push(start, i);
      }
    } else if (c === 91 || c === 123) {
      if (++depth > MAX_JSON_DEPTH) throw tooDeep(text);
      i++;
    } else if (c === 93 || c === 125) {
      depth--;
      i++;
    } else if (c === 110 && text.charCodeAt(i + 1) === 117 && text.charCodeAt(i + 2) === 108) {
      // null, the commonest word of a reply, in one step (its last letter is passed over as any).
      i += 3;
    } else {
      i++;
    }
  }
  return suspects;
}

/** Whether text[start, end) is a JSON number token: -?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)? */
function isNumberToken(text: string, start: number, end: number): boolean {
  let i = start;
  if (text.charCodeAt(i) === 45) i++;
  const lead = i;
  while (i < end && isDigit(text.charCodeAt(i))) i++;
  if (i === lead || (text.charCodeAt(lead) === 48 && i - lead > 1)) return false;
  if (i < end && text.charCodeAt(i) === 46) {
    const from = ++i;
    while (i < end && isDigit(text.charCodeAt(i))) i++;
    if (i === from) return false;
  }
  if (i < end && (text.charCodeAt(i) === 101 || text.charCodeAt(i) === 69)) {
    i++;
    if (i < end && (text.charCodeAt(i) === 43 || text.charCodeAt(i) === 45)) i++;
    const from = i;
    while (i < end && isDigit(text.charCodeAt(i))) i++;
    if (i === from) return false;
  }
  return i === end;
}

const isDigit = (c: number): boolean => c >= 48 && c <= 57;

// ---- Writing ----

// Thrown through JSON.stringify by JsonNumber.toJSON; an Error, so that other writers report it plainly.
const NEEDS_EXACT_WRITER = new Error('A JsonNumber is written by writeJson, not by JSON.stringify');

/**
 * JSON text of a text, as JSON.stringify writes it. Most texts need no escape: a look at their
 * characters is cheaper than the call (and than a regular expression) in both engines measured.
 * Quotes, backslashes, control characters and surrogates (a lone one is escaped) are left to
 * JSON.stringify.
 */
export function quoted(text: string): string {
  return needsEscape(text) ? JSON.stringify(text) : `"${text}"`;
}

/** Whether JSON text of `text` is more than the text between quotes (see `quoted`). */
export function needsEscape(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 32 || c === 34 || c === 92 || (c >= 0xd800 && c <= 0xdfff)) return true;
  }
  return false;
}

/** What the registries write: JSON values, with JsonNumber for reals that must keep their point. */
export type JsonOut = JsonValue;

/** JSON text of a written value (no value gives "null"). */
export function writeJson(value: JsonOut | undefined): string {
  if (value === undefined) return 'null';
  if (rawJson !== undefined) return JSON.stringify(value);
  return writeMarked(value);
}

// Inside writeMarked: what a JsonNumber's toJSON gives.
let marking: ((n: JsonNumber) => string) | undefined;
const NONCE = `\u0000${Math.random().toString(36).slice(2, 10)}`;
/** @internal What a marker's text starts with, for the tests of a value that holds one. */
export const _MARKER_TEXT = NONCE;
// How a marker starts in JSON.stringify's output: the NUL comes out as the escape \u0000.
const MARKER_START = `"\\u0000${NONCE.slice(1)}`;

/**
 * Without JSON.rawJSON: JSON.stringify writes each JsonNumber as a marker text (NUL, a nonce of
 * this run, its index), whose written form is then replaced by the number's text. A text of the
 * value that holds such a sequence shows as a surplus marker, and the exact writer takes over.
 */
function writeMarked(value: JsonOut): string {
  const texts: string[] = [];
  marking = (n) => `${NONCE}${texts.push(n.text) - 1}`;
  let out: string;
  try {
    out = JSON.stringify(value);
  } finally {
    marking = undefined;
  }
  if (texts.length === 0) return out;
  const pieces: string[] = [];
  let at = 0;
  let found = 0;
  for (let i = out.indexOf(MARKER_START); i >= 0; i = out.indexOf(MARKER_START, at)) {
    const end = out.indexOf('"', i + MARKER_START.length);
    const k = Number(out.slice(i + MARKER_START.length, end));
    if (found !== k || texts[k] === undefined) break;
    pieces.push(out.slice(at, i), texts[k] as string);
    at = end + 1;
    found++;
  }
  if (found !== texts.length || out.indexOf(MARKER_START, at) >= 0) {
    const parts: string[] = [];
    writeExact(value, parts);
    return parts.join('');
  }
  pieces.push(out.slice(at));
  return pieces.join('');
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
    if (typeof v === 'number' && activeMarkers?.has(v) === true) out += activeMarkers.resolve(v).text;
    else if (v === null || typeof v === 'boolean' || typeof v === 'number') out += String(v);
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
