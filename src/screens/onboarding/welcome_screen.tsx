import { Button } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useNav } from '../../navigation/navigator';
import { PlaceholderScreen } from '../placeholder_screen';

/** The welcome page with its shortcut straight to the member's home. */
export function WelcomeScreen() {
  const { t } = useTranslation();
  const nav = useNav();
  return (
    <PlaceholderScreen title="Tuvora" roleSwitcher={false}>
      <Button variant="text" onClick={() => nav.go('/member/dashboard')}>
        {t('demo.explore')}
      </Button>
    </PlaceholderScreen>
  );
}
