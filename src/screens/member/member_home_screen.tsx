import { useEffect, type ReactNode } from 'react';
import {
  Avatar,
  Box,
  ButtonBase,
  CircularProgress,
  Divider,
  IconButton,
  Tooltip,
  Typography,
  alpha,
  useTheme,
} from '@mui/material';
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import EventRepeatRounded from '@mui/icons-material/EventRepeatRounded';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import FavoriteRounded from '@mui/icons-material/FavoriteRounded';
import MedicalServicesOutlined from '@mui/icons-material/MedicalServicesOutlined';
import NotificationsNoneRounded from '@mui/icons-material/NotificationsNoneRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import PieChartRounded from '@mui/icons-material/PieChartRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import UndoRounded from '@mui/icons-material/UndoRounded';
import VerifiedRounded from '@mui/icons-material/VerifiedRounded';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import type { DateTime } from 'luxon';
import { useTranslation } from 'react-i18next';
import type { InMemoryDb } from '../../data/in_memory_db';
import type { AppNotification } from '../../models/app_notification';
import { NotificationKind } from '../../models/app_notification';
import type { LedgerEntry } from '../../models/ledger_entry';
import { useNav } from '../../navigation/navigator';
import {
  autoPayRulesProvider,
  clockProvider,
  currentMemberProvider,
  currentSaccoProvider,
  dbHolderProvider,
  memberLedgerProvider,
  memberNotificationsProvider,
  pochiBalanceProvider,
  sessionProvider,
  unreadNotificationCountProvider,
  useAtomValue,
  useDb,
  useStore,
} from '../../providers/providers';
import { executeDueAutoPayments } from '../../repositories/auto_pay_engine';
import { quoteFor } from '../../repositories/payment_settlement';
import { AmountText } from '../../widgets/amount_text';
import { FittingText } from '../../widgets/fitting_text';
import { daysBefore, relativeTime } from '../../widgets/format_time';
import { IconBadge } from '../../widgets/icon_badge';
import { SectionTitle } from '../../widgets/section_title';
import { AnimatedAmountText } from '../../widgets/animated_amount_text';
import { StreakRing } from '../../widgets/painters/streak_ring';
import { WaveHeader, WavePatternPainter } from '../../widgets/painters/wave_pattern';
import { RoleSwitcherButton } from '../../navigation/shell/role_switcher';
import { SandboxBanner } from '../../widgets/sandbox_banner';
import { PochiHistorySheet } from '../../widgets/sheets/pochi_sheets';
import { showOverlay } from '../../widgets/sheets/overlay_host';
import { ModalSheet } from '../../widgets/sheets/sheet_frames';
import { TuvoraCard } from '../../widgets/tuvora_card';
import { tuvoraAmber as gold, tuvoraGreen as green } from '../../theme/color_scheme';

const amber = '#F59E0B';
const darkGreen = '#0F5B2E';
const badgeBorder = '#166534';

// Whether the run of due automatic payments has been scheduled in this process. Nothing clears
// it: not a role switch, not a demo reset.
let autoRunScheduled = false;

/** Lets a test start as a fresh process would. */
export function forgetAutoRunForTests(): void {
  autoRunScheduled = false;
}

export function greetingKey(
  now: DateTime,
): 'member.greeting_morning' | 'member.greeting_afternoon' | 'member.greeting_evening' {
  if (now.hour < 12) return 'member.greeting_morning';
  if (now.hour < 17) return 'member.greeting_afternoon';
  return 'member.greeting_evening';
}

const activityIcon: Record<string, SvgIconComponent> = {
  'c-daily': SavingsRounded,
  'c-welfare': FavoriteRounded,
  'c-shares': PieChartRounded,
  'c-loan-repay': UndoRounded,
  'c-insurance': ShieldRounded,
  'c-topup': AddCircleOutlineRounded,
};

const notificationIcon: Record<NotificationKind, SvgIconComponent> = {
  [NotificationKind.enrolled]: VerifiedUserOutlined,
  [NotificationKind.coverActive]: VerifiedRounded,
  [NotificationKind.claimSubmitted]: MedicalServicesOutlined,
  [NotificationKind.claimDecided]: FactCheckOutlined,
  [NotificationKind.autoPay]: EventRepeatRounded,
  [NotificationKind.general]: NotificationsNoneRounded,
};

