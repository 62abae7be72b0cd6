// A chart over date and time: line, column and scatter series, a tooltip on a tap, and our own
// zoom — pinch and double tap on both axes, never panning outside the given range.
import { useMemo, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Bar, CartesianGrid, ComposedChart, Line, Tooltip, XAxis, YAxis } from 'recharts';
import { useElementWidth } from './useElementWidth.ts';
import { doubleTapRange, valueRange, zoomRange, type Range } from './zoom.ts';

export type TimeSeriesKind = 'line' | 'column' | 'scatter';

/**
 * Points may come in any order; chartRows sorts them by instant.
 */
export interface TimePoint {
  x: Date;
  y: number;
}

export interface TimeSeries {
  kind: TimeSeriesKind;
  points: readonly TimePoint[];
  color?: string;
  /** Columns: the share of a day's width each column takes. */
  columnWidth?: number;
}

export interface TimeChartProps {
  series: readonly TimeSeries[];
  /** The visible date range before any zoom. */
  from: Date;
  /**
   * Together with `from` this is also the outer limit of zooming: no gesture shows dates outside
   * the two.
   */
  to: Date;
  height: number;
  /** The tooltip's header. */
  tooltipName?: string;
  /** The accessible name of the chart. */
  label: string;
  /** Fixed width; otherwise the width of the box it is in. */
  width?: number;
  /**
   * Used for the tooltip's value only; the value axis rounds its own ticks to two decimals.
   */
  formatValue?: (value: number) => string;
}

const dayMs = 86_400_000;
/**
 * Shared by the drawing and by the arithmetic that turns a touch into a share of the plot, as is
 * the axis width below. Changing the space in one place only would shift the point a zoom is
 * centred on.
 */
const axisMargin = { top: 10, right: 20, bottom: 0, left: 0 };
const yAxisWidth = 44;
const two = (n: number) => String(n).padStart(2, '0');

/** "dd/MM" under the axis, "dd/MM/yyyy HH:mm" in the tooltip, in local time. */
export function dateTick(ms: number): string {
  const d = new Date(ms);
  // getMonth counts from 0, hence the 1 added: March is 2 and shows as "03".
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}`;
}

export function dateTimeText(ms: number): string {
  const d = new Date(ms);
  return `${dateTick(ms)}/${d.getFullYear()} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/**
 * A series without a point at an instant has no key in that row, so a lookup can give undefined.
 */
type Row = { x: number } & Record<string, number | undefined>;

/** One row per instant, each series' value under its own key ("s0", "s1", …). */
export function chartRows(series: readonly TimeSeries[]): Row[] {
  // Keyed by milliseconds because two Date objects for the same instant are different Map keys. If
  // one series has two points at the same instant, the later one in its list wins.
  const rows = new Map<number, Row>();
  series.forEach((s, i) => {
    for (const p of s.points) {
      const x = p.x.getTime();
      const row = rows.get(x) ?? { x };
      row[`s${i}`] = p.y;
      rows.set(x, row);
    }
  });
  // The Map keeps insertion order, which is series by series; without the sort a line would run
  // back and forth in time.
  return [...rows.values()].sort((a, b) => a.x - b.x);
}

interface TipProps {
  active?: boolean;
  payload?: readonly { value?: unknown; payload?: Row }[];
  header?: string;
  formatValue: (value: number) => string;
}

function Tip({ active, payload, header, formatValue }: TipProps): ReactElement | null {
  // Takes the first entry with a numeric value, so a tap on an instant shared by several series
  // shows one value. Entries of series with no value there are skipped.
  const entry = payload?.find((p) => typeof p.value === 'number');
  if (!active || entry === undefined || entry.payload === undefined) return null;
  return (
    <Box
      role="tooltip"
      sx={{ bgcolor: 'rgba(0,0,0,0.8)', color: '#FFFFFF', borderRadius: 1, px: 1, py: 0.5 }}
    >
      {header !== undefined && header !== '' && (
        <Typography sx={{ fontSize: 12, fontWeight: 700, borderBottom: '1px solid #FFFFFF55', mb: 0.25 }}>
          {header}
        </Typography>
      )}
      <Typography sx={{ fontSize: 12 }}>
        {dateTimeText(entry.payload.x)} : {formatValue(entry.value as number)}
      </Typography>
    </Box>
  );
}

