/*
 * Checks the chart components together with the range arithmetic they rest on. The zoom functions
 * are called directly with small number ranges, so a wrong clamp shows without any rendering. The
 * time chart is rendered and driven with pointer and double-click events, and the outcome is read
 * mainly from the data attributes of its figure element. The grouped bars are checked through the
 * fills in the drawn SVG and through the chart's text. Both charts get a fixed width here, because
 * they draw nothing while their width is 0.
 */
import { describe, expect, test } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { GroupedBarChart } from './barChart.tsx';
import { chartRows, dateTimeText, TimeChart } from './timeChart.tsx';
import { doubleTapRange, maxZoom, valueRange, zoomRange } from './zoom.ts';

describe('zoom', () => {
  test.each([
    ['a pinch to twice about the middle', [0, 100], 0.5, 2, [25, 75]],
    ['about the left edge keeps the left end', [0, 100], 0, 2, [0, 50]],
    ['about the right edge keeps the right end', [0, 100], 1, 4, [75, 100]],
    ['a pinch out never shows more than the whole', [25, 75], 0.5, 0.1, [0, 100]],
    ['a pinch out near an end stays inside (no panning out)', [80, 100], 1, 0.5, [60, 100]],
    ['never deeper than the deepest zoom', [0, 100], 0.5, 1000, [50 - 50 / maxZoom, 50 + 50 / maxZoom]],
    ['a focus outside the plot counts as its edge', [0, 100], -3, 2, [0, 50]],
  ] as const)('%s', (_name, current, focus, factor, expected) => {
    // The whole range stays [0, 100] while the shown one varies. For [80, 100] at factor 0.5 about
    // the right edge, the span grows from 20 to 40 and the anchor stays at 100, giving [60, 100].
    // A factor of 1000 asks for a span of 0.1 but is held at 100 / 16 = 6.25.
    const [lo, hi] = zoomRange([0, 100], current, focus, factor);
    expect(lo).toBeCloseTo(expected[0]);
    expect(hi).toBeCloseTo(expected[1]);
  });

  test('double taps halve the range until the deepest zoom, then show the whole again', () => {
    let range: readonly [number, number] = [0, 160];
    const spans: number[] = [];
    for (let i = 0; i < 6; i++) {
      range = doubleTapRange([0, 160], range, 0.5);
      spans.push(range[1] - range[0]);
    }
    // The deepest span is 160 / 16 = 10, reached by the fourth tap; the fifth therefore returns to
    // 160 and the sixth starts again at 80.
    expect(spans).toEqual([80, 40, 20, 10, 160, 80]);
  });

  test.each([
    [[], [0, 1]],
    [[5], [0, 5.5]],
    [[0], [0, 1]],
    [[-2], [-2.2, 0]],
    [
      [10, 20],
      [9, 21],
    ],
    [
      [1, 20],
      [0, 21.9],
    ],
  ])('values %o: axis %o', (values, expected) => {
    // For 1 and 20 the padding is 1.9, which would start the axis at -0.9; values that are not
    // negative keep it at 0 instead. A single value has no spread, so it is widened by a tenth of
    // itself with zero kept in view: 5 gives [0, 5.5].
    const [lo, hi] = valueRange(values);
    expect(lo).toBeCloseTo(expected[0]!);
    expect(hi).toBeCloseTo(expected[1]!);
  });
});

