/*
 * Lets the user pick one of two languages and applies it when the continue button is pressed. A
 * tap changes local state alone, so the page's own texts stay in the old language until then.
 * Continuing hands the choice to the locale setter and moves to the welcome page.
 */
import { useState } from 'react';
import { Box, ButtonBase, Typography, useTheme } from '@mui/material';
import CheckCircle from '@mui/icons-material/CheckCircle';
import CircleOutlined from '@mui/icons-material/CircleOutlined';
import { useTranslation } from 'react-i18next';
import { setLocale, type AppLocale } from '../../i18n/i18n';
import { useNav } from '../../navigation/navigator';
import { Page } from '../../widgets/page';
import { Section } from '../../widgets/section';
import { TuvoraButton } from '../../widgets/tuvora_button';
import { TuvoraCard } from '../../widgets/tuvora_card';

/**
 * The order here is the order on screen, and the code also serves as the list key, so it must be
 * unique. The names are written in their own language and bypass the translations, so readers can
 * find theirs whichever language is active.
 */
const OPTIONS: readonly { code: AppLocale; flag: string; name: string }[] = [
  { code: 'en', flag: '🇬🇧', name: 'English' },
  { code: 'sw', flag: '🇰🇪', name: 'Kiswahili' },
];

/** "/language": English or Kiswahili on two cards; the choice applies on continue. */
export function LanguageScreen() {
  const { t, i18n } = useTranslation();
  const nav = useNav();
  const theme = useTheme();
  // Any language other than "sw" starts with English selected, so a value such as "en-GB" still
  // marks a tile. This is read when the page mounts; a later change of language does not move the
  // selection.
  const [selected, setSelected] = useState<AppLocale>(i18n.language === 'sw' ? 'sw' : 'en');
  return (
    <Page title="" roleSwitcher={false} padding="column">
      <Section look="headline" title={t('onboarding.choose_language')} note={t('onboarding.language_hint')} />
      <Box
        role="radiogroup"
        aria-label={t('onboarding.choose_language')}
        sx={{ mt: '32px', display: 'flex', flexDirection: 'column', gap: '16px' }}
      >
        {OPTIONS.map(({ code, flag, name }) => {
          // Worked out from the one selected code, so two tiles cannot be checked together.
          // Tapping the checked tile sets the same code again and does not clear it.
          const on = code === selected;
          // The tile itself is the radio: one control, with the card's look around it.
          return (
            <TuvoraCard key={code} padding={0} color={on ? theme.palette.primaryContainer : undefined}>
              <ButtonBase
                role="radio"
                aria-checked={on}
                aria-label={name}
                onClick={() => setSelected(code)}
                sx={{
                  display: 'block',
                  width: '100%',
                  textAlign: 'start',
                  borderRadius: '16px',
                  px: '20px',
                  py: '22px',
                }}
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
              </ButtonBase>
            </TuvoraCard>
          );
        })}
      </Box>
      <Box sx={{ flex: 1, minHeight: 24 }} />
      <TuvoraButton
        label={t('common.continue')}
        onPressed={() => {
          // The promise is not awaited, so the move to the welcome page does not depend on the
          // setter finishing. It is called even when the selection has not changed.
          void setLocale(selected);
          nav.go('/welcome');
        }}
      />
    </Page>
  );
}