/**
 * Draws all series from one set of merged rows and keeps the zoom as a pair of ranges. Gestures
 * only replace those ranges; the axes, ticks and column widths are then worked out from them on
 * the next render.
 */
export function TimeChart({
  series,
  from,
  to,
  height,
  tooltipName,
  label,
  width: fixedWidth,
  formatValue = (v) => String(v),
}: TimeChartProps): ReactElement {
  const [box, measured] = useElementWidth<HTMLDivElement>();
  const width = fixedWidth ?? measured;
  const rows = useMemo(() => chartRows(series), [series]);
  // Recomputed when the Date objects change, not just their instants, so a caller that builds new
  // ones on every render gains nothing from the memo.
  const fullX: Range = useMemo(() => [from.getTime(), to.getTime()], [from, to]);
  const fullY: Range = useMemo(() => valueRange(series.flatMap((s) => s.points.map((p) => p.y))), [series]);
  // Undefined until the first gesture, and until then the axes follow the dates and values passed
  // in.
  const [zoom, setZoom] = useState<{ x: Range; y: Range } | undefined>(undefined);
  const x = zoom?.x ?? fullX;
  const y = zoom?.y ?? fullY;

  // Shares of the plot area under a point of the page: x from the left, y from the bottom.
  const focusAt = (clientX: number, clientY: number): [number, number] => {
    const rect = box.current?.getBoundingClientRect();
    // Without a measured box there is no position to work out, so the zoom is centred on the
    // middle.
    if (!rect || rect.width === 0) return [0.5, 0.5];
    const plotLeft = rect.left + yAxisWidth + axisMargin.left;
    const plotWidth = rect.width - yAxisWidth - axisMargin.left - axisMargin.right;
    const plotTop = rect.top + axisMargin.top;
    const plotHeight = height - axisMargin.top - 30;
    // The y share is flipped because page coordinates grow downwards and the axis upwards. In a
    // box 300 px wide at the page's left edge the plot is 300 - 44 - 20 = 236 px, so a touch at
    // 162 gives (162 - 44) / 236 = 0.5. A touch on the axis or margin gives a share outside 0…1,
    // which zoomRange clamps.
    return [(clientX - plotLeft) / plotWidth, 1 - (clientY - plotTop) / plotHeight];
  };

  // Positions of the pressed pointers by id. They sit in a ref, as does the pinch, because
  // following a finger needs no render until the zoom itself changes.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  const pinch = useRef<{ distance: number; x: Range; y: Range; focus: [number, number] } | undefined>(
    undefined,
  );
  // Uses the first two pointers still down. Setting an existing Map key keeps its place, so moves
  // do not change which two are measured.
  const spread = () => {
    const [a, b] = [...pointers.current.values()];
    return a && b
      ? { distance: Math.hypot(a.x - b.x, a.y - b.y), mid: [(a.x + b.x) / 2, (a.y + b.y) / 2] }
      : undefined;
  };
  const down = (event: PointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const s = spread();
    // A pinch starts when the second pointer goes down; a third does not restart it. Two pointers
    // on the same spot are refused because their distance later divides.
    if (pointers.current.size === 2 && s && s.distance > 0)
      pinch.current = { distance: s.distance, x, y, focus: focusAt(s.mid[0]!, s.mid[1]!) };
  };
  const move = (event: PointerEvent) => {
    // Moves of a pointer that was not pressed here, such as a hovering mouse, are ignored.
    if (!pointers.current.has(event.pointerId)) return;
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    const start = pinch.current;
    const s = spread();
    if (!start || !s) return;
    // Both the distance and the ranges are those from the start of the pinch, so factors do not
    // pile up from move to move: fingers going from 100 px to 150 px apart give 1.5, however many
    // events lie between.
    const factor = s.distance / start.distance;
    setZoom({
      x: zoomRange(fullX, start.x, start.focus[0], factor),
      y: zoomRange(fullY, start.y, start.focus[1], factor),
    });
  };
  const up = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    // Also runs when the browser cancels a pointer; an id left behind would count as a finger in
    // the next gesture.
    if (pointers.current.size < 2) pinch.current = undefined;
  };

  const plotWidth = Math.max(0, width - yAxisWidth - axisMargin.left - axisMargin.right);
  // Pixels one day takes at the current zoom, so columns widen as the user zooms in. With a 236 px
  // plot over 25 days a day is 9.44 px and a default column 2.83 px; over 12.5 days both double.
  // The lower limit of 1 ms avoids dividing by zero when both ends are equal.
  const dayWidth = plotWidth * (dayMs / Math.max(1, x[1] - x[0]));

  return (
    <Box
      ref={box}
      role="figure"
      aria-label={label}
      data-zoomed={zoom !== undefined}
      data-x-range={`${Math.round(x[0])},${Math.round(x[1])}`}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      onDoubleClick={(event) => {
        const [fx, fy] = focusAt(event.clientX, event.clientY);
        // Starts from the shown ranges, not the full ones, so repeated double taps go deeper
        // before returning to the whole.
        setZoom({ x: doubleTapRange(fullX, x, fx), y: doubleTapRange(fullY, y, fy) });
      }}
      sx={{
        width: fixedWidth ?? '100%',
        height,
        touchAction: 'pan-y',
        userSelect: 'none',
        '& .recharts-wrapper:focus, & svg:focus, & .recharts-surface:focus': { outline: 'none' },
      }}
    >
      {width > 0 && (
        <ComposedChart width={width} height={height} data={rows} margin={axisMargin}>
          <CartesianGrid stroke="#E0E0E0" vertical={false} />
          <XAxis
            dataKey="x"
            type="number"
            scale="time"
            domain={[x[0], x[1]]}
            allowDataOverflow
            ticks={Array.from({ length: 6 }, (_, i) => x[0] + ((x[1] - x[0]) * i) / 5)}
            interval={0}
            tickFormatter={dateTick}
            tick={{ fontSize: 10 }}
          />
          <YAxis
            type="number"
            domain={[y[0], y[1]]}
            allowDataOverflow
            width={yAxisWidth}
            tick={{ fontSize: 10 }}
            tickFormatter={(v: number) => String(Math.round(v * 100) / 100)}
          />
          <Tooltip
            trigger="click"
            cursor={false}
            isAnimationActive={false}
            content={<Tip header={tooltipName} formatValue={formatValue} />}
          />
          {series.map((s, i) => {
            const color = s.color ?? '#E20025';
            // Must match the key chartRows gives the series at this position, or nothing is drawn
            // for it.
            const key = `s${i}`;
            if (s.kind === 'column')
              return (
                <Bar
                  key={key}
                  dataKey={key}
                  fill={color}
                  isAnimationActive={false}
                  barSize={Math.max(2, (s.columnWidth ?? 0.3) * dayWidth)}
                />
              );
            // Scatter series are drawn as lines without a stroke, leaving only the dots. Rows are
            // merged across series, so a line can have gaps at other series' instants;
            // connectNulls bridges them.
            return (
              <Line
                key={key}
                dataKey={key}
                type="linear"
                connectNulls
                isAnimationActive={false}
                stroke={s.kind === 'line' ? color : 'none'}
                strokeWidth={s.kind === 'line' ? 2 : 0}
                dot={{ r: s.kind === 'line' ? 3 : 4, fill: color, stroke: color }}
                activeDot={{ r: 6, fill: color }}
              />
            );
          })}
        </ComposedChart>
      )}
    </Box>
  );
}