function RelativeDate({ at, now }: { at: DateTime; now: DateTime }) {
  const { t } = useTranslation();
  const n = daysBefore(at, now);
  if (n <= 0) return <>{t('common.today')}</>;
  if (n === 1) return <>{t('member.yesterday')}</>;
  if (n >= 7) return <>{at.toFormat('d MMM')}</>;
  return <>{t('member.days_ago', { count: n })}</>;
}

function ActivityRow({ entry, now }: { entry: LedgerEntry; now: DateTime }) {
  const theme = useTheme();
  const Icon = activityIcon[entry.collectionTypeId] ?? PaymentsRounded;
  return (
    <Box
      data-testid="activity-row"
      sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1.25, px: 0.5 }}
    >
      <IconBadge size={40} bgcolor={alpha(theme.palette.primary.main, 0.12)} color="primary.main">
        <Icon sx={{ fontSize: 20 }} />
      </IconBadge>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontSize: 14, fontWeight: 600 }}>
          {entry.collectionName}
        </Typography>
        <Typography variant="caption" sx={{ color: 'text.secondary' }}>
          <RelativeDate at={entry.at} now={now} />
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '2px' }}>
        <AmountText amount={entry.amount} size={15} color={green} showSign />
        <CheckCircleRounded sx={{ fontSize: 13, color: green }} />
      </Box>
    </Box>
  );
}

function EmptyActivity() {
  const { t } = useTranslation();
  return (
    <TuvoraCard padding={{ x: 16, y: 28 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
        <ReceiptLongRounded sx={{ fontSize: 34, color: 'text.secondary' }} />
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
          {t('member.recent_activity')}
        </Typography>
      </Box>
    </TuvoraCard>
  );
}

function QuickAction({
  icon,
  label,
  color,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  color: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ flex: 1, minWidth: 0, borderRadius: '16px', flexDirection: 'column', gap: 1, py: 1, color }}
    >
      <Box
        sx={{
          width: 54,
          height: 54,
          borderRadius: '50%',
          bgcolor: alpha(color, 0.15),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          '& svg': { fontSize: 26 },
        }}
      >
        {icon}
      </Box>
      <Typography
        noWrap
        sx={{ fontSize: 12.5, fontWeight: 600, textAlign: 'center', maxWidth: '100%', color: 'text.primary' }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}

function LoanPromo({ eligible, onTap }: { eligible: boolean; onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <TuvoraCard padding={16} color={alpha(gold, 0.12)} onTap={onTap}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <IconBadge size={48} bgcolor={gold} color="#FFFFFF">
          <TrendingUpRounded />
        </IconBadge>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="subtitle2" sx={{ fontWeight: 700 }}>
            {t(eligible ? 'member.request_loan_title' : 'member.loan_locked_title')}
          </Typography>
          <Typography variant="body2" sx={{ color: 'text.secondary' }}>
            {t(eligible ? 'member.request_loan_body' : 'member.loan_locked_body')}
          </Typography>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.5, color: gold }}>
            <Typography variant="body2" sx={{ fontWeight: 700, color: gold }}>
              {t('member.request_loan_cta')}
            </Typography>
            <ArrowForwardRounded sx={{ fontSize: 16 }} />
          </Box>
        </Box>
      </Box>
    </TuvoraCard>
  );
}

function AutoPayChip({
  dark,
  due,
  low,
  onTap,
}: {
  dark: boolean;
  due: number;
  low: boolean;
  onTap: () => void;
}) {
  const { t } = useTranslation();
  const [text, color] = low
    ? [t('member.pochi_low_hint'), amber]
    : due < 1
      ? [t('autopay.title'), dark ? gold : '#FFFFFF']
      : [t('member.pochi_due_chip', { count: due }), gold];
  return (
    <ButtonBase
      data-testid="autopay-chip"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      sx={{
        mt: 1.5,
        maxWidth: '100%',
        alignSelf: 'flex-start',
        borderRadius: 999,
        px: 1.25,
        py: 0.5,
        gap: 0.75,
        bgcolor: alpha('#FFFFFF', dark ? 0.06 : 0.14),
        color,
      }}
    >
      <EventRepeatRounded sx={{ fontSize: 16 }} />
      <Typography noWrap sx={{ fontSize: 12.5, fontWeight: 600, color }}>
        {text}
      </Typography>
    </ButtonBase>
  );
}

