// A phone answer: the box holds the national number, the record the dialling code and that
// number together, so the code is never doubled however often the box is drawn.

/** A number without one leading "+" and one leading dialling code. */
export function nationalNumber(number: string, code: string): string {
  const bare = number.startsWith('+') ? number.slice(1) : number;
  return code !== '' && bare.startsWith(code) ? bare.slice(code.length) : bare;
}

/** The record's number for a box text: the dialling code and the national number; none for an empty box. */
export function phoneOf(code: string, box: string): string {
  const national = nationalNumber(box, code);
  return national === '' ? '' : `${code}${national}`;
}
