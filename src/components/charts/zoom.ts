// Zooming a chart's visible range ourselves: a pinch scales both axes about the fingers' middle, a
// double tap halves them about the tap. The range never leaves the unzoomed one (no panning out).

export type Range = readonly [number, number];

export const maxZoom = 16;

/**
 * The range shown after scaling `current` by `factor` (above 1 zooms in) about `focus`, a share
 * (0…1) of the current range; kept inside `full` and no narrower than `full` / `maxZoom`.
 */
export function zoomRange(full: Range, current: Range, focus: number, factor: number): Range {
  const fullSpan = full[1] - full[0];
  if (!(fullSpan > 0) || !(factor > 0)) return current;
  const span = current[1] - current[0];
  const nextSpan = Math.min(fullSpan, Math.max(fullSpan / maxZoom, span / factor));
  const share = Math.min(1, Math.max(0, focus));
  const anchor = current[0] + span * share;
  let lo = anchor - nextSpan * share;
  let hi = lo + nextSpan;
  if (lo < full[0]) {
    lo = full[0];
    hi = lo + nextSpan;
  }
  if (hi > full[1]) {
    hi = full[1];
    lo = hi - nextSpan;
  }
  return [lo, hi];
}

/** A double tap zooms in twice; at the deepest zoom it goes back to the whole range. */
export function doubleTapRange(full: Range, current: Range, focus: number): Range {
  const atDeepest = current[1] - current[0] <= (full[1] - full[0]) / maxZoom + 1e-9;
  return atDeepest ? full : zoomRange(full, current, focus, 2);
}

/** The value axis the chart chooses: the values with a tenth of their spread around them. */
export function valueRange(values: readonly number[]): Range {
  const finite = values.filter((v) => Number.isFinite(v));
  if (finite.length === 0) return [0, 1];
  const lo = Math.min(...finite);
  const hi = Math.max(...finite);
  if (lo === hi) return lo === 0 ? [0, 1] : [Math.min(0, lo * 1.1), Math.max(0, hi * 1.1)];
  const pad = (hi - lo) * 0.1;
  return [lo >= 0 && lo - pad < 0 ? 0 : lo - pad, hi + pad];
}
