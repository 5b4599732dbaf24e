// Pieces the chairman's pages share: the title with the SACCO's name, and a followed width.
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Box, Typography } from '@mui/material';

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

/**
 * A page title with the SACCO's name in a smaller line beneath it. Each is one line at ordinary
 * sizes and wraps, rather than being cut, on a narrow phone with large text.
 */
export function TitleWithSacco({ title, saccoName }: { title: string; saccoName: string | undefined }) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <Typography
        variant="titleLarge"
        component="span"
        sx={{ display: 'block', overflowWrap: 'anywhere', hyphens: 'auto', lineHeight: 1.2 }}
      >
        {title}
      </Typography>
      {saccoName !== undefined && (
        <Typography
          variant="labelMedium"
          component="span"
          sx={{ display: 'block', fontWeight: 500, color: 'onSurfaceVariant', overflowWrap: 'anywhere' }}
        >
          {saccoName}
        </Typography>
      )}
    </Box>
  );
}
