// A "number" field's value: an integer or a real, kept as it came, so that it is written back in
// the same form (12 stays 12, 12.0 stays 12.0). Equal by numeric value: 12 equals 12.0, and NaN
// equals nothing, itself included.
import { hashNumber } from './hash';
import { holdShape } from './shapes';

export class Num {
  declare readonly value: number;
  declare readonly isInteger: boolean;

  // Plain assignments, not class fields: a reply holds one of these per money field.
  private constructor(value: number, isInteger: boolean) {
    (this as { value: number }).value = value;
    (this as { isInteger: boolean }).isInteger = isInteger;
  }

  /** An integer; refuses a value that is not a safe integer. */
  static int(value: number): Num {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an exact integer: ${value}`);
    return new Num(value, true);
  }

  /** A real, whatever its value (2.0, NaN and the infinities included). */
  static real(value: number): Num {
    return new Num(value, false);
  }

  equals(other: unknown): boolean {
    return other instanceof Num && this.value === other.value;
  }

  get hashCode(): number {
    return hashNumber(this.value);
  }

  /** Integers in decimal; reals always with a point or as NaN / Infinity / -Infinity. */
  toString(): string {
    if (this.isInteger) return String(this.value);
    return realText(this.value);
  }
}

holdShape(Num.int(0));
holdShape(Num.real(0.5));

/** A real's text with a decimal point even when integral ("12.0", "1e+21", "NaN"). */
export function realText(value: number): string {
  const text = String(value);
  // Integral values below 1e21 are written as plain digits; larger ones with an exponent.
  if (!Number.isInteger(value) || Math.abs(value) >= 1e21) return text;
  return Object.is(value, -0) ? '-0.0' : `${text}.0`;
}
