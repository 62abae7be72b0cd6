// An instant with microsecond precision and a flag saying whether it is in UTC or in the device's
// local time. Two date-times are equal only when they hold the same instant and the same flag.
import { ArgumentError, FormatError } from './errors';
import { combine, finish, hashBool, hashNumber } from './hash';
import { holdShape } from './shapes';

/** JavaScript's own date range, in milliseconds either side of 1970. */
const MAX_EPOCH_MS = 8.64e15;

export interface DateTimeFields {
  year: number;
  month?: number;
  day?: number;
  hour?: number;
  minute?: number;
  second?: number;
  millisecond?: number;
  microsecond?: number;
}

export class DateTime {
  /** Whole milliseconds since 1970-01-01T00:00Z. */
  declare readonly epochMs: number;
  /** The microseconds within that millisecond, 0 to 999. */
  declare readonly microsecond: number;
  declare readonly isUtc: boolean;

  // Plain assignments, not class fields: a reply holds one of these per date-time.
  private constructor(epochMs: number, microsecond: number, isUtc: boolean) {
    (this as { epochMs: number }).epochMs = epochMs;
    (this as { microsecond: number }).microsecond = microsecond;
    (this as { isUtc: boolean }).isUtc = isUtc;
  }

  /** From calendar fields read in UTC; out-of-range fields carry over as a calendar would. */
  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return fromFields({ year, month, day, hour, minute, second, millisecond, microsecond }, true);
  }

  /** From calendar fields read in the device's local time. */
  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return fromFields({ year, month, day, hour, minute, second, millisecond, microsecond }, false);
  }

  static fromEpochMs(epochMs: number, isUtc = false, microsecond = 0): DateTime {
    if (!Number.isInteger(epochMs) || Math.abs(epochMs) > MAX_EPOCH_MS)
      throw new RangeError(`Date-time out of range: ${epochMs}`);
    if (!Number.isInteger(microsecond) || microsecond < 0 || microsecond > 999)
      throw new RangeError(`Not a microsecond: ${microsecond}`);
    return new DateTime(epochMs, microsecond, isUtc);
  }

  static fromEpochMicros(micros: number, isUtc = false): DateTime {
    if (!Number.isSafeInteger(micros)) throw new RangeError(`Not an exact count of microseconds: ${micros}`);
    const ms = Math.floor(micros / 1000);
    return DateTime.fromEpochMs(ms, isUtc, micros - ms * 1000);
  }

  /** The current time, in local time (follows the test clock under fake timers). */
  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  static fromJsDate(date: globalThis.Date, isUtc = false): DateTime {
    return DateTime.fromEpochMs(date.getTime(), isUtc);
  }

  /**
   * Reads an ISO 8601 date or date-time: a date alone, or with a time of day, an optional fraction
   * of a second and an optional zone ("Z" or a signed offset). With a zone the result is that
   * instant in UTC; without one it is that wall-clock time in local time.
   */
  static parse(text: string): DateTime {
    const quick = quickParse(text);
    if (quick !== undefined) return quick;
    const p = grammarParts(text);
    if (p === undefined || !validFields(p) || p.offsetMinutes === undefined)
      throw new FormatError('Invalid date format', text);
    let result: DateTime | undefined;
    if (p.zone) {
      const ms = civilMs(p) - p.offsetMinutes * 60_000;
      if (Math.abs(ms) <= MAX_EPOCH_MS) result = new DateTime(ms, p.microsecond, true);
    } else {
      try {
        result = fromFields(p, false);
      } catch {
        result = undefined;
      }
    }
    if (result === undefined) throw new FormatError('Invalid date format', text);
    return result;
  }

  /** `parse(text).toUtc()`, without the local value in between. */
  static parseUtc(text: string): DateTime {
    return quickParse(text, true) ?? DateTime.parse(text).toUtc();
  }

  /** Microseconds since 1970 (exact only within a few centuries of it). */
  get epochMicros(): number {
    return this.epochMs * 1000 + this.microsecond;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.epochMs, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.epochMs, this.microsecond, false) : this;
  }

  toJsDate(): globalThis.Date {
    return new globalThis.Date(this.epochMs);
  }

  /** Calendar fields in this value's own zone (UTC or local). */
  get fields(): Required<DateTimeFields> {
    if (this.isUtc) {
      const days = Math.floor(this.epochMs / 86_400_000);
      const [year, month, day] = civilFromDays(days);
      let rest = this.epochMs - days * 86_400_000;
      const millisecond = rest % 1000;
      rest = (rest - millisecond) / 1000;
      return {
        year,
        month,
        day,
        hour: Math.floor(rest / 3600),
        minute: Math.floor(rest / 60) % 60,
        second: rest % 60,
        millisecond,
        microsecond: this.microsecond,
      };
    }
    const d = new globalThis.Date(this.epochMs);
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
      millisecond: d.getMilliseconds(),
      microsecond: this.microsecond,
    };
  }

  get year(): number {
    return this.fields.year;
  }
  get month(): number {
    return this.fields.month;
  }
  get day(): number {
    return this.fields.day;
  }

  compareTo(other: DateTime): number {
    return this.epochMs - other.epochMs || this.microsecond - other.microsecond;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  /** Same instant and same flag. */
  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.epochMs === this.epochMs &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  get hashCode(): number {
    return finish(
      combine(combine(combine(0, hashNumber(this.epochMs)), this.microsecond), hashBool(this.isUtc)),
    );
  }

  /** ISO 8601 extended form; a UTC value ends in "Z". */
  toIso(): string {
    return format(this, 'T') + (this.isUtc ? 'Z' : '');
  }

  /** "yyyy-MM-dd HH:mm:ss.mmm", three more digits when the microseconds are not zero, "Z" in UTC. */
  toString(): string {
    return format(this, ' ') + (this.isUtc ? 'Z' : '');
  }
}

