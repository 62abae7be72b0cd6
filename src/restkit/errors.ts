// The failures of the record kit. Reading wraps every failure but a format failure in one
// DeserializationError per level, so the outermost text names the type the caller asked for.

/** A state the operation cannot work in: no serializer, no empty-list maker, an undeclared type. */
export class StateError extends Error {
  override readonly name = 'StateError';
}

/** A bad argument; `argName` names it where there is one ("dateTime"). */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
  constructor(
    message: string,
    readonly argName?: string,
  ) {
    super(message);
  }

  override toString(): string {
    return this.argName === undefined
      ? `ArgumentError: ${this.message}`
      : `ArgumentError (${this.argName}): ${this.message}`;
  }
}

/**
 * A text that is not in the expected format (a date-time, a date, JSON text). Reading never wraps
 * it: it ends the whole read as it is.
 */
export class FormatError extends Error {
  override readonly name = 'FormatError';
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(message);
  }

  override toString(): string {
    return this.source === undefined
      ? `FormatError: ${this.message}`
      : `FormatError: ${this.message}: ${cut(this.source)}`;
  }
}

/** A nested builder failed while its record was built. */
export class NestedFieldError extends Error {
  override readonly name = 'NestedFieldError';
  constructor(
    readonly typeName: string,
    readonly field: string,
    readonly inner: string,
  ) {
    super(`Tried to build class "${typeName}" but nested builder for field "${field}" threw: ${inner}`);
  }

  override toString(): string {
    return this.message;
  }
}

/** Reading a value under a declared type failed; `inner` is what failed one level down. */
export class DeserializationError extends Error {
  override readonly name = 'DeserializationError';
  constructor(
    /** The value being read, as text, already cut. */
    readonly valueText: string,
    /** The declared type's text. */
    readonly typeText: string,
    readonly inner: unknown,
  ) {
    super(`Deserializing '${valueText}' to '${typeText}' failed due to: ${errorText(inner)}`);
  }

  override toString(): string {
    return this.message;
  }
}

/** Texts longer than 80 characters keep their first 77 and "...". */
export function cut(text: string): string {
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}

/** The text form of any thrown value. */
export function errorText(error: unknown): string {
  return String(error);
}
