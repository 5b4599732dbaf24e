import { Box, ButtonBase } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { setLocale, type AppLocale } from '../i18n/i18n';

const SEGMENTS: readonly { code: AppLocale; label: string }[] = [
  { code: 'en', label: 'EN' },
  { code: 'sw', label: 'SW' },
];

// The welcome page's pill is a little larger than the one in the sign-up forms' app bars.
const SIZES = {
  welcome: { px: '14px', py: '9px', transitionMs: 200 },
  form: { px: '12px', py: '8px', transitionMs: 180 },
} as const;

/**
 * The EN | SW pill of the welcome page and the sign-up forms. A tap sets and saves the language;
 * every text of the app follows at once, and what the rider typed stays.
 */
export function LanguagePill({ size = 'welcome' }: { size?: keyof typeof SIZES }) {
  const { px, py, transitionMs } = SIZES[size];
  const { t, i18n } = useTranslation();
  const active: AppLocale = i18n.language === 'sw' ? 'sw' : 'en';
  return (
    <Box
      role="group"
      aria-label={t('common.language')}
      sx={{
        display: 'inline-flex',
        p: '3px',
        borderRadius: 999,
        bgcolor: 'surfaceContainerHighest',
        border: 1,
        borderColor: 'outlineVariant',
      }}
    >
      {SEGMENTS.map(({ code, label }) => {
        const on = code === active;
        return (
          <ButtonBase
            key={code}
            aria-pressed={on}
            onClick={() => void setLocale(code)}
            sx={{
              px,
              py,
              borderRadius: 999,
              fontFamily: 'Poppins, sans-serif',
              fontSize: 12,
              fontWeight: 700,
              lineHeight: 1.2,
              bgcolor: on ? 'primary.main' : 'transparent',
              color: on ? 'primary.contrastText' : 'onSurfaceVariant',
              transition: `background-color ${transitionMs}ms, color ${transitionMs}ms`,
            }}
          >
            {label}
          </ButtonBase>
        );
      })}
    </Box>
  );
}