function TopUpPill({ dark, onTap }: { dark: boolean; onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <ButtonBase
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      sx={{
        flexShrink: 0,
        borderRadius: 999,
        px: 1.5,
        py: 0.75,
        gap: 0.5,
        bgcolor: dark ? gold : '#FFFFFF',
        color: dark ? '#1A1A1A' : darkGreen,
        fontWeight: 700,
        fontSize: 13,
      }}
    >
      <AddCircleOutlineRounded sx={{ fontSize: 16 }} />
      {t('member.pochi_topup_cta')}
    </ButtonBase>
  );
}

/** Whether the Pochi cannot pay a rule's next payment with its fee and cover instalments. */
function pochiShortFor(db: InMemoryDb, memberId: string, collectionTypeId: string, amount: number): boolean {
  try {
    const quote = quoteFor(db, collectionTypeId, memberId, true, amount);
    return quote.fromPochi < quote.total;
  } catch {
    // A rule that cannot be quoted never runs; the engine stops it and says so.
    return false;
  }
}

function PochiCard() {
  const { t } = useTranslation();
  const nav = useNav();
  const dark = useTheme().palette.mode === 'dark';
  const db = useDb();
  const session = useAtomValue(sessionProvider);
  const balance = useAtomValue(pochiBalanceProvider);
  const sacco = useAtomValue(currentSaccoProvider);
  const rules = useAtomValue(autoPayRulesProvider);
  const clock = useAtomValue(clockProvider);
  const now = clock.now();
  const active = rules
    .filter((r) => r.active)
    .sort((a, b) => a.nextRunAt.toMillis() - b.nextRunAt.toMillis());
  const due = active.filter((r) => r.nextRunAt <= now).length;
  const first = active[0];
  const low =
    first !== undefined && pochiShortFor(db, session.memberId, first.collectionTypeId, first.amount);
  const accent = dark ? gold : '#FFFFFF';
  return (
    // A div, not a button: the card holds the top-up pill and the chip, which are buttons of their own.
    <ButtonBase
      component="div"
      data-testid="pochi-card"
      onClick={() => void PochiHistorySheet.show(nav)}
      sx={{
        width: '100%',
        display: 'block',
        textAlign: 'left',
        position: 'relative',
        overflow: 'hidden',
        borderRadius: '16px',
        p: 2,
        background: dark
          ? 'linear-gradient(to bottom right, #1B2A21, #121C16)'
          : 'linear-gradient(to bottom right, #0F5B2E, #1F8A4C)',
        border: dark ? `1px solid ${alpha(gold, 0.35)}` : 'none',
        color: accent,
      }}
    >
      <WavePatternPainter color={accent} lineCount={4} />
      <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
          <IconBadge size={44} bgcolor={alpha(gold, 0.2)}>
            <SavingsRounded sx={{ color: gold }} />
          </IconBadge>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontSize: 13, fontWeight: 600, color: alpha(accent, 0.85) }}>
              {t('member.pochi_title')}
            </Typography>
            <Box data-testid="pochi-balance">
              <AnimatedAmountText amount={balance} size={26} color={accent} minSize={14} />
            </Box>
            <Typography noWrap sx={{ fontSize: 12, color: alpha(accent, 0.75) }}>
              {t('member.pochi_subtitle', { sacco: sacco?.name ?? '' })}
            </Typography>
          </Box>
          <TopUpPill dark={dark} onTap={() => nav.push('/member/topup')} />
        </Box>
        <AutoPayChip dark={dark} due={due} low={low} onTap={() => nav.push('/member/autopay')} />
      </Box>
    </ButtonBase>
  );
}

function NotificationRow({ notification, now }: { notification: AppNotification; now: DateTime }) {
  const theme = useTheme();
  const color = notification.kind === NotificationKind.autoPay ? gold : theme.palette.primary.main;
  const Icon = notificationIcon[notification.kind];
  return (
    <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>
      <IconBadge size={40} bgcolor={alpha(color, 0.12)}>
        <Icon sx={{ fontSize: 20, color }} />
      </IconBadge>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{notification.title}</Typography>
        <Typography variant="body2" sx={{ color: 'text.secondary' }}>
          {notification.body}
        </Typography>
        <Typography sx={{ fontSize: 11, color: 'text.secondary', mt: 0.25 }}>
          {relativeTime(notification.at, now)}
        </Typography>
      </Box>
    </Box>
  );
}

