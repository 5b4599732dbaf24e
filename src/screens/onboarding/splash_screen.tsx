import { useEffect } from 'react';
import { Box, Typography } from '@mui/material';
import { useNav } from '../../navigation/navigator';

const SPLASH_MS = 1800;

/** The opening page: the brand, then the welcome page after 1.8 seconds if it is still shown. */
export function SplashScreen() {
  const nav = useNav();
  useEffect(() => {
    const timer = setTimeout(() => nav.go('/welcome'), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [nav]);
  return (
    <Box
      sx={{
        position: 'absolute',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        background: 'linear-gradient(to bottom right, #0F5B2E, #166534)',
        color: '#FFFFFF',
      }}
    >
      <Typography variant="h4" component="h1" sx={{ fontWeight: 700 }}>
        Tuvora
      </Typography>
    </Box>
  );
}
