// Genders of the patient forms and the state codes of the MyKad identity card.
export const genderData: readonly string[] = Object.freeze(['MALE', 'FEMALE']);
export const genderModel = genderData;

/** Place-of-birth codes of a MyKad number, "01" to "16" and "21" to "59", ascending. */
export const myKadStateCode: readonly string[] = Object.freeze(
  [...range(1, 16), ...range(21, 59)].map((code) => String(code).padStart(2, '0')),
);

function range(first: number, last: number): number[] {
  return Array.from({ length: last - first + 1 }, (_, n) => first + n);
}

/** The gender choice of the airport passenger form. */
export class Gender {
  static readonly male = new Gender('male', 0);
  static readonly female = new Gender('female', 1);
  static readonly values: readonly Gender[] = Object.freeze([Gender.male, Gender.female]);

  private constructor(
    readonly name: 'male' | 'female',
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `Gender.${this.name}`;
  }
}
