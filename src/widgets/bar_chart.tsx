// The app's one bar chart: per-bar colours, rounded tops, optional grid lines at a fixed interval,
// axis labels from callbacks, hideable axes, optional tooltips, a short animation. The chart
// library is large, so its code loads after the page's first frame; until then the chart's frame
// holds its place at its full size, so nothing moves when the bars appear.
import { useEffect, useState, type ComponentType } from 'react';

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

type Body = ComponentType<Omit<BarChartProps, 'label'>>;

/** The drawing's code once it has arrived; every chart after the first draws at once. */
let loadedBody: Body | undefined;
let loadingBody: Promise<Body> | undefined;

/** Fetches the chart's drawing code (once); tests call it before they render. */
export function preloadBarChart(): Promise<Body> {
  loadingBody ??= import('./bar_chart_body').then((m) => {
    loadedBody = m.BarChartBody;
    return m.BarChartBody;
  });
  return loadingBody;
}

/** A bar chart of a fixed size. */
export function BarChart({ label, ...chart }: BarChartProps) {
  const [Drawn, setDrawn] = useState<Body | undefined>(() => loadedBody);
  useEffect(() => {
    if (Drawn !== undefined) return undefined;
    let live = true;
    // After the frame that shows the page: the animation frame runs before the paint, the task
    // queued from it after.
    const frame = requestAnimationFrame(() =>
      setTimeout(() => {
        void preloadBarChart().then(
          (body) => {
            if (live) setDrawn(() => body);
          },
          // A chart whose code failed to arrive stays an empty frame of its size.
          () => undefined,
        );
      }, 0),
    );
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [Drawn]);
  return (
    <div role="img" aria-label={label} style={{ width: chart.width, height: chart.height }}>
      {Drawn !== undefined && <Drawn {...chart} />}
    </div>
  );
}
