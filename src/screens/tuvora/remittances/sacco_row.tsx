// The card of one SACCO in the remittance console: its state, what it owes, its cap and the
// operator's actions on it.
import type { ReactNode } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { alpha, useTheme } from '@mui/material/styles';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import EditOutlined from '@mui/icons-material/EditOutlined';
import LockClockOutlined from '@mui/icons-material/LockClockOutlined';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import type { DateTime } from 'luxon';
import type { Sacco } from '../../../models/sacco';
import { consoleBlue, consoleGreen, consoleOrange, consoleRed } from '../../../theme/console_colors';
import { formatKes } from '../../../widgets/format_kes';
import { TuvoraCard } from '../../../widgets/tuvora_card';
import { MiniStat, miniStatRowSx } from './mini_stat';

/**
 * Turns a Sacco and a moment into a card. saccoState picks one label and colour for the chip,
 * while SaccoRow reads the amounts, the extension and the cap flag from the same object and hands
 * that object back through the callbacks when a button is pressed. No state is kept here, so what
 * the card shows changes only when it renders again with new props.
 */
export interface SaccoState {
  /**
   * Chip prints this text as it stands; a further state needs its wording here and a branch in
   * saccoState.
   */
  label: 'Members locked out' | 'Extension running' | 'Within cap';
  /**
   * Used at full strength for the chip's text and at 12% opacity for its background, so it has to
   * be a format that MUI's alpha can parse, such as hex or rgb.
   */
  color: string;
}

/** Locked first, then a running extension, else within its cap. */
export function saccoState(sacco: Sacco, now: DateTime): SaccoState {
  // Tested first, so a lock wins over an extension if both hold at this moment.
  if (sacco.isLockedAt(now)) return { label: 'Members locked out', color: consoleRed };
  if (sacco.extensionActive(now)) return { label: 'Extension running', color: consoleOrange };
  // Reached when both tests above are false; the amounts owed are not compared with the cap here.
  return { label: 'Within cap', color: consoleGreen };
}

export interface SaccoRowActions {
  confirm: (sacco: Sacco) => void;
  remind: (sacco: Sacco) => void;
  /**
   * Reached only from a card whose sacco.overCap is true, as the button is left out otherwise.
   */
  extend: (sacco: Sacco) => void;
  editCap: (sacco: Sacco) => void;
}

/**
 * Keeps its width through flexShrink 0, so a long name wraps instead of squeezing the state.
 */
function Chip({ state }: { state: SaccoState }) {
  return (
    <Box
      component="span"
      data-testid="sacco-state"
      sx={{
        flexShrink: 0,
        px: '10px',
        py: '3px',
        borderRadius: '999px',
        bgcolor: alpha(state.color, 0.12),
        color: state.color,
        fontSize: 12,
        fontWeight: 700,
      }}
    >
      {state.label}
    </Box>
  );
}

/**
 * The 8px side padding is cancelled by the button row's -8px left margin, which lines the first
 * icon up with the text above; change the two together.
 */
function Action({ label, icon, onPress }: { label: string; icon: ReactNode; onPress: () => void }) {
  return (
    <Button
      variant="text"
      size="small"
      startIcon={icon}
      onClick={onPress}
      sx={{ minHeight: 40, minWidth: 0, px: '8px', fontSize: 13.5, '& .MuiButton-startIcon': { mr: '4px' } }}
    >
      {label}
    </Button>
  );
}

export interface SaccoRowProps {
  /** The SACCO as the build that made the row saw it. */
  sacco: Sacco;
  /**
   * One moment serves both the chip and the extension line, so they cannot disagree about the
   * time.
   */
  now: DateTime;
  actions: SaccoRowActions;
}

export function SaccoRow({ sacco, now, actions }: SaccoRowProps) {
  const theme = useTheme();
  const state = saccoState(sacco, now);
  // Undefined hides the "Access granted until" line. Luxon months count from 1, so an extension
  // ending on 5 March reads 5/3.
  const until = sacco.extensionActive(now) ? sacco.extensionUntil : undefined;
  return (
    <TuvoraCard padding={16}>
      <Box data-testid="sacco-row" data-sacco={sacco.id}>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '10px' }}>
          <Typography
            variant="bodyLarge"
            component="h3"
            sx={{ flex: '1 1 8rem', minWidth: 0, fontWeight: 600, overflowWrap: 'anywhere' }}
          >
            {sacco.name}
          </Typography>
          <Chip state={state} />
        </Box>
        <Box sx={{ ...miniStatRowSx, mt: '12px' }}>
          <MiniStat
            label="Owed to Tuvora"
            value={formatKes(sacco.owedTuvora)}
            color={theme.palette.primary.main}
          />
          <MiniStat label="Owed to Corvane" value={formatKes(sacco.owedCorvane)} color={consoleBlue} />
          <MiniStat label="Cap" value={formatKes(sacco.remittanceCap)} color={theme.palette.text.primary} />
        </Box>
        {until !== undefined && (
          <Typography
            variant="bodySmall"
            component="p"
            sx={{ mt: '8px', color: consoleOrange, fontWeight: 600 }}
          >
            {`Access granted until ${until.day}/${until.month}`}
          </Typography>
        )}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '2px 4px', mt: '8px', ml: '-8px' }}>
          <Action
            label="Confirm received"
            icon={<CheckCircleOutlineRounded />}
            onPress={() => actions.confirm(sacco)}
          />
          <Action label="Remind" icon={<NotificationsNoneRounded />} onPress={() => actions.remind(sacco)} />
          {sacco.overCap && (
            <Action
              label="Extend access"
              icon={<LockClockOutlined />}
              onPress={() => actions.extend(sacco)}
            />
          )}
          <Action label="Cap" icon={<EditOutlined />} onPress={() => actions.editCap(sacco)} />
        </Box>
      </Box>
    </TuvoraCard>
  );
}
