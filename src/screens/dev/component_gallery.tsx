// Development-only page showing every shared building block in one theme.
import { useState, type ReactNode } from 'react';
import {
  BottomNavigation,
  BottomNavigationAction,
  Box,
  Chip,
  CircularProgress,
  Divider,
  LinearProgress,
  TextField,
  Typography,
} from '@mui/material';
import HomeRounded from '@mui/icons-material/HomeRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PersonRounded from '@mui/icons-material/PersonRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import GroupsRounded from '@mui/icons-material/GroupsRounded';
import LockRounded from '@mui/icons-material/LockRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import { tuvoraAmber, tuvoraGreen } from '../../theme/color_scheme';
import { AmountText } from '../../widgets/amount_text';
import { AnimatedAmountText } from '../../widgets/animated_amount_text';
import { formatKes } from '../../widgets/format_kes';
import { SandboxBanner } from '../../widgets/sandbox_banner';
import { StatCard } from '../../widgets/stat_card';
import { TuvoraButton } from '../../widgets/tuvora_button';
import { TuvoraCard } from '../../widgets/tuvora_card';
import { TuvoraFeedback } from '../../widgets/tuvora_feedback';
import { TuvoraSnack } from '../../widgets/tuvora_snack';

/**
 * Groups related samples under an h2 heading inside a section element. Children are direct flex
 * items, so each sample becomes its own row, 12px apart; samples meant to sit side by side need a
 * Box of their own, as the chips and stat cards have.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Typography variant="titleSmall" component="h2" sx={{ color: 'onSurfaceVariant' }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/**
 * The theme is owned by the caller: the gallery receives the current mode and asks for a change,
 * but never switches by itself. Everything else that changes here, namely the balance, the busy
 * button and the selected tab, is local state and is lost when the page unmounts.
 */
