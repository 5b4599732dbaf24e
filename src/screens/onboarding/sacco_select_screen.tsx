/*
 * Filters the SACCO directory by the typed query and lets the user join one of the results. The
 * query feeds a memoised search whose results become cards, and each card hands its tap to the one
 * join function of the screen. That function waits for a fixed time, then records the choice in
 * the session and opens registration, provided this page is still the current one. A ref blocks
 * overlapping joins, while state decides which card shows the spinner.
 */
import { useMemo, useRef, useState } from 'react';
import { Box, Chip, Typography } from '@mui/material';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { useTranslation } from 'react-i18next';
import type { Sacco } from '../../models/sacco';
import { backOr, useNav, useIsCurrentPage } from '../../navigation/navigator';
import { searchSaccos, useSessionNotifier, useStore } from '../../providers/providers';
import { FormTextField } from '../../widgets/form_fields';
import { Page } from '../../widgets/page';
import { TuvoraButton } from '../../widgets/tuvora_button';
import { TuvoraCard } from '../../widgets/tuvora_card';

/** How long a join takes before the registration opens. */
export const JOIN_MS = 400;

/**
 * The joining flag concerns this card alone, and the screen sets it on one card at a time. The
 * card does not know whether a join is running elsewhere.
 */
interface SaccoCardProps {
  sacco: Sacco;
  joining: boolean;
  onJoin: () => void;
}

/**
 * The button keeps its handler while another card is joining, so the card does not prevent a
 * second join; that guard is in the screen's join function. The button column does not shrink,
 * while the details column can and wraps its words.
 */
function SaccoCard({ sacco, joining, onJoin }: SaccoCardProps) {
  const { t } = useTranslation();
  return (
    <TuvoraCard padding={16}>
      {/* With large text the Join button moves under the details rather than squeezing them. */}
      <Box
        data-testid={`sacco-${sacco.id}`}
        sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: '12px', rowGap: '12px' }}
      >
        <Box sx={{ flex: '1 1 8em', minWidth: 0 }}>
          <Typography variant="titleMedium" component="h3" sx={{ overflowWrap: 'anywhere' }}>
            {sacco.name}
          </Typography>
          <Box
            sx={{
              mt: '8px',
              display: 'flex',
              flexWrap: 'wrap',
              alignItems: 'center',
              columnGap: '8px',
              rowGap: '6px',
            }}
          >
            <Chip
              size="small"
              label={sacco.type}
              sx={{
                typography: 'labelSmall',
                height: 'auto',
                minHeight: 24,
                maxWidth: '100%',
                '& .MuiChip-label': { whiteSpace: 'normal', overflowWrap: 'anywhere' },
              }}
            />
            <Typography variant="bodySmall" sx={{ color: 'onSurfaceVariant' }}>
              {sacco.county}
            </Typography>
          </Box>
          <Typography variant="bodySmall" sx={{ mt: '6px', color: 'onSurfaceVariant' }}>
            {t('onboarding.sacco_members', { count: sacco.memberCount })}
          </Typography>
        </Box>
        <Box sx={{ ml: 'auto', minWidth: 104, flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
          <TuvoraButton label={t('onboarding.join')} loading={joining} onPressed={onJoin} />
        </Box>
      </Box>
    </TuvoraCard>
  );
}

/** "/sacco-select": search the SACCO directory as you type, and join one to go on to registration. */
export function SaccoSelectScreen() {
  const { t } = useTranslation();
  const nav = useNav();
  const store = useStore();
  const session = useSessionNotifier();
  // Holds the text exactly as typed. The search copes with surrounding spaces and capitals, so the
  // field never rewrites what the user enters.
  const [query, setQuery] = useState('');
  // Exists for display: it picks the card with the spinner. It cannot serve as the guard, because
  // a second tap handled before the next render would still see the old value; the ref below
  // changes at once.
  const [joiningId, setJoiningId] = useState<string | undefined>(undefined);
  // Taken on the first tap, before any wait: a second Join, on this card or another, does nothing.
  const joinInFlight = useRef(false);
  const isCurrent = useIsCurrentPage();

  // The directory is read when the query changes, not on every store write.
  const results = useMemo(() => searchSaccos(store, query), [store, query]);

  // The order matters: take the guard, show the spinner, wait, release both, check the page, then
  // choose and navigate. A tap on B at 150 ms while A is joining returns on the first line, and A
  // completes at 400 ms.
  const join = async (sacco: Sacco) => {
    if (joinInFlight.current) return;
    joinInFlight.current = true;
    setJoiningId(sacco.id);
    // The timer is not cancelled when the page is left, so the code after it must be ready to run
    // for a page that is no longer current.
    await new Promise((resolve) => setTimeout(resolve, JOIN_MS));
    // Released before the page check, so both outcomes clear the guard and the spinner, and
    // neither return leaves the join button blocked.
    joinInFlight.current = false;
    setJoiningId(undefined);
    // Back during the wait leaves the rider where back took them: no SACCO is chosen.
    if (!isCurrent()) return;
    // The choice is written before the navigation, so the registration page can find the pending
    // SACCO from its first render. It does not replace the SACCO the session is already using.
    session.selectSacco(sacco.id);
    nav.go('/register');
  };

  return (
    <Page
      title={t('onboarding.sacco_select_title')}
      roleSwitcher={false}
      leading={{ kind: 'back', label: t('common.back'), onPress: () => backOr(nav, '/account-type') }}
      padding="column"
    >
      <FormTextField
        label=""
        placeholder={t('onboarding.sacco_select_hint')}
        value={query}
        onChange={setQuery}
        type="search"
        inputMode="search"
        startAdornment={<SearchRounded />}
        onSubmit={() => undefined}
        freeText={false}
      />
      {results.length === 0 ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <Typography variant="bodyMedium" sx={{ color: 'onSurfaceVariant', textAlign: 'center' }}>
            No SACCOs match your search
          </Typography>
        </Box>
      ) : (
        <Box
          role="list"
          sx={{ mt: '16px', pb: '8px', display: 'flex', flexDirection: 'column', gap: '12px' }}
        >
          {results.map((sacco) => (
            <Box role="listitem" key={sacco.id}>
              <SaccoCard sacco={sacco} joining={joiningId === sacco.id} onJoin={() => void join(sacco)} />
            </Box>
          ))}
        </Box>
      )}
    </Page>
  );
}
