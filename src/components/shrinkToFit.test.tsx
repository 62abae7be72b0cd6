import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { linesNeeded, shrinkToFit, ShrinkToFitText } from './shrinkToFit.tsx';

// One unit of width per character per point: "abcd" at 10 is 40 wide.
const mono = (text: string, size: number): number => text.length * size;

describe('shrinkToFit', () => {
  it.each([
    { label: 'abcd', width: 56, options: {}, size: 14 },
    { label: 'abcd', width: 55, options: {}, size: 13 },
    { label: 'abcd', width: 10, options: {}, size: 8 },
    { label: 'abcdefgh ab', width: 90, options: { max: 20, lines: 3 }, size: 11 },
    { label: 'abcdefghij', width: 120, options: { max: 20, min: 12 }, size: 12 },
    // Two lines let two words each take a line at the largest size.
    { label: 'abcd efgh', width: 80, options: { max: 20, lines: 2 }, size: 20 },
    { label: 'abcd efgh', width: 80, options: { max: 20, lines: 1 }, size: 8 },
    { label: 'ab cd ef', width: 80, options: { max: 20, lines: 2 }, size: 16 },
  ])('$label in $width with $options → $size', ({ label, width, options, size }) => {
    expect(shrinkToFit(label, width, { ...options, measure: mono })).toBe(size);
  });

  it('takes a bare measure as before', () => {
    expect(shrinkToFit('abcd', 44, mono)).toBe(11);
  });

  it.each([
    { text: 'ab cd', size: 10, width: 50, lines: 1 },
    { text: 'ab cd', size: 10, width: 49, lines: 2 },
    { text: 'abcdefghij', size: 10, width: 40, lines: Number.POSITIVE_INFINITY },
    { text: 'ab\ncd', size: 10, width: 100, lines: 2 },
    { text: 'ab cd ef', size: 10, width: 50, lines: 2 },
  ])('$text at $size in $width takes $lines lines', ({ text, size, width, lines }) => {
    expect(linesNeeded(text, size, width, mono)).toBe(lines);
  });
});

describe('ShrinkToFitText', () => {
  // Without a canvas the estimate of 0.6 of the size per character applies: "Predicted" on a
  // line of its own fits 190 up to 35 points.
  it.each([
    { lines: 2, size: 35 },
    { lines: 1, size: 19 },
  ])('draws the text at the fitted size in $lines lines', ({ lines, size }) => {
    render(
      <ShrinkToFitText text="Predicted Period" maxSize={55} minSize={12} maxLines={lines} width={190} />,
    );
    expect(getComputedStyle(screen.getByText('Predicted Period')).fontSize).toBe(`${size}px`);
  });
});
