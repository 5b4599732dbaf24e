import type { ReactNode } from 'react';
import { Typography } from '@mui/material';
import { TuvoraCard } from './tuvora_card';

/** What a list shows when it has nothing: one muted line in a card. */
export function EmptyState({ text }: { text: ReactNode }) {
  return (
    <TuvoraCard padding={16}>
      <Typography variant="bodyMedium" component="p" sx={{ color: 'text.secondary' }}>
        {text}
      </Typography>
    </TuvoraCard>
  );
}