holdShape(DateTime.fromEpochMs(Date.UTC(2020, 0, 1), true, 1));

interface Parts extends Required<DateTimeFields> {
  /** Whether the text names a zone ("Z" or an offset). */
  zone: boolean;
  /** The offset east of UTC; undefined for an offset out of range. */
  offsetMinutes: number | undefined;
}

// The grammar of date-time texts on the wire.
const ISO_GRAMMAR =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function fraction(digits: string): [number, number] {
  // Digits beyond the microseconds are dropped.
  const micros = Number(digits.slice(0, 6).padEnd(6, '0'));
  return [Math.floor(micros / 1000), micros % 1000];
}

function offset(
  sign: string | undefined,
  hours: string | undefined,
  minutes: string | undefined,
): number | undefined {
  if (sign === undefined) return 0;
  const h = Number(hours);
  const m = Number(minutes ?? '0');
  if (h > 23 || m > 59) return undefined;
  return (sign === '-' ? -1 : 1) * (h * 60 + m);
}

function grammarParts(text: string): Parts | undefined {
  const m = ISO_GRAMMAR.exec(text);
  if (m === null) return undefined;
  const [, y, mo, d, h, mi, s, frac, zone, sign, oh, om] = m;
  const [millisecond, microsecond] = frac === undefined ? [0, 0] : fraction(frac);
  return {
    year: Number(y),
    month: Number(mo),
    day: Number(d),
    hour: h === undefined ? 0 : Number(h),
    minute: mi === undefined ? 0 : Number(mi),
    second: s === undefined ? 0 : Number(s),
    millisecond,
    microsecond,
    zone: zone !== undefined,
    offsetMinutes: offset(sign, oh, om),
  };
}

function digit(text: string, i: number): number {
  const c = text.charCodeAt(i) - 48;
  return c >= 0 && c <= 9 ? c : NaN;
}

function twoDigits(text: string, i: number): number {
  return digit(text, i) * 10 + digit(text, i + 1);
}

/**
 * The common forms ("2021-05-01", "2021-05-01T10:00:00.000Z", with a space, without a zone, with
 * "+08:00") read without the regular expression or any allocation but the result; undefined for
 * any other text or any doubt, which the grammar then decides. Each text it accepts means the same
 * under the grammar.
 */
function quickParse(text: string, toUtc = false): DateTime | undefined {
  const n = text.length;
  if (n < 10 || text.charCodeAt(4) !== 45 || text.charCodeAt(7) !== 45) return undefined;
  const year = twoDigits(text, 0) * 100 + twoDigits(text, 2);
  const month = twoDigits(text, 5);
  const day = twoDigits(text, 8);
  let hour = 0;
  let minute = 0;
  let second = 0;
  let micros = 0;
  let zone = false;
  let offsetMinutes = 0;
  if (n > 10) {
    const t = text.charCodeAt(10);
    if ((t !== 84 && t !== 32) || n < 19 || text.charCodeAt(13) !== 58 || text.charCodeAt(16) !== 58)
      return undefined;
    hour = twoDigits(text, 11);
    minute = twoDigits(text, 14);
    second = twoDigits(text, 17);
    let i = 19;
    const c = text.charCodeAt(i);
    if (c === 46 || c === 44) {
      // Digits beyond the microseconds are dropped.
      let j = i + 1;
      let scale = 100000;
      for (; j < n; j++) {
        const d = digit(text, j);
        if (Number.isNaN(d)) break;
        micros += d * scale;
        scale = Math.floor(scale / 10);
      }
      if (j === i + 1) return undefined;
      i = j;
    }
    if (i < n) {
      const z = text.charCodeAt(i);
      if ((z === 90 || z === 122) && i + 1 === n) zone = true;
      else if ((z === 43 || z === 45) && i + 6 === n && text.charCodeAt(i + 3) === 58) {
        zone = true;
        const oh = twoDigits(text, i + 1);
        const om = twoDigits(text, i + 4);
        if (!(oh <= 23 && om <= 59)) return undefined;
        offsetMinutes = (z === 45 ? -1 : 1) * (oh * 60 + om);
      } else return undefined;
    }
  }
  // NaN (a non-digit) fails every comparison.
  if (!(
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth(year, month) &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59
  )) {
    return undefined;
  }
  const millisecond = Math.floor(micros / 1000);
  const microsecond = micros - millisecond * 1000;
  if (!zone) {
    // The Date constructor reads years 0 to 99 as 1900 to 1999; those take the setters' way.
    if (year < 100) {
      const local = fromFields({ year, month, day, hour, minute, second, millisecond, microsecond }, false);
      return toUtc ? local.toUtc() : local;
    }
    const local = new globalThis.Date(year, month - 1, day, hour, minute, second, millisecond).getTime();
    return DateTime.fromEpochMs(local, toUtc, microsecond);
  }
  const ms =
    daysFromCivil(year, month, day) * 86_400_000 +
    ((hour * 60 + minute) * 60 + second) * 1000 +
    millisecond -
    offsetMinutes * 60_000;
  return DateTime.fromEpochMs(ms, true, microsecond);
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : (MONTH_DAYS[month - 1] as number);
}

