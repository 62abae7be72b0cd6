// The serializers of the value types: how texts, integers, reals, numbers, booleans, JSON values,
// date-times and dates travel in JSON. Reading refuses every value of the wrong JSON kind.
import { ApiDate } from './apiDate';
import type { Catalogue } from './catalogue';
import { DateTime } from './dateTime';
import { ArgumentError } from './errors';
import { JsonNumber, checkJsonValue, type JsonOut, type JsonValue } from './json';
import { Num } from './num';
import type { Registry } from './registry';
import { ListSerializer, type Serializer } from './serializer';
import { ValueTypes, type TypeToken } from './types';

function kindOf(json: JsonValue): string {
  if (json === null) return 'null';
  if (json instanceof JsonNumber)
    return json.isInteger ? `the integer ${json.text}` : `the real ${json.text}`;
  if (typeof json === 'number') return Number.isInteger(json) ? `the integer ${json}` : `the real ${json}`;
  if (typeof json === 'string') return 'a text';
  if (typeof json === 'boolean') return `${json}`;
  return Array.isArray(json) ? 'an array' : 'an object';
}

function expected(what: string, json: JsonValue): TypeError {
  return new TypeError(`Expected ${what}, got ${kindOf(json)}`);
}

function tooLarge(text: string): RangeError {
  return new RangeError(`The integer ${text} is beyond what this client holds exactly (±9007199254740991)`);
}

function serializer<T>(
  type: TypeToken,
  serialize: (value: T) => JsonOut,
  deserialize: (json: JsonValue) => T,
): Serializer<T> {
  return {
    types: [type],
    wireName: type.typeName,
    serialize: (_r: Registry, value: T) => serialize(value),
    deserialize: (_r: Registry, json: JsonValue) => deserialize(json),
  };
}

const SPECIAL_REALS: { readonly [text: string]: number } = { NaN: NaN, INF: Infinity, '-INF': -Infinity };

/** A real from any JSON number or "NaN", "INF", "-INF"; undefined for anything else. */
function realOf(json: JsonValue): number | undefined {
  if (typeof json === 'number') return json;
  if (json instanceof JsonNumber) return json.value;
  if (typeof json === 'string' && Object.hasOwn(SPECIAL_REALS, json)) return SPECIAL_REALS[json];
  return undefined;
}

function writeReal(value: number): JsonOut {
  if (Number.isFinite(value)) return value;
  return Number.isNaN(value) ? 'NaN' : value > 0 ? 'INF' : '-INF';
}

export const textSerializer = serializer<string>(
  ValueTypes.text,
  (v) => v,
  (json) => {
    if (typeof json !== 'string') throw expected('a text', json);
    return json;
  },
);

/** 64-bit integers: a JSON number without fraction or exponent, within the exact range. */
export const intSerializer = serializer<number>(
  ValueTypes.int,
  (v) => v,
  (json) => {
    if (typeof json === 'number') {
      if (Number.isSafeInteger(json)) return json;
      if (Number.isInteger(json)) throw tooLarge(String(json));
    }
    if (json instanceof JsonNumber && json.isInteger) {
      // -0 is kept as written; any other kept integer is beyond the exact range.
      if (json.isExact) return json.value;
      throw tooLarge(json.text);
    }
    throw expected('an integer', json);
  },
);

export const doubleSerializer = serializer<number>(ValueTypes.double, writeReal, (json) => {
  const real = realOf(json);
  if (real === undefined) throw expected('a number', json);
  return real;
});

/** Integer or real as it came; an integral real is written with its decimal point. */
export const numSerializer = serializer<Num>(
  ValueTypes.num,
  (v) => {
    if (v.isInteger) return v.value;
    return Number.isFinite(v.value) && Number.isInteger(v.value)
      ? JsonNumber.real(v.value)
      : writeReal(v.value);
  },
  (json) => {
    if (typeof json === 'number') return Number.isInteger(json) ? Num.int(json) : Num.real(json);
    if (json instanceof JsonNumber) {
      if (json.isInteger) {
        if (json.isExact) return Num.int(json.value);
        throw tooLarge(json.text);
      }
      return Num.real(json.value);
    }
    const real = realOf(json);
    if (real === undefined) throw expected('a number', json);
    return Num.real(real);
  },
);

export const boolSerializer = serializer<boolean>(
  ValueTypes.bool,
  (v) => v,
  (json) => {
    if (typeof json !== 'boolean') throw expected('true or false', json);
    return json;
  },
);

/** Any JSON value, held as read (nulls inside included). */
export const jsonSerializer = serializer<JsonValue>(
  ValueTypes.json,
  (v) => v,
  (json) => checkJsonValue(json),
);

function utcOnly(value: DateTime): DateTime {
  if (!value.isUtc) throw new ArgumentError('Must be in utc for serialization.', 'dateTime');
  return value;
}

/** The starting date-time rule: microseconds since 1970 as an integer, UTC only. */
export const epochDateTimeSerializer = serializer<DateTime>(
  ValueTypes.dateTime,
  (v) => {
    const micros = utcOnly(v).epochMicros;
    if (!Number.isSafeInteger(micros))
      throw new ArgumentError('Too far from 1970 to write in microseconds', 'dateTime');
    return micros;
  },
  (json) => {
    if (typeof json !== 'number' || !Number.isInteger(json)) throw expected('an integer', json);
    return DateTime.fromEpochMicros(json, true);
  },
);

/** The wire rule of date-times: ISO 8601 text of a UTC instant; texts read are converted to UTC. */
export const isoDateTimeSerializer = serializer<DateTime>(
  ValueTypes.dateTime,
  (v) => utcOnly(v).toIso(),
  (json) => {
    if (typeof json !== 'string') throw expected('a date-time text', json);
    return DateTime.parseUtc(json);
  },
);

export const listSerializer = new ListSerializer([ValueTypes.list]);

/** A client's `Date` serializer (wire name "Date"): "2021-05-01". */
export function dateSerializer(catalogue: Catalogue): Serializer<ApiDate> {
  const client = catalogue.client;
  return serializer<ApiDate>(
    catalogue.dateType,
    (v) => {
      if (!(v instanceof ApiDate) || v.client !== client)
        throw new TypeError(`Not a date of client ${client}`);
      return v.toString();
    },
    (json) => {
      if (typeof json !== 'string') throw expected('a date text', json);
      // Without a zone: the fields as written; with one: the UTC day of that instant.
      const f = DateTime.parse(json).fields;
      return new ApiDate(client, f.year, f.month, f.day);
    },
  );
}

/** The value serializers every registry starts from. */
export const startingValueSerializers: readonly (Serializer | ListSerializer)[] = [
  textSerializer,
  intSerializer,
  doubleSerializer,
  numSerializer,
  boolSerializer,
  jsonSerializer,
  epochDateTimeSerializer,
  listSerializer,
];
