// Bars in groups along a line, a colour for each bar, and the axis labels from the caller's
// callbacks; touches do nothing.
import type { CSSProperties, ReactElement } from 'react';
import Box from '@mui/material/Box';
import { Bar, BarChart, CartesianGrid, Cell, XAxis, YAxis } from 'recharts';
import { useElementWidth } from './useElementWidth.ts';

export interface ChartBar {
  value: number;
  color: string;
}

export interface BarGroup {
  bars: readonly ChartBar[];
}

export interface GroupedBarChartProps {
  groups: readonly BarGroup[];
  height: number;
  /** The accessible name of the chart. */
  label: string;
  width?: number;
  barWidth?: number;
  /** Space between the bars of one group. */
  barSpace?: number;
  /** The value axis; the lower end defaults to the smaller of 0 and the least value. */
  minY?: number;
  maxY?: number;
  /** The value axis's ticks; the chart's own when absent. */
  yTicks?: readonly number[];
  /** Label of a value-axis tick, of the group at a position; none when absent. */
  leftLabel?: (value: number) => string;
  bottomLabel?: (index: number) => string;
  leftLabelStyle?: CSSProperties;
  bottomLabelStyle?: CSSProperties;
  grid?: boolean;
  animationMs?: number;
}

export function GroupedBarChart({
  groups,
  height,
  label,
  width: fixedWidth,
  barWidth = 18,
  barSpace = 4,
  minY,
  maxY,
  yTicks,
  leftLabel,
  bottomLabel,
  leftLabelStyle,
  bottomLabelStyle,
  grid = true,
  animationMs = 150,
}: GroupedBarChartProps): ReactElement {
  const [box, measured] = useElementWidth<HTMLDivElement>();
  const width = fixedWidth ?? measured;
  const barsPerGroup = Math.max(0, ...groups.map((g) => g.bars.length));
  const rows = groups.map((g, index) => {
    const row: Record<string, number> = { index };
    g.bars.forEach((bar, j) => (row[`b${j}`] = bar.value));
    return row;
  });
  const least = Math.min(0, ...groups.flatMap((g) => g.bars.map((b) => b.value)));
  const lower = minY ?? least;
  const tickStyle = (style: CSSProperties | undefined) => ({
    fontSize: style?.fontSize,
    fontWeight: style?.fontWeight,
    fill: style?.color,
  });
  return (
    <Box ref={box} role="figure" aria-label={label} sx={{ width: fixedWidth ?? '100%', height }}>
      {width > 0 && (
        <BarChart
          width={width}
          height={height}
          data={rows}
          barGap={barSpace}
          margin={{ top: 8, right: 8, left: 0, bottom: 0 }}
        >
          {grid && <CartesianGrid strokeDasharray="3 3" stroke="#FFFFFF44" />}
          <XAxis
            dataKey="index"
            tickLine={false}
            axisLine={false}
            tick={bottomLabel ? tickStyle(bottomLabelStyle) : false}
            tickFormatter={(i: number) => bottomLabel?.(i) ?? ''}
            interval={0}
          />
          <YAxis
            domain={[lower, maxY ?? 'auto']}
            ticks={yTicks as number[] | undefined}
            tickLine={false}
            axisLine={false}
            tick={leftLabel ? tickStyle(leftLabelStyle) : false}
            tickFormatter={(v: number) => leftLabel?.(v) ?? ''}
            width={leftLabel ? 44 : 0}
          />
          {Array.from({ length: barsPerGroup }, (_, j) => (
            <Bar
              key={j}
              dataKey={`b${j}`}
              barSize={barWidth}
              isAnimationActive={animationMs > 0}
              animationDuration={animationMs}
              animationEasing="linear"
            >
              {groups.map((g, i) => (
                <Cell key={i} fill={g.bars[j]?.color ?? 'transparent'} />
              ))}
            </Bar>
          ))}
        </BarChart>
      )}
    </Box>
  );
}
