import type { ReactNode } from 'react';
import { Box } from '@mui/material';
import { Page } from '../widgets/page';

export interface PlaceholderScreenProps {
  title: string;
  /** Pages after sign-in end their app bar in the role switcher's button. */
  roleSwitcher?: boolean;
  children?: ReactNode;
}

/** A plain page with its title, standing in for a screen that is not built yet. */
export function PlaceholderScreen({ title, roleSwitcher = true, children }: PlaceholderScreenProps) {
  return (
    <Page title={title} appBar="brand" roleSwitcher={roleSwitcher} bodySx={{ p: 3 }}>
      <Box
        sx={{
          minHeight: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
        }}
      >
        {children}
      </Box>
    </Page>
  );
}
