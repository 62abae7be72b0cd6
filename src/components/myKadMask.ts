// The MyKad number mask "######-##-####": digits only, at most twelve, and each dash appears with
// the digit that follows it, not as soon as the digit before it is typed.

export const myKadDigits = 12;

/** The masked form of whatever the input holds after an edit. */
export function maskMyKad(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, myKadDigits);
  let out = digits.slice(0, 6);
  if (digits.length > 6) out += `-${digits.slice(6, 8)}`;
  if (digits.length > 8) out += `-${digits.slice(8)}`;
  return out;
}