function validFields(f: Required<DateTimeFields>): boolean {
  return (
    f.month >= 1 &&
    f.month <= 12 &&
    f.day >= 1 &&
    f.day <= daysInMonth(f.year, f.month) &&
    f.hour <= 23 &&
    f.minute <= 59 &&
    f.second <= 59
  );
}

/** Days from 1970-01-01 to a proleptic Gregorian date, for any year. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const mp = month > 2 ? month - 3 : month + 9;
  const doy = Math.floor((153 * mp + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

/** The calendar date of a day count from 1970-01-01. */
function civilFromDays(days: number): [number, number, number] {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return [yoe + era * 400 + (month <= 2 ? 1 : 0), month, day];
}

/** Milliseconds since 1970 of valid calendar fields read in UTC. */
function civilMs(f: Required<DateTimeFields>): number {
  return (
    daysFromCivil(f.year, f.month, f.day) * 86_400_000 +
    ((f.hour * 60 + f.minute) * 60 + f.second) * 1000 +
    f.millisecond
  );
}

function fromFields(f: Required<DateTimeFields>, isUtc: boolean): DateTime {
  const carry = Math.floor(f.microsecond / 1000);
  const micro = f.microsecond - carry * 1000;
  const d = new globalThis.Date(0);
  // The setters take years 0 to 99 as written, unlike the Date constructor.
  if (isUtc) {
    d.setUTCFullYear(f.year, f.month - 1, f.day);
    d.setUTCHours(f.hour, f.minute, f.second, f.millisecond + carry);
  } else {
    d.setFullYear(f.year, f.month - 1, f.day);
    d.setHours(f.hour, f.minute, f.second, f.millisecond + carry);
  }
  const ms = d.getTime();
  if (Number.isNaN(ms)) throw new ArgumentError('Date-time out of range');
  return DateTime.fromEpochMs(ms, isUtc, micro);
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');
// The padded texts of 0 to 99 and 0 to 999, made once: a reply writes several per date-time.
const TWO_DIGITS = Array.from({ length: 100 }, (_, n) => String(n).padStart(2, '0'));
const THREE_DIGITS = Array.from({ length: 1000 }, (_, n) => String(n).padStart(3, '0'));
const two = (n: number) => TWO_DIGITS[n] as string;
const three = (n: number) => THREE_DIGITS[n] as string;

/** Four-digit years; outside 0..9999 a sign and six digits. */
export function yearText(year: number): string {
  if (year >= 1000 && year <= 9999) return `${year}`;
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

function format(t: DateTime, separator: string): string {
  if (t.isUtc) {
    // The common case, without the fields object.
    const ms = t.epochMs;
    const days = Math.floor(ms / 86_400_000);
    const [year, month, day] = civilFromDays(days);
    const rest = ms - days * 86_400_000;
    const seconds = Math.floor(rest / 1000);
    const micro = t.microsecond === 0 ? '' : three(t.microsecond);
    return (
      `${yearText(year)}-${two(month)}-${two(day)}${separator}` +
      `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}.${three(rest % 1000)}${micro}`
    );
  }
  const f = t.fields;
  const micro = f.microsecond === 0 ? '' : three(f.microsecond);
  return (
    `${yearText(f.year)}-${two(f.month)}-${two(f.day)}${separator}` +
    `${two(f.hour)}:${two(f.minute)}:${two(f.second)}.${three(f.millisecond)}${micro}`
  );
}
