// Pieces the chairman's pages share: the page check, the one-write-at-a-time guard for taps,
// the staggered entrance and the date format of the member pages.
import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { DateTime } from 'luxon';
import { motion, useReducedMotion } from 'motion/react';
import { Box, Typography } from '@mui/material';

/**
 * The name every loan decision is recorded under: the demo SACCO's chairman, as fixed text,
 * whichever SACCO's chairman is acting.
 */
export const deciderName = 'Joseph Mwangi Kariuki';

export { useOneAtATime } from '../../widgets/one_at_a_time';

const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "5 Mar 2026": day without a leading zero, the English month, the year, from local fields. */
export function fmtDate(date: DateTime): string {
  return `${date.day} ${months[date.month - 1]} ${date.year}`;
}

/** A third-power ease-out. */
export const easeOutCubic = [0.215, 0.61, 0.355, 1] as const;

/**
 * Fades its child in from a little below, after `index` steps of `stepMs`; the offset is a share
 * of the child's own height. With reduced motion the child shows at once.
 */
export function StaggerFade({
  index,
  stepMs,
  offset,
  children,
}: {
  index: number;
  stepMs: number;
  /** Start offset as a percentage of the child's height. */
  offset: number;
  children: ReactNode;
}) {
  const reduced = useReducedMotion() ?? false;
  if (reduced) return <div>{children}</div>;
  return (
    <motion.div
      initial={{ opacity: 0, y: `${offset}%` }}
      animate={{ opacity: 1, y: '0%' }}
      transition={{
        delay: (index * stepMs) / 1000,
        opacity: { duration: 0.36, ease: 'linear', delay: (index * stepMs) / 1000 },
        y: { duration: 0.36, ease: easeOutCubic, delay: (index * stepMs) / 1000 },
      }}
    >
      {children}
    </motion.div>
  );
}

/** The width of an element, followed as it changes; `fallback` until it has been laid out. */
export function useWidth(fallback: number): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement | null>(null);
  const [width, setWidth] = useState(fallback);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => {
      if (element.clientWidth > 0) setWidth(element.clientWidth);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}

/** Capitalises the first letter of every word, as a phone keyboard does while a name is typed. */
export function capitalisedWords(text: string): string {
  return text.replace(/(^|\s)(\S)/g, (_m, space: string, letter: string) => space + letter.toUpperCase());
}

/** A page title with the SACCO's name in a smaller line beneath it. */
export function TitleWithSacco({ title, saccoName }: { title: string; saccoName: string | undefined }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography variant="titleLarge" component="span" noWrap sx={{ display: 'block' }}>
        {title}
      </Typography>
      {saccoName !== undefined && (
        <Typography
          variant="labelMedium"
          component="span"
          noWrap
          sx={{ display: 'block', fontWeight: 500, color: 'onSurfaceVariant' }}
        >
          {saccoName}
        </Typography>
      )}
    </Box>
  );
}
