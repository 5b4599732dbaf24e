// The one heading of a part of a page, with its optional note under it, in the few looks the
// app's pages use.
import { useId, type ReactNode } from 'react';
import { Box, Typography, type SxProps, type Theme } from '@mui/material';
import type { TypographyProps } from '@mui/material/Typography';

/**
 * The looks of a section heading:
 * - `title`: the member pages' heading (medium title, semibold);
 * - `label`: the operator console's upper-case, spaced, muted label;
 * - `caps`: the insurer console's small bold muted heading, written in capitals by its caller;
 * - `console`: the treasurer's bold medium title;
 * - `large`: a large title, as at the head of a sheet or a long list;
 * - `headline`: the heading of a form page or a welcome, its note in the medium body style.
 */
export type SectionLook = 'title' | 'label' | 'caps' | 'console' | 'large' | 'headline';

interface LookStyle {
  variant?: TypographyProps['variant'];
  title: SxProps<Theme>;
  /** Around the heading and its note. */
  frame: SxProps<Theme>;
  noteVariant: TypographyProps['variant'];
  note: SxProps<Theme>;
}

const looks: Readonly<Record<SectionLook, LookStyle>> = {
  title: {
    variant: 'subtitle1',
    title: { fontWeight: 600 },
    frame: {},
    noteVariant: 'bodySmall',
    note: { color: 'text.secondary', mt: '4px' },
  },
  label: {
    variant: 'labelMedium',
    title: { textTransform: 'uppercase', letterSpacing: '0.6px', color: 'text.secondary' },
    frame: { mt: '24px', mb: '8px' },
    noteVariant: 'bodySmall',
    note: { color: 'text.secondary', mt: '4px' },
  },
  caps: {
    title: { fontSize: 12, fontWeight: 700, letterSpacing: '0.6px', color: 'text.secondary' },
    frame: { mt: 3, mb: 1.25 },
    noteVariant: 'bodySmall',
    note: { color: 'text.secondary', mt: '4px' },
  },
  console: {
    variant: 'titleMedium',
    title: { fontWeight: 700 },
    frame: {},
    noteVariant: 'bodySmall',
    note: { color: 'text.secondary', mt: '4px' },
  },
  large: {
    variant: 'titleLarge',
    title: {},
    frame: {},
    noteVariant: 'bodySmall',
    note: { color: 'text.secondary', mt: '4px' },
  },
  headline: {
    variant: 'headlineSmall',
    title: {},
    frame: {},
    noteVariant: 'bodyMedium',
    note: { color: 'onSurfaceVariant', mt: '8px' },
  },
};

export interface SectionProps {
  title: ReactNode;
  /** A line under the title. */
  note?: ReactNode;
  /** `title` unless given. */
  look?: SectionLook;
  /** Before the title, on its line (an icon). */
  leading?: ReactNode;
  /** After the title, at the end of its line (a button, a count). */
  trailing?: ReactNode;
  /** The heading's id, for a dialog or region labelled by it. */
  id?: string;
  /** The space around the heading (margins, alignment); the look's own spacing otherwise. */
  sx?: SxProps<Theme>;
  /** The section's content; with it the heading and the content make one region named by the title. */
  children?: ReactNode;
}

function list(sx: SxProps<Theme> | undefined): readonly SxProps<Theme>[] {
  if (sx === undefined) return [];
  return Array.isArray(sx) ? (sx as SxProps<Theme>[]) : [sx];
}

/** A part of a page: its heading (an `h2`), an optional note, and what it holds. */
export function Section({ title, note, look = 'title', leading, trailing, id, sx, children }: SectionProps) {
  const style = looks[look];
  const ownId = useId();
  const headingId = id ?? (children === undefined ? undefined : ownId);
  const inLine = leading !== undefined || trailing !== undefined;
  // A bare heading is the heading element itself, spaced by its look and `sx`.
  const bare = !inLine && note === undefined && children === undefined;
  const heading = (
    <Typography
      id={headingId}
      component="h2"
      {...(style.variant !== undefined && { variant: style.variant })}
      sx={
        [
          style.title,
          inLine && { flex: 1, minWidth: 0 },
          ...(bare ? [style.frame, ...list(sx)] : []),
        ] as SxProps<Theme>
      }
    >
      {title}
    </Typography>
  );
  if (bare) return heading;
  const line = !inLine ? (
    heading
  ) : (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      {leading}
      {heading}
      {trailing}
    </Box>
  );
  const head = (
    <Box sx={[style.frame, ...(children === undefined ? list(sx) : [])] as SxProps<Theme>}>
      {line}
      {note !== undefined && (
        <Typography variant={style.noteVariant} component="p" sx={style.note}>
          {note}
        </Typography>
      )}
    </Box>
  );
  if (children === undefined) return head;
  return (
    <Box component="section" aria-labelledby={headingId} sx={list(sx) as SxProps<Theme>}>
      {head}
      {children}
    </Box>
  );
}
