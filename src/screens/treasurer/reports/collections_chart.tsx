/*
 * Draws collection totals as a bar chart with a wrapping legend beneath it. The chart takes its
 * width as a number, so a hook measures the wrapper and passes the pixels on, measuring again when
 * the wrapper resizes. Bars and legend both keep the order and colours of the list passed in.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Box, Divider, Typography } from '@mui/material';
import { BarChart } from '../../../widgets/bar_chart';
import { chartTop, firstWord, shortKes, type CollectionTotal } from './report_figures';
import { IconBadge } from '../../../widgets/icon_badge';

const CHART_HEIGHT = 220;

/** The width of the box the ref is on, followed as it changes. */
function useBoxWidth(fallback: number): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(fallback);
  // Runs before the browser paints, so the measured width replaces the fallback without a visible
  // jump.
  useLayoutEffect(() => {
    const box = ref.current;
    if (box === null) return;
    const measure = () => {
      // A box without layout reports a width of 0; skipping it keeps the last usable width, or the
      // fallback if there was none.
      if (box.clientWidth > 0) setWidth(box.clientWidth);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** The bars of the collections, largest first, with the legend under them. */
export function CollectionsChart({ totals, label }: { totals: readonly CollectionTotal[]; label: string }) {
  const [ref, width] = useBoxWidth(300);
  // Needs the totals largest first, because only the first one is read. A largest total of 2,000
  // gives a top of 2,600 and a grid interval of 650; with nothing above zero the top is 100 and
  // the interval 25.
  const top = chartTop(totals);
  return (
    <Box>
      <Box ref={ref} sx={{ width: '100%' }}>
        <BarChart
          label={label}
          width={width}
          height={CHART_HEIGHT}
          bars={totals.map((entry) => ({ label: entry.name, value: entry.total, color: entry.color }))}
          barWidth={28}
          radius={8}
          maxValue={top}
          gridInterval={top / 4}
          leftLabel={shortKes}
          leftReserved={40}
          bottomLabel={(bar) => firstWord(bar.label)}
          animationMs={150}
        />
      </Box>
      <Divider sx={{ my: '14px' }} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '18px', rowGap: '10px' }}>
        {totals.map((entry) => (
          <Box
            key={entry.name}
            data-testid="legend-item"
            sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}
          >
            <IconBadge size={10} bgcolor={entry.color} />
            <Typography variant="bodySmall" sx={{ fontWeight: 600, color: 'text.secondary' }}>
              {`${entry.name} · KES ${shortKes(entry.total)}`}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