describe('TimeChart', () => {
  const at = (text: string) => new Date(text);

  // The line's points are given latest first, so keeping the input order would fail. The later
  // instant occurs in both series and must give one row; the earlier row has no "s1" key at all.
  test('rows join the series by instant, in time order', () => {
    expect(
      chartRows([
        {
          kind: 'line',
          points: [
            { x: at('2026-12-02T10:00'), y: 2 },
            { x: at('2026-12-01T10:00'), y: 1 },
          ],
        },
        { kind: 'scatter', points: [{ x: at('2026-12-02T10:00'), y: 9 }] },
      ]),
    ).toEqual([
      { x: at('2026-12-01T10:00').getTime(), s0: 1 },
      { x: at('2026-12-02T10:00').getTime(), s0: 2, s1: 9 },
    ]);
    expect(dateTimeText(at('2026-03-04T05:06').getTime())).toBe('04/03/2026 05:06');
  });

  test('a double tap zooms both axes in; the empty chart still draws its date axis', () => {
    render(
      <TimeChart
        label="Weight"
        width={300}
        height={200}
        from={at('2026-12-01T00:00')}
        to={at('2026-12-26T00:00')}
        series={[]}
      />,
    );
    const chart = screen.getByRole('figure', { name: 'Weight' });
    const [from, to] = chart.dataset.xRange!.split(',').map(Number);
    expect(to! - from!).toBe(25 * 86_400_000);
    expect(chart.textContent).toContain('01/12');
    fireEvent.doubleClick(chart, { clientX: 150, clientY: 100 });
    const [zf, zt] = chart.dataset.xRange!.split(',').map(Number);
    // Halving holds wherever the tap lands, since the focus moves the range but not its span: 25
    // days become 12.5.
    expect(zt! - zf!).toBe(12.5 * 86_400_000);
    expect(chart.dataset.zoomed).toBe('true');
  });

  test('a pinch spreading the fingers to twice their distance zooms in twice', () => {
    render(
      <TimeChart
        label="Steps"
        width={300}
        height={200}
        from={at('2026-12-01T00:00')}
        to={at('2026-12-21T00:00')}
        series={[]}
      />,
    );
    const chart = screen.getByRole('figure', { name: 'Steps' });
    fireEvent.pointerDown(chart, { pointerId: 1, clientX: 140, clientY: 100 });
    fireEvent.pointerDown(chart, { pointerId: 2, clientX: 160, clientY: 100 });
    fireEvent.pointerMove(chart, { pointerId: 2, clientX: 180, clientY: 100 });
    fireEvent.pointerMove(chart, { pointerId: 1, clientX: 120, clientY: 100 });
    const [zf, zt] = chart.dataset.xRange!.split(',').map(Number);
    // The fingers start 20 px apart and end 60 px apart, so the factor is 3 and 20 days shrink to
    // 20 / 3. Each move is measured against the start of the pinch; applying 2 and then 3 on top
    // of each other would give 6.
    expect((zt! - zf!) / 86_400_000).toBeCloseTo(20 / 3);
    // Lifting one finger ends the pinch, so the remaining finger's move must leave the range as it
    // was.
    fireEvent.pointerUp(chart, { pointerId: 1 });
    fireEvent.pointerMove(chart, { pointerId: 2, clientX: 300, clientY: 100 });
    expect(chart.dataset.xRange).toBe(`${zf},${zt}`);
  });
});

describe('GroupedBarChart', () => {
  test('a colour per bar and the labels from the callbacks', () => {
    const { container } = render(
      <GroupedBarChart
        label="Chance"
        width={320}
        height={200}
        animationMs={0}
        maxY={10}
        yTicks={[0, 5, 10]}
        groups={[3, 6, 9].map((value, i) => ({
          bars: [{ value, color: ['#111111', '#222222', '#333333'][i]! }],
        }))}
        leftLabel={(v) => (v <= 3 ? 'Low' : v <= 7 ? 'Mid' : 'High')}
        bottomLabel={(i) => ['Mon', 'Tue', 'Wed'][i]!}
      />,
    );
    const fills = [...container.querySelectorAll('.recharts-bar-rectangle path')].map((p) =>
      p.getAttribute('fill'),
    );
    expect(fills).toEqual(['#111111', '#222222', '#333333']);
    const text = screen.getByRole('figure', { name: 'Chance' }).textContent ?? '';
    // The left labels come from the ticks 0, 5 and 10, not from the bar values, and the bottom
    // ones from each group's position.
    for (const word of ['Low', 'Mid', 'High', 'Mon', 'Tue', 'Wed']) expect(text).toContain(word);
  });
});
