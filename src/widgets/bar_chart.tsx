// The app's one bar chart, over Recharts: per-bar colours, rounded tops, optional grid lines at a
// fixed interval, axis labels from callbacks, hideable axes, optional tooltips, a short animation.
import { Bar, BarChart as RechartsBarChart, CartesianGrid, Cell, Tooltip, XAxis, YAxis } from 'recharts';
import { useTheme } from '@mui/material';

export interface ChartBar {
  /** The bar's label on the bottom axis. */
  label: string;
  value: number;
  /** The bar's colour; the chart's colour when not given. */
  color?: string;
}

export interface BarChartProps {
  bars: readonly ChartBar[];
  width: number;
  height: number;
  /** The colour of bars without their own. */
  color?: string;
  /** Radius of the bars' top corners, px. */
  radius?: number;
  /** Width of each bar, px; the chart shares its width out when not given. */
  barWidth?: number;
  /** Horizontal grid lines every this many units of value; none when not given. */
  gridInterval?: number;
  /** The highest value the axis shows; the largest bar's when not given. */
  maxValue?: number;
  /** Text under each bar; the bar's label when not given. */
  bottomLabel?: (bar: ChartBar, index: number) => string;
  /** Text of the left axis at a value; no left axis when not given. */
  leftLabel?: (value: number) => string;
  /** Width reserved for the left axis, px. */
  leftReserved?: number;
  /** Hides the bottom axis. */
  hideBottomAxis?: boolean;
  /** The tooltip's text for a touched bar; no tooltips when not given. */
  tooltip?: (bar: ChartBar) => string;
  /** Length of the animation between states, ms. */
  animationMs?: number;
  /** What the chart says to a screen reader. */
  label?: string;
}

/** A bar chart of a fixed size. */
export function BarChart({
  bars,
  width,
  height,
  color,
  radius = 6,
  barWidth,
  gridInterval,
  maxValue,
  bottomLabel,
  leftLabel,
  leftReserved = 40,
  hideBottomAxis = false,
  tooltip,
  animationMs = 300,
  label,
}: BarChartProps) {
  const theme = useTheme();
  const fill = color ?? theme.palette.primary.main;
  const data = bars.map((bar, index) => ({ ...bar, index }));
  const top = maxValue ?? Math.max(0, ...bars.map((b) => b.value));
  const ticks =
    gridInterval !== undefined && gridInterval > 0 && Number.isFinite(top)
      ? Array.from({ length: Math.floor(top / gridInterval) + 1 }, (_, i) => i * gridInterval)
      : undefined;
  return (
    <div role="img" aria-label={label} style={{ width, height }}>
      <RechartsBarChart
        width={width}
        height={height}
        data={data}
        margin={{ top: 8, right: 8, bottom: 0, left: 0 }}
      >
        {gridInterval !== undefined && (
          <CartesianGrid vertical={false} stroke={theme.palette.divider} strokeWidth={1} />
        )}
        <XAxis
          dataKey="index"
          hide={hideBottomAxis}
          tickLine={false}
          axisLine={false}
          tick={{ fontSize: 11, fill: theme.palette.text.secondary }}
          tickFormatter={(i: number) => {
            const bar = bars[i];
            if (bar === undefined) return '';
            return bottomLabel !== undefined ? bottomLabel(bar, i) : bar.label;
          }}
        />
        <YAxis
          hide={leftLabel === undefined}
          width={leftReserved}
          domain={[0, maxValue ?? 'auto']}
          ticks={ticks}
          tickLine={false}
          axisLine={false}
          tick={{ fontSize: 11, fill: theme.palette.text.secondary }}
          tickFormatter={(v: number) => (leftLabel !== undefined ? leftLabel(v) : String(v))}
        />
        {tooltip !== undefined && (
          <Tooltip
            cursor={false}
            content={({ active, payload }) => {
              const bar = active === true ? (payload?.[0]?.payload as ChartBar | undefined) : undefined;
              if (bar === undefined) return null;
              return (
                <div
                  style={{
                    background: theme.palette.background.paper,
                    color: theme.palette.text.primary,
                    border: `1px solid ${theme.palette.divider}`,
                    borderRadius: 8,
                    padding: '4px 8px',
                    fontSize: 12,
                  }}
                >
                  {tooltip(bar)}
                </div>
              );
            }}
          />
        )}
        <Bar
          dataKey="value"
          radius={[radius, radius, 0, 0]}
          {...(barWidth !== undefined && { barSize: barWidth })}
          animationDuration={animationMs}
          isAnimationActive
        >
          {data.map((bar) => (
            <Cell key={bar.index} fill={bar.color ?? fill} />
          ))}
        </Bar>
      </RechartsBarChart>
    </div>
  );
}
