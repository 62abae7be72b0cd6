// The ticket shapes of voucher cards, as SVG path data for a box of the given size.

const n = (value: number): string => String(Math.round(value * 100) / 100);

/**
 * The stub of a ticket: top and right edges straight; from the bottom-right corner a curve to the
 * bottom-left, then a row of shallow notches up the left edge, one fifteenth of the height apart.
 */
export function myClipPath(width: number, height: number): string {
  const parts = [`M0 0`, `L${n(width)} 0`, `L${n(width)} ${n(height)}`];
  const step = height / 15;
  // The count is fixed by the step, so rounding never adds a sliver of a notch.
  for (let i = 0; i < 15 && height > 0; i++) {
    const c = height - i * step;
    parts.push(`Q${n(0.15 * height)} ${n(c + height / 30)} 0 ${n(c)}`);
  }
  parts.push('Z');
  return parts.join(' ');
}

/** The voucher details card: straight sides and top, the bottom edge in ten curves rising into the card. */
export function myVoucherDetailsClipPath(width: number, height: number): string {
  const parts = [`M0 0`, `L0 ${n(height)}`];
  const span = width / 10;
  for (let i = 0; i < 10; i++) {
    const start = i * span;
    parts.push(`Q${n(start + span / 2)} ${n(height * 0.945)} ${n(start + span)} ${n(height)}`);
  }
  parts.push(`L${n(width)} 0`, 'Z');
  return parts.join(' ');
}
