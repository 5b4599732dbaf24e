import { useState } from 'react';
import { Box, Typography, useTheme } from '@mui/material';
import CheckCircle from '@mui/icons-material/CheckCircle';
import CircleOutlined from '@mui/icons-material/CircleOutlined';
import { useTranslation } from 'react-i18next';
import { setLocale, type AppLocale } from '../../i18n/i18n';
import { useNav } from '../../navigation/navigator';
import { Page } from '../../widgets/page';
import { TuvoraButton } from '../../widgets/tuvora_button';
import { TuvoraCard } from '../../widgets/tuvora_card';

const OPTIONS: readonly { code: AppLocale; flag: string; name: string }[] = [
  { code: 'en', flag: '🇬🇧', name: 'English' },
  { code: 'sw', flag: '🇰🇪', name: 'Kiswahili' },
];

/** "/language": English or Kiswahili on two cards; the choice applies on continue. */
export function LanguageScreen() {
  const { t, i18n } = useTranslation();
  const nav = useNav();
  const theme = useTheme();
  const [selected, setSelected] = useState<AppLocale>(i18n.language === 'sw' ? 'sw' : 'en');
  return (
    <Page
      title=""
      roleSwitcher={false}
      bodySx={{ display: 'flex', flexDirection: 'column', px: '20px', pt: '4px', pb: '24px' }}
    >
      <Typography variant="headlineSmall" component="h2">
        {t('onboarding.choose_language')}
      </Typography>
      <Typography variant="bodyMedium" sx={{ mt: '8px', color: 'onSurfaceVariant' }}>
        {t('onboarding.language_hint')}
      </Typography>
      <Box role="radiogroup" sx={{ mt: '32px', display: 'flex', flexDirection: 'column', gap: '16px' }}>
        {OPTIONS.map(({ code, flag, name }) => {
          const on = code === selected;
          return (
            <Box key={code} role="radio" aria-checked={on} aria-label={name}>
              <TuvoraCard
                padding={{ x: 20, y: 22 }}
                color={on ? theme.palette.primaryContainer : undefined}
                onTap={() => setSelected(code)}
              >
                <Box sx={{ display: 'flex', alignItems: 'center' }}>
                  <Box component="span" aria-hidden sx={{ fontSize: 32, lineHeight: 1 }}>
                    {flag}
                  </Box>
                  <Typography variant="titleMedium" sx={{ flex: 1, ml: '16px' }}>
                    {name}
                  </Typography>
                  {on ? (
                    <CheckCircle sx={{ color: 'primary.main' }} />
                  ) : (
                    <CircleOutlined sx={{ color: 'outline' }} />
                  )}
                </Box>
              </TuvoraCard>
            </Box>
          );
        })}
      </Box>
      <Box sx={{ flex: 1, minHeight: 24 }} />
      <TuvoraButton
        label={t('common.continue')}
        onPressed={() => {
          void setLocale(selected);
          nav.go('/welcome');
        }}
      />
    </Page>
  );
}
