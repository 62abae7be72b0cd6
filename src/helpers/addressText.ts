// One line of an address from its parts (street, postcode, city, state). A saved street often ends
// with the city or state already, so a part that is already in the line is not said again.
export function addressLine(parts: readonly (string | null | undefined)[]): string {
  const shown: string[] = [];
  for (const part of parts) {
    const text = (part ?? '').trim();
    if (text === '') continue;
    const lower = text.toLowerCase();
    if (shown.some((s) => s.toLowerCase().includes(lower))) continue;
    shown.push(text);
  }
  return shown.join(', ');
}