export function ComponentGallery({
  mode,
  onToggleMode,
}: {
  /**
   * Used only to label the button at the bottom, which names the theme a tap leads to and not the
   * current one: 'dark' shows "Light theme".
   */
  mode: 'light' | 'dark';
  /**
   * Takes no argument, so the caller works out the next mode. If it does not pass a changed mode
   * back, the label stays as it was.
   */
  onToggleMode: () => void;
}) {
  // Gives the animated amount something to move between. "Pay now" adds 500 through the updater
  // form, so quick taps build on each other: two taps take 12,450 to 13,450 even if both land
  // before a render.
  const [balance, setBalance] = useState(12_450);
  // Drives only the "Busy" button, which goes in and out of loading; the "Loading" button next to
  // it has the flag fixed on so that the state can be studied at rest.
  const [busy, setBusy] = useState(false);
  // Holds the index of the selected entry in the bottom bar, starting with Home at 0. Changing it
  // moves the highlight and nothing else, as no route or content depends on it.
  const [tab, setTab] = useState(0);

  // Samples are chosen for their edges: amounts that are fractional, negative and in the millions,
  // a label too long for one line, a button without a handler and a card without onTap. The tinted
  // card appends 1F to the amber value as its alpha, 31 of 255 or about 12%, which works only
  // while that colour is a six-digit hex string. The content column and the bottom bar are
  // separate boxes with the same 480px limit, so change both together to keep their edges aligned.
  return (
    <Box sx={{ minHeight: '100vh', bgcolor: 'background.default', color: 'text.primary' }}>
      <Box
        sx={{
          maxWidth: 480,
          mx: 'auto',
          px: '20px',
          pt: '16px',
          pb: '24px',
          display: 'flex',
          flexDirection: 'column',
          gap: '24px',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography variant="appBarTitle">Components</Typography>
          <SandboxBanner />
        </Box>

        <Section title="Amounts">
          <TuvoraCard padding={16}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
              <AnimatedAmountText amount={balance} size={36} />
              <AmountText amount={1250} size={22} color={tuvoraGreen} showSign />
              <AmountText amount={-300} size={22} showSign />
              <Typography variant="bodySmall">
                {formatKes(999.6)} · {formatKes(-2.5)} · {formatKes(1_000_000)}
              </Typography>
            </Box>
          </TuvoraCard>
        </Section>

        <Section title="Buttons">
          <TuvoraButton label="Pay now" icon={<LockRounded />} onPressed={() => setBalance((b) => b + 500)} />
          <TuvoraButton label="Outlined" outlined onPressed={() => void TuvoraFeedback.tap()} />
          <TuvoraButton
            label="Busy"
            loading={busy}
            onPressed={() => {
              // Turns loading on first, so the button shows its busy look from the next render
              // until the timer below ends it.
              setBusy(true);
              // Stands in for real work: after 1.5 seconds the button returns to normal and can be
              // tried again.
              setTimeout(() => setBusy(false), 1500);
            }}
          />
          <TuvoraButton label="Loading" loading onPressed={() => {}} />
          <TuvoraButton label="Disabled" />
          <TuvoraButton
            label="A very long label that does not fit on one line of the button"
            icon={<PaymentsRounded />}
            onPressed={() => {}}
          />
        </Section>

        <Section title="Cards">
          <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
            <StatCard
              label="Collected today"
              value={formatKes(48_200)}
              icon={<PaymentsRounded />}
              hint="+12% on last week"
            />
            <StatCard
              label="Active members on the stage"
              value="128"
              icon={<GroupsRounded />}
              color={tuvoraAmber}
            />
          </Box>
          <TuvoraCard padding={16} color={`${tuvoraAmber}1F`} onTap={() => TuvoraSnack.show('Card tapped')}>
            <Typography variant="titleMedium">Tappable card</Typography>
            <Typography variant="bodySmall" sx={{ color: 'onSurfaceVariant' }}>
              Tinted fill, ink on tap
            </Typography>
          </TuvoraCard>
          <TuvoraCard padding={{ x: 16, y: 12 }}>
            <Typography variant="bodyMedium">Plain card, no reaction to taps</Typography>
          </TuvoraCard>
        </Section>

        <Section title="Toasts">
          <TuvoraButton
            label="Show toast"
            outlined
            onPressed={() => TuvoraSnack.show('Payment of KES 250 received')}
          />
          <TuvoraButton
            label="Show toast with action"
            outlined
            onPressed={() =>
              TuvoraSnack.show('Cover is now active. Your first premium instalment was collected today.', {
                actionLabel: 'View receipt',
                // Does nothing on purpose; passing a handler along with the label is enough to
                // show how a toast with an action looks.
                onAction: () => {},
              })
            }
          />
        </Section>

        <Section title="Fields, chips and progress">
          <TextField label="Amount" placeholder="0" slotProps={{ input: { startAdornment: 'KES ' } }} />
          <TextField label="Phone number" error helperText="Enter a Safaricom number" defaultValue="0700" />
          <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap' }}>
            <Chip label="Savings" color="primary" />
            <Chip label="Shares" />
            <Chip label="Welfare" icon={<ShieldRounded />} />
          </Box>
          <Divider />
          <LinearProgress variant="determinate" value={62} />
          <Box sx={{ display: 'flex', gap: '16px', alignItems: 'center' }}>
            <CircularProgress />
            <Typography variant="bodySmall">Loading…</Typography>
          </Box>
        </Section>

        <Section title="Type scale">
          <Typography variant="headlineSmall">Headline small</Typography>
          <Typography variant="titleLarge">Title large</Typography>
          <Typography variant="bodyLarge">Body large text for longer reading.</Typography>
          <Typography variant="bodySmall">Body small caption</Typography>
          <Typography variant="labelMedium">LABEL MEDIUM</Typography>
        </Section>

        <TuvoraButton
          label={mode === 'dark' ? 'Light theme' : 'Dark theme'}
          outlined
          onPressed={onToggleMode}
        />
      </Box>
      <Box sx={{ maxWidth: 480, mx: 'auto', borderTop: 1, borderColor: 'divider' }}>
        <BottomNavigation showLabels value={tab} onChange={(_e, v: number) => setTab(v)}>
          <BottomNavigationAction label="Home" icon={<HomeRounded />} />
          <BottomNavigationAction label="Savings" icon={<SavingsRounded />} />
          <BottomNavigationAction label="Profile" icon={<PersonRounded />} />
        </BottomNavigation>
      </Box>
    </Box>
  );
}
