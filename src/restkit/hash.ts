// Hashes of records, lists and single values. Records and lists combine their parts with the
// combine and finish steps of the Jenkins one-at-a-time hash, kept to 29 bits; a single value's own
// hash only has to agree with its equality.

/** What an unset field contributes. */
export const UNSET_HASH = 2011;
/** The hash of a record type without fields. */
export const EMPTY_RECORD_HASH = 764723937;

const MASK = 0x1fffffff;

/** Folds the value hash `v` (any integer of at most 32 bits, negative ones included) into `h`. */
export function combine(h: number, v: number): number {
  h = (h + v) & MASK;
  h = (h + ((h & 0x7ffff) << 10)) & MASK;
  return h ^ (h >> 6);
}

export function finish(h: number): number {
  h = (h + ((h & 0x3ffffff) << 3)) & MASK;
  h = h ^ (h >> 11);
  return (h + ((h & 0x3fff) << 15)) & MASK;
}

export function hashString(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = combine(h, s.charCodeAt(i));
  return finish(h);
}

const floatView = new Float64Array(1);
const wordView = new Int32Array(floatView.buffer);

/** Equal numbers hash alike (0 and -0 included); an integral real hashes like the integer. */
export function hashNumber(n: number): number {
  if (Number.isSafeInteger(n)) {
    // The low 32 bits; the remainder is exact for every safe integer.
    return (n % 4294967296) | 0;
  }
  if (Number.isNaN(n)) return 0x7ff80000;
  floatView[0] = n;
  return wordView[0] ^ wordView[1];
}

export function hashBool(b: boolean): number {
  return b ? 1231 : 1237;
}
