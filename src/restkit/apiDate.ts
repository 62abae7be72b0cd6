// A calendar date without a time of day. Each client has its own date type (its values carry the
// client), so a date of one client never equals a date of the other.
export class ApiDate<C extends string = string> {
  constructor(
    readonly client: C,
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  /** Year, then month, then day; only dates of the same client compare. */
  compareTo(other: ApiDate<C>): number {
    if (other.client !== this.client)
      throw new TypeError(`A date of client ${other.client} is not a date of client ${this.client}`);
    return this.year - other.year || this.month - other.month || this.day - other.day;
  }

  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof ApiDate &&
        other.client === this.client &&
        other.year === this.year &&
        other.month === this.month &&
        other.day === this.day)
    );
  }

  /** The fields' own hashes (the integers themselves) combined by XOR, nothing more. */
  get hashCode(): number {
    return this.year ^ this.month ^ this.day;
  }

  /** The year without leading zeros, month and day in two digits: 2021-05-01. */
  toString(): string {
    return `${this.year}-${String(this.month).padStart(2, '0')}-${String(this.day).padStart(2, '0')}`;
  }
}
