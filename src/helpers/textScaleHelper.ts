// Fixed text sizes. Text in the app is sized in text units (rem-based, as the theme's type
// scale), which follow the phone's text-size setting; a size passed through `getFontSize` and
// drawn with `textSize` stays at its designed size whatever that setting is.

const baseFontPx = 16;

/** The phone's text scale: the root font size against the default 16 px. */
export function textScaleFactor(): number {
  if (typeof document === 'undefined') return 1;
  const root = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(root) && root > 0 ? root / baseFontPx : 1;
}

export const TextScaleHelper = {
  /** `size` divided by the text scale, so that drawn with `textSize` it shows at `size`. */
  getFontSize(size: number, scale: number = textScaleFactor()): number {
    return size / scale;
  },
};

/** CSS font size for `size` text units (scaled by the phone's text setting). */
export function textSize(size: number): string {
  return `${size / baseFontPx}rem`;
}
