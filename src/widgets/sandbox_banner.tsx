import { Box } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import ScienceOutlined from '@mui/icons-material/ScienceOutlined';
import { useTranslation } from 'react-i18next';
import { fontFamily } from '../theme/app_theme';
import { tuvoraAmber } from '../theme/color_scheme';

/** The amber pill that marks sandbox data. */
export function SandboxBanner() {
  const { t } = useTranslation();
  // The pill's tint stays the gold; its text, symbol and border take the variant that reads.
  const ink = useTheme().palette.brandOn.sandbox;
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        px: '8px',
        py: '3px',
        borderRadius: '999px',
        backgroundColor: alpha(tuvoraAmber, 0.16),
        border: `1px solid ${ink}`,
        color: ink,
      }}
    >
      <ScienceOutlined sx={{ fontSize: 13, color: ink }} />
      <Box
        component="span"
        sx={{ fontFamily, fontSize: 11, fontWeight: 700, letterSpacing: '0.8px', lineHeight: 1.2 }}
      >
        {t('common.sandbox')}
      </Box>
    </Box>
  );
}
