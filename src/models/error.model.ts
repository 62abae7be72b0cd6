// The error body the group's services send with a failed request, and the one reading of what a
// failed call raised into that body.
import { readJson, writeJson, JsonNumber, type JsonValue } from '../restkit/json.ts';
import { TransportError } from '../restkit/transportError.ts';

type JsonObject = Readonly<Record<string, unknown>>;

function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonNumber)
  );
}

/** An integer as the kit's JSON reader gives it: a plain integral number, or an integer token (not 401.0). */
function integerOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (value instanceof JsonNumber && value.isInteger) return value.value;
  return undefined;
}

export class ErrorModel {
  constructor(
    /** The server's message; the sign-in messages are recognised by comparing it whole. */
    readonly message: string,
    /** The server's error code. */
    readonly code: number,
  ) {}

  /** Both keys are required: "message" a text, "code" an integer. Other keys are ignored. */
  static fromJson(json: JsonObject): ErrorModel {
    const message = json.message;
    if (typeof message !== 'string') throw new TypeError('The error body has no text "message"');
    const code = integerOf(json.code);
    if (code === undefined) throw new TypeError('The error body has no integer "code"');
    return new ErrorModel(message, code);
  }

  toJson(): { message: string; code: number } {
    return { message: this.message, code: this.code };
  }
}

/** The reply body as text: a JSON value written out, a text as it is, bytes decoded. */
export function bodyText(data: unknown): string | undefined {
  if (data === undefined) return undefined;
  if (typeof data === 'string') return data;
  if (data instanceof Uint8Array) return new TextDecoder().decode(data);
  return writeJson(data as JsonValue);
}

/**
 * The server's error body carried by what a failed call raised, or `undefined` when there is none
 * to read: no reply (connection failure, time-out, not a transport error at all), a body that is not
 * JSON text, JSON that is not an object, "message" or "code" missing or mistyped. Only the body
 * decides; the kind of failure and the status code are not looked at.
 */
export function errorModelOf(error: unknown): ErrorModel | undefined {
  if (!(error instanceof TransportError) || error.response === undefined) return undefined;
  try {
    const text = bodyText(error.response.data);
    if (text === undefined) return undefined;
    const json = readJson(text);
    return isJsonObject(json) ? ErrorModel.fromJson(json) : undefined;
  } catch {
    return undefined;
  }
}
