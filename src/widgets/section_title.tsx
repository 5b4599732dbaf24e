import type { ReactNode } from 'react';
import type { SxProps, Theme } from '@mui/material';
import { Section } from './section';

/** The title above a section of a page: `Section` in its `title` look. */
export function SectionTitle({ children, sx }: { children: ReactNode; sx?: SxProps<Theme> }) {
  return <Section title={children} sx={sx} />;
}
