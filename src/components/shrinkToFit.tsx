// Text that shrinks step by step until it fits its width in a given number of lines.
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { fixedSize } from './fixedSize.ts';
// Measured in the faces the text is drawn in.
import { fontStack } from '../helpers/fontStack.ts';

/** Width of `text` drawn at `size`; the canvas where there is one, an estimate elsewhere. */
export type TextMeasure = (text: string, size: number) => number;

export function approximateWidth(text: string, size: number): number {
  return text.length * size * 0.6;
}

let canvas: CanvasRenderingContext2D | null | undefined;

/** Measures with the page's canvas in the font the text is drawn with. */
export function canvasMeasure(fontFamily: string, fontWeight: number | string = 400): TextMeasure {
  return (text, size) => {
    if (canvas === undefined) {
      try {
        canvas = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
      } catch {
        canvas = null;
      }
    }
    if (!canvas) return approximateWidth(text, size);
    canvas.font = `${fontWeight} ${size}px ${fontFamily}`;
    const width = canvas.measureText(text).width;
    return Number.isFinite(width) && width > 0 ? width : approximateWidth(text, size);
  };
}

export interface FitOptions {
  /** Size to start from; 14 unless given. */
  max?: number;
  /** Size not to go below; 8 unless given. */
  min?: number;
  /** Lines the text may take; 1 unless given. */
  lines?: number;
  measure?: TextMeasure;
}

/** Lines that `text` takes at `size` in `width`, words wrapped greedily; endless when a word is wider. */
export function linesNeeded(text: string, size: number, width: number, measure: TextMeasure): number {
  let lines = 0;
  for (const paragraph of text.split('\n')) {
    lines += 1;
    let line = '';
    for (const word of paragraph.split(/\s+/).filter((part) => part !== '')) {
      const candidate = line === '' ? word : `${line} ${word}`;
      if (measure(candidate, size) <= width) {
        line = candidate;
        continue;
      }
      // A word wider than a line would have to break: that size does not fit.
      if (measure(word, size) > width) return Number.POSITIVE_INFINITY;
      if (line !== '') lines += 1;
      line = word;
    }
  }
  return lines;
}

/** The largest size from `max` down to `min`, by whole points, at which the text fits unbroken. */
export function shrinkToFit(label: string, maxWidth: number, options: FitOptions | TextMeasure = {}): number {
  const {
    max = 14,
    min = 8,
    lines = 1,
    measure = approximateWidth,
  } = typeof options === 'function' ? { measure: options } : options;
  let size = max;
  while (size > min && linesNeeded(label, size, maxWidth, measure) > lines) size -= 1;
  return Math.max(size, min);
}

export interface ShrinkToFitTextProps {
  text: string;
  /** Font size to start from (logical points, kept whatever the text scale). */
  maxSize: number;
  minSize?: number;
  maxLines?: number;
  /** Width to fit; the element's own width when absent. */
  width?: number;
  fontWeight?: number;
  color?: string;
  align?: 'left' | 'center' | 'right';
  component?: 'span' | 'p' | 'h1' | 'h2' | 'h3' | 'div';
  /** At `minSize`: true clips what is still too long, false lets it take more lines. */
  cut?: boolean;
  sx?: SxProps<Theme>;
  testId?: string;
}

/** Text that shrinks to fit `maxLines` lines of its width, clipped beyond them at `minSize`. */
export function ShrinkToFitText({
  text,
  maxSize,
  minSize = 8,
  maxLines = 1,
  width,
  fontWeight = 400,
  color,
  align = 'left',
  component = 'span',
  cut = true,
  sx,
  testId,
}: ShrinkToFitTextProps): ReactElement {
  const ref = useRef<HTMLElement>(null);
  const [ownWidth, setOwnWidth] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    if (width !== undefined) return;
    const element = ref.current;
    if (!element) return;
    const read = (): void => setOwnWidth(element.clientWidth || undefined);
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, [width]);
  const fitWidth = width ?? ownWidth;
  const size =
    fitWidth === undefined
      ? maxSize
      : shrinkToFit(text, fitWidth, {
          max: maxSize,
          min: minSize,
          lines: maxLines,
          measure: canvasMeasure(fontStack, fontWeight),
        });
  return (
    <Typography
      ref={ref}
      component={component}
      data-testid={testId}
      sx={[
        {
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: cut ? maxLines : 'none',
          overflow: cut ? 'hidden' : 'visible',
          overflowWrap: 'anywhere',
          width: width ?? '100%',
          fontSize: fixedSize(size),
          fontWeight,
          color,
          textAlign: align,
          lineHeight: 1.2,
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {text}
    </Typography>
  );
}
