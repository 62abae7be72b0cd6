// Text that shrinks to fit: the one rule for every label and box that must keep its text within a
// width or a number of lines, by taking the font down one step at a time.
import { useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import Typography from '@mui/material/Typography';
import type { SxProps, Theme } from '@mui/material/styles';
import { fixedSize } from './fixedSize.ts';

/** The largest size from `largest` down to `smallest`, in steps of 1, at which the text `fits`. */
export function shrinkToFit(fits: (size: number) => boolean, largest: number, smallest: number): number {
  let size = largest;
  while (size > smallest && !fits(size)) size -= 1;
  return size;
}

export interface FitTextProps {
  text: string;
  /** Lines the text may take. */
  lines: number;
  largest: number;
  smallest: number;
  /** At the smallest size: true cuts what is still too long, false lets it take more lines. */
  cut?: boolean;
  sx?: SxProps<Theme>;
  testId?: string;
}

const lineHeight = 1.4;

/** `text` in at most `lines` lines, its font taken down from `largest` until it fits. */
export function FitText({
  text,
  lines,
  largest,
  smallest,
  cut = true,
  sx,
  testId,
}: FitTextProps): ReactElement {
  const ref = useRef<HTMLParagraphElement>(null);
  const [size, setSize] = useState(largest);
  // A new text or box starts again from the largest size.
  useLayoutEffect(() => setSize(largest), [text, largest, lines]);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || size <= smallest) return;
    // The same steps as `shrinkToFit`, one per layout: the text is measured as it is drawn.
    const line = Number.parseFloat(getComputedStyle(element).lineHeight) || 16 * lineHeight;
    if (element.scrollHeight > lines * line + 1) setSize(size - 1);
  }, [size, text, lines, smallest]);
  const clamp = cut && size <= smallest;
  return (
    <Typography
      ref={ref}
      data-testid={testId}
      data-size={size}
      sx={[
        { fontSize: fixedSize(size), lineHeight, whiteSpace: 'pre-line' },
        clamp
          ? {
              display: '-webkit-box',
              WebkitLineClamp: lines,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }
          : {},
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {text}
    </Typography>
  );
}