function NotificationsBody({ list, now }: { list: readonly AppNotification[]; now: DateTime }) {
  const { t } = useTranslation();
  return (
    <Box sx={{ px: 3, pt: 1, pb: 4 }}>
      <Typography variant="h6" sx={{ mb: 2 }}>
        {t('member.notifications_title')}
      </Typography>
      {list.length === 0 ? (
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary', textAlign: 'center', py: 2 }}>
          No notifications yet.
        </Typography>
      ) : (
        list.map((n, i) => (
          <Box key={n.id}>
            {i > 0 && <Divider sx={{ my: '11.5px' }} />}
            <NotificationRow notification={n} now={now} />
          </Box>
        ))
      )}
    </Box>
  );
}

function Bell({ count, onTap }: { count: number; onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <Tooltip title={t('member.notifications_title')}>
      <IconButton
        aria-label={t('member.notifications_title')}
        onClick={onTap}
        sx={{ color: '#FFFFFF', position: 'relative' }}
      >
        <NotificationsNoneRounded />
        {count > 0 && (
          <Box
            data-testid="unread-badge"
            sx={{
              position: 'absolute',
              top: 6,
              right: 6,
              minWidth: 14,
              height: 14,
              px: '3px',
              borderRadius: 999,
              bgcolor: gold,
              border: `1.5px solid ${badgeBorder}`,
              color: '#FFFFFF',
              fontSize: 9,
              fontWeight: 700,
              lineHeight: '11px',
              textAlign: 'center',
              pointerEvents: 'none',
              boxSizing: 'border-box',
            }}
          >
            {count}
          </Box>
        )}
      </IconButton>
    </Tooltip>
  );
}

/** Smallest size the greeting shrinks to; past it, the line ends in an ellipsis. */
export const GREETING_MIN_SIZE = 10;

