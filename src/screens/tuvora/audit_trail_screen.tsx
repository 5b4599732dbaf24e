/*
 * Turns the platform's audit log into a list of cards, one per entry, or a single sentence when
 * the log is empty. The screen subscribes to the log and to the SACCO list, resolves each entry's
 * community name while rendering, and hands both to a card that picks its label, icon and colour
 * from a fixed table. Nothing here writes to the store or keeps state of its own, so a new entry
 * or a renamed SACCO shows up through the subscriptions alone.
 */
import { Box, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import type { SvgIconComponent } from '@mui/icons-material';
import AddCardRounded from '@mui/icons-material/AddCardRounded';
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import AutorenewRounded from '@mui/icons-material/AutorenewRounded';
import BlockRounded from '@mui/icons-material/BlockRounded';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import EventBusyRounded from '@mui/icons-material/EventBusyRounded';
import EventRepeatRounded from '@mui/icons-material/EventRepeatRounded';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import LockClockOutlined from '@mui/icons-material/LockClockOutlined';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import PersonAddAltRounded from '@mui/icons-material/PersonAddAltRounded';
import RocketLaunchOutlined from '@mui/icons-material/RocketLaunchOutlined';
import SettingsSuggestOutlined from '@mui/icons-material/SettingsSuggestOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import TimerOffOutlined from '@mui/icons-material/TimerOffOutlined';
import TuneRounded from '@mui/icons-material/TuneRounded';
import { AuditAction, PLATFORM_WIDE, type AuditEntry } from '../../models/audit_entry';
import type { Sacco } from '../../models/sacco';
import { allSaccosProvider, auditLogProvider, useAtomValue } from '../../providers/providers';
import {
  consoleBlue,
  consoleBrown,
  consoleGreen,
  consoleLightGreen,
  consoleOrange,
  consoleRed,
} from '../../theme/console_colors';
import { Page } from '../../widgets/page';
import { TuvoraCard } from '../../widgets/tuvora_card';
import { dayTimeText } from '../../widgets/format_time';
import { IconBadge } from '../../widgets/icon_badge';

/**
 * One colour serves three places on the card: the icon, the label and, at 12% opacity, the badge
 * behind the icon.
 */
interface ActionLook {
  label: string;
  Icon: SvgIconComponent;
  color: string;
}

/**
 * Typing this as a Record over AuditAction makes the type check fail when an action is added
 * without a look, so a new action needs its entry here in the same change. The labels are display
 * text only, but the tests match them word for word.
 */
export const actionLooks: Record<AuditAction, ActionLook> = {
  [AuditAction.saccoLocked]: { label: 'Access locked', Icon: BlockRounded, color: consoleRed },
  [AuditAction.accessExtended]: { label: 'Access extended', Icon: LockClockOutlined, color: consoleOrange },
  [AuditAction.extensionExpired]: { label: 'Extension expired', Icon: TimerOffOutlined, color: consoleRed },
  [AuditAction.remittanceConfirmed]: {
    label: 'Remittance confirmed',
    Icon: CheckCircleOutlineRounded,
    color: consoleGreen,
  },
  [AuditAction.reminderSent]: { label: 'Reminder sent', Icon: NotificationsNoneRounded, color: consoleBlue },
  [AuditAction.feeConfigChanged]: { label: 'Fees changed', Icon: TuneRounded, color: consoleBrown },
  [AuditAction.coverActivated]: { label: 'Cover activated', Icon: ShieldOutlined, color: consoleLightGreen },
  [AuditAction.premiumSurplus]: {
    label: 'Premium surplus credited',
    Icon: AddCardRounded,
    color: consoleLightGreen,
  },
  [AuditAction.memberEnrolled]: { label: 'Member enrolled', Icon: PersonAddAltRounded, color: consoleBlue },
  [AuditAction.coverRenewed]: { label: 'Cover renewed', Icon: AutorenewRounded, color: consoleLightGreen },
  [AuditAction.claimSubmitted]: { label: 'Claim lodged', Icon: AssignmentOutlined, color: consoleOrange },
  [AuditAction.claimDecided]: { label: 'Claim decided', Icon: FactCheckOutlined, color: consoleBlue },
  [AuditAction.saccoSetupUpdated]: {
    label: 'Setup updated',
    Icon: SettingsSuggestOutlined,
    color: consoleBrown,
  },
  [AuditAction.saccoActivated]: { label: 'SACCO activated', Icon: RocketLaunchOutlined, color: consoleGreen },
  [AuditAction.autoPayExecuted]: {
    label: 'Auto-payment made',
    Icon: EventRepeatRounded,
    color: consoleLightGreen,
  },
  [AuditAction.autoPaySkipped]: {
    label: 'Auto-payment skipped',
    Icon: EventBusyRounded,
    color: consoleOrange,
  },
};

/** "All communities" for a platform-wide entry, else the SACCO's name, or the id when none has it. */
export function communityName(saccoId: string, saccos: readonly Sacco[]): string {
  // This test has to come before the lookup. PLATFORM_WIDE is a marker and not meant to match a
  // SACCO, so without this line a fee change would fall through to the last fallback and print the
  // marker itself.
  if (saccoId === PLATFORM_WIDE) return 'All communities';
  // The fallback keeps an entry readable when its SACCO is not in the list: sacco-gone is shown as
  // "sacco-gone". It applies only when no name is found, so an empty name would be shown as empty.
  return saccos.find((sacco) => sacco.id === saccoId)?.name ?? saccoId;
}

/**
 * The four lines come in a set order: label, community, detail, then actor with time. The tests
 * read the card as one run of text from the audit-entry box, so reordering the lines or moving the
 * test id breaks their patterns. Details and names may wrap anywhere, and minWidth 0 lets the text
 * column shrink beside the badge instead of pushing the card wider.
 */
function AuditCard({ entry, community }: { entry: AuditEntry; community: string }) {
  // There is no default look, because the table covers the whole of AuditAction. An action value
  // from outside that type would give undefined here, and reading its colour would throw.
  const look = actionLooks[entry.action];
  return (
    <TuvoraCard padding={14}>
      <Box data-testid="audit-entry" sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start' }}>
        <IconBadge size={40} bgcolor={alpha(look.color, 0.12)}>
          <look.Icon sx={{ fontSize: 20, color: look.color }} />
        </IconBadge>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="bodyMedium" component="p" sx={{ fontWeight: 600, color: look.color }}>
            {look.label}
          </Typography>
          <Typography variant="bodyMedium" component="p" sx={{ overflowWrap: 'anywhere' }}>
            {community}
          </Typography>
          <Typography
            variant="bodySmall"
            component="p"
            sx={{ color: 'text.secondary', overflowWrap: 'anywhere' }}
          >
            {entry.detail}
          </Typography>
          <Typography component="p" sx={{ fontSize: 11, mt: '2px', color: 'text.secondary' }}>
            {`${entry.actor} · ${dayTimeText(entry.at)}`}
          </Typography>
        </Box>
      </Box>
    </TuvoraCard>
  );
}

/** "/tuvora/audit": every audit entry of the platform, newest first. */
export function AuditTrailScreen() {
  // The order is taken as the provider gives it and is not sorted here, so newest first depends on
  // the log putting each new entry at the front.
  const entries = useAtomValue(auditLogProvider);
  // Names are looked up at render time, so after a rename older entries show the SACCO's present
  // name too.
  const saccos = useAtomValue(allSaccosProvider);
  // The index in each key keeps two entries written in the same millisecond apart. A new entry at
  // the top shifts the indexes, so existing cards get new keys and mount afresh; that costs
  // nothing as long as the cards hold no state.
  return (
    <Page title="Audit trail">
      {entries.length === 0 ? (
        <Typography
          variant="bodyMedium"
          component="p"
          sx={{ textAlign: 'center', color: 'text.secondary', px: '12px', py: '48px' }}
        >
          Nothing has happened yet. Locks, extensions, confirmed remittances and fee changes all appear here.
        </Typography>
      ) : (
        entries.map((entry, index) => (
          <Box key={`${entry.at.toMillis()}-${index}`} sx={{ mb: '10px' }}>
            <AuditCard entry={entry} community={communityName(entry.saccoId, saccos)} />
          </Box>
        ))
      )}
    </Page>
  );
}