/** The member's home: "/member/dashboard". */
export function MemberHomeScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const nav = useNav();
  const store = useStore();
  const member = useAtomValue(currentMemberProvider);
  const ledger = useAtomValue(memberLedgerProvider);
  const unread = useAtomValue(unreadNotificationCountProvider);
  const clock = useAtomValue(clockProvider);
  const hasMember = member !== undefined;

  useEffect(() => {
    if (!hasMember || autoRunScheduled) return;
    autoRunScheduled = true;
    const db = store.get(dbHolderProvider);
    // After the first frame, so the home shows before any rule runs.
    setTimeout(() => {
      executeDueAutoPayments(db, clock.now());
    }, 0);
  }, [hasMember, store, clock]);

  if (member === undefined) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }

  const now = clock.now();
  const showNotifications = () => {
    const memberId = store.get(sessionProvider).memberId;
    const list = store.get(memberNotificationsProvider);
    store.get(dbHolderProvider).markAllNotificationsRead(memberId);
    showOverlay<void>({ dismissed: undefined }, (controls) => (
      <ModalSheet controls={controls} dismissed={undefined} label={t('member.notifications_title')}>
        <NotificationsBody list={list} now={clock.now()} />
      </ModalSheet>
    ));
  };
  // The palette's tertiary is a colour with its shades, not a plain colour string.
  const tertiary =
    (theme.palette.tertiary as Partial<typeof theme.palette.tertiary> | undefined)?.main ??
    theme.palette.secondary.main;
  const recent = ledger.slice(0, 6);

  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <WaveHeader padding={[20, 20, 16, 28]}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Avatar
            sx={{
              width: 48,
              height: 48,
              flexShrink: 0,
              bgcolor: '#FFFFFF',
              color: darkGreen,
              fontWeight: 700,
              fontSize: 18,
            }}
          >
            {member.initials}
          </Avatar>
          <Box sx={{ flex: 1, minWidth: 0, ml: 1.25, mr: 0.5 }}>
            <FittingText
              component="h1"
              text={t(greetingKey(now), { name: member.firstName })}
              size={17}
              min={GREETING_MIN_SIZE}
              sx={{ color: '#FFFFFF', fontWeight: 600, lineHeight: 1.35 }}
            />
            <Typography noWrap sx={{ color: alpha('#FFFFFF', 0.75), fontSize: 12 }}>
              {member.stage}
            </Typography>
          </Box>
          <Box sx={{ flexShrink: 0, display: 'flex' }}>
            <SandboxBanner />
          </Box>
          {/* Compact icon buttons leave the greeting room to stay readable on a phone. */}
          <Box
            sx={{
              flexShrink: 0,
              display: 'flex',
              alignItems: 'center',
              ml: 0.5,
              mr: '-5px',
              color: '#FFFFFF',
              '& .MuiIconButton-root': { color: '#FFFFFF', p: '5px' },
            }}
          >
            <Bell count={unread} onTap={showNotifications} />
            <RoleSwitcherButton />
          </Box>
        </Box>
        <Typography sx={{ color: alpha('#FFFFFF', 0.8), fontSize: 13, mt: 2.5 }}>
          {t('member.total_savings')}
        </Typography>
        <Box data-testid="total-savings">
          <AnimatedAmountText
            amount={member.savingsBalance + member.sharesBalance + member.welfareBalance}
            size={36}
            color="#FFFFFF"
          />
        </Box>
        {member.streakDays > 0 && (
          <Box
            data-testid="streak-pill"
            sx={{
              display: 'inline-block',
              mt: 1.5,
              px: 1.5,
              py: 0.5,
              borderRadius: 999,
              bgcolor: alpha('#FFFFFF', 0.16),
              color: '#FFFFFF',
              fontSize: 12.5,
              fontWeight: 600,
            }}
          >
            {t('member.streak_days', { days: member.streakDays })}
          </Box>
        )}
      </WaveHeader>
      <Box sx={{ px: '20px', pt: '24px', pb: '32px', display: 'flex', flexDirection: 'column', gap: 3 }}>
        <PochiCard />
        <Box>
          <SectionTitle>{t('member.quick_actions')}</SectionTitle>
          <Box sx={{ display: 'flex', gap: 1, mt: 1 }}>
            <QuickAction
              icon={<PaymentsRounded />}
              label={t('member.action_pay')}
              color={theme.palette.primary.main}
              onTap={() => nav.go('/member/pay')}
            />
            <QuickAction
              icon={<SavingsRounded />}
              label={t('member.action_savings')}
              color={theme.palette.secondary.main}
              onTap={() => nav.push('/member/savings')}
            />
            <QuickAction
              icon={<TrendingUpRounded />}
              label={t('member.action_loans')}
              color={tertiary}
              onTap={() => nav.go('/member/loans')}
            />
            <QuickAction
              icon={<VerifiedUserRounded />}
              label={t('member.action_insurance')}
              color={theme.palette.primary.main}
              onTap={() => nav.push('/member/insurance')}
            />
          </Box>
        </Box>
        <LoanPromo eligible={member.streakDays >= 7} onTap={() => nav.go('/member/loans')} />
        <Box>
          <SectionTitle>{t('member.streak_section_title')}</SectionTitle>
          <Box sx={{ mt: 1 }}>
            <TuvoraCard padding={16}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
                <StreakRing days={member.streakDays} size={96} />
                <Typography variant="bodyMedium" sx={{ color: 'text.secondary' }}>
                  {t('member.streak_section_caption')}
                </Typography>
              </Box>
            </TuvoraCard>
          </Box>
        </Box>
        <Box>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 36 }}>
            <SectionTitle>{t('member.recent_activity')}</SectionTitle>
            {ledger.length > 0 && (
              <ButtonBase
                onClick={() => nav.push('/member/savings')}
                sx={{ color: 'primary.main', fontWeight: 600, fontSize: 14, px: 1, py: 0.5, borderRadius: 2 }}
              >
                {t('common.view_all')}
              </ButtonBase>
            )}
          </Box>
          <Box sx={{ mt: 1 }}>
            {recent.length === 0 ? (
              <EmptyActivity />
            ) : (
              <TuvoraCard padding={{ x: 10, y: 4 }}>
                {recent.map((entry, i) => (
                  <Box key={entry.id}>
                    {i > 0 && <Divider />}
                    <ActivityRow entry={entry} now={now} />
                  </Box>
                ))}
              </TuvoraCard>
            )}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}
