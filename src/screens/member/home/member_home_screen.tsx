/*
 * Shows a member's money, streak, shortcuts and latest ledger entries on one scrolling page, and
 * sets off the due automatic payments the first time it has a member to show. Values on the page
 * come from subscribed providers, so a payment or a read notification redraws it. The effect and
 * the bell's handler read the store directly instead, at the moment they act. The module flag is
 * shared by all mounts of the screen, which is what limits the payment run to one per process.
 */
import { useEffect } from 'react';
import { Box, ButtonBase, CircularProgress, Divider, Typography, alpha, useTheme } from '@mui/material';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import VerifiedUserRounded from '@mui/icons-material/VerifiedUserRounded';
import type { DateTime } from 'luxon';
import { useTranslation } from 'react-i18next';
import { useNav } from '../../../navigation/navigator';
import {
  clockProvider,
  currentMemberProvider,
  autoPayEngineProvider,
  notificationCenterProvider,
  memberLedgerProvider,
  memberNotificationsProvider,
  sessionProvider,
  unreadNotificationCountProvider,
  useAtomValue,
  useStore,
} from '../../../providers/providers';
import { FittingText } from '../../../widgets/fitting_text';
import { IconBadge } from '../../../widgets/icon_badge';
import { Section } from '../../../widgets/section';
import { AnimatedAmountText } from '../../../widgets/animated_amount_text';
import { StreakRing } from '../../../widgets/painters/streak_ring';
import { WaveHeader } from '../../../widgets/painters/wave_pattern';
import { SandboxBanner } from '../../../widgets/sandbox_banner';
import { showOverlay } from '../../../widgets/sheets/overlay_host';
import { ModalSheet } from '../../../widgets/sheets/sheet_frames';
import { TuvoraCard } from '../../../widgets/tuvora_card';

import { ActivityRow, EmptyActivity } from './activity';
import { LoanPromo, QuickAction } from './quick_actions';
import { PochiCard } from './pochi_card';
import { Bell, NotificationsBody } from './notifications';
import { fontFamily } from '../../../theme/app_theme';
import { brandColors } from '../../../theme/brand_colors';
import { RoleSwitcherButtonPlace } from '../../../widgets/page_slots';
// Whether the run of due automatic payments has been scheduled in this process. Nothing clears
// it: not a role switch, not a demo reset.
let autoRunScheduled = false;

/** Lets a test start as a fresh process would. */
export function forgetAutoRunForTests(): void {
  // Clears the flag alone; a run already handed to the timer still fires.
  autoRunScheduled = false;
}

/**
 * Returns a translation key, not text, and goes by the hour in the zone that the given time
 * carries. Hours after midnight count as morning, so 02:00 and 11:59 greet alike, 12:00 starts the
 * afternoon and 17:00 the evening.
 */
export function greetingKey(
  now: DateTime,
): 'member.greeting_morning' | 'member.greeting_afternoon' | 'member.greeting_evening' {
  if (now.hour < 12) return 'member.greeting_morning';
  if (now.hour < 17) return 'member.greeting_afternoon';
  return 'member.greeting_evening';
}

/** Smallest size the greeting shrinks to; past it, the line ends in an ellipsis. */
export const GREETING_MIN_SIZE = 10;

/** The member's home: "/member/dashboard". */
export function MemberHomeScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const nav = useNav();
  // Gives one-off reads inside the effect and the handler, without making the screen redraw when
  // those values change.
  const store = useStore();
  const member = useAtomValue(currentMemberProvider);
  const ledger = useAtomValue(memberLedgerProvider);
  const unread = useAtomValue(unreadNotificationCountProvider);
  const clock = useAtomValue(clockProvider);
  // The effect depends on this boolean rather than on the member, so a new balance or streak does
  // not run it again; only gaining or losing the member does.
  const hasMember = member !== undefined;

  // Runs after mounting and again when a member appears, so a home first drawn with its spinner
  // still gets its run. There is no cleanup on purpose of the flag: once it is set no later mount
  // would schedule again, so cancelling the timer on unmount would lose the run for the whole
  // process.
  useEffect(() => {
    if (!hasMember || autoRunScheduled) return;
    // Set before the timer is started, not when it fires, so a second mount in between cannot
    // schedule another run.
    autoRunScheduled = true;
    // Read now and held by the timer, so the run uses this store's engine even if the screen is
    // gone by then.
    const engine = store.get(autoPayEngineProvider);
    // After the first frame, so the home shows before any rule runs.
    setTimeout(() => engine.runDue(), 0);
  }, [hasMember, store]);

  // Must stay below the hooks above: React needs the same hooks in the same order on every render,
  // with or without a member. Past this point the member is known to be there.
  if (member === undefined) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }

  // One reading per render, shared by the greeting and the activity rows, so they cannot fall on
  // different sides of midnight.
  const now = clock.now();
  const showNotifications = () => {
    const memberId = store.get(sessionProvider).memberId;
    // Read before the notifications are marked, so the sheet is given the list as it stood at the
    // tap. The sheet does not subscribe to the provider here; it keeps this list while open.
    const list = store.get(memberNotificationsProvider);
    store.get(notificationCenterProvider).markAllRead(memberId);
    // The sheet yields no result, so dismissing it gives undefined. Its ages are measured from a
    // fresh clock reading, as the page may have been drawn long before the bell is tapped.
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
  // Takes the first six in the ledger's own order; nothing is sorted here, so which entries count
  // as recent rests on the provider. A shorter ledger gives what it has, and an empty one leads to
  // the empty card.
  const recent = ledger.slice(0, 6);

  // The total adds savings, shares and welfare; the Pochi's held balance is left out and has its
  // own card. The streak sets two limits: the pill needs at least one day, and the loan promo
  // turns eligible at seven, so a streak of 3 shows the pill with the promo not yet eligible. The
  // link to all entries tests the full ledger, so it goes away together with the rows. Dividers
  // are drawn above every row but the first, giving five for six rows.
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <WaveHeader padding={[20, 20, 16, 28]}>
        {/* On a narrow phone or with large text, the sandbox mark and the buttons move under the
            greeting rather than squeezing it out. */}
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', rowGap: 1 }}>
          <IconBadge
            size={48}
            bgcolor={brandColors.onBrand}
            color={brandColors.forest}
            sx={{ fontFamily, fontWeight: 700, fontSize: 18 }}
          >
            {member.initials}
          </IconBadge>
          <Box sx={{ flex: '1 1 6em', minWidth: 0, ml: 1.25, mr: 0.5 }}>
            <FittingText
              component="h1"
              text={t(greetingKey(now), { name: member.firstName })}
              size={17}
              min={GREETING_MIN_SIZE}
              sx={{ color: brandColors.onBrand, fontWeight: 600, lineHeight: 1.35 }}
            />
            <Typography
              sx={{ color: alpha(brandColors.onBrand, 0.75), fontSize: 12, overflowWrap: 'anywhere' }}
            >
              {member.stage}
            </Typography>
          </Box>
          <Box sx={{ display: 'flex', alignItems: 'center', flexShrink: 0, ml: 'auto' }}>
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
                color: brandColors.onBrand,
                '& .MuiIconButton-root': { color: brandColors.onBrand, p: '5px' },
              }}
            >
              <Bell count={unread} onTap={showNotifications} />
              <RoleSwitcherButtonPlace />
            </Box>
          </Box>
        </Box>
        <Typography sx={{ color: alpha(brandColors.onBrand, 0.8), fontSize: 13, mt: 2.5 }}>
          {t('member.total_savings')}
        </Typography>
        <Box data-testid="total-savings">
          <AnimatedAmountText
            amount={member.savingsBalance + member.sharesBalance + member.welfareBalance}
            size={36}
            color={brandColors.onBrand}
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
              bgcolor: alpha(brandColors.onBrand, 0.16),
              color: brandColors.onBrand,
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
        <Section title={t('member.quick_actions')}>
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
        </Section>
        <LoanPromo eligible={member.streakDays >= 7} onTap={() => nav.go('/member/loans')} />
        <Section title={t('member.streak_section_title')}>
          <Box sx={{ mt: 1 }}>
            <TuvoraCard padding={16}>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
                <StreakRing days={member.streakDays} size={96} />
                <Typography
                  variant="bodyMedium"
                  sx={{ color: 'text.secondary', minWidth: 0, overflowWrap: 'anywhere' }}
                >
                  {t('member.streak_section_caption')}
                </Typography>
              </Box>
            </TuvoraCard>
          </Box>
        </Section>
        <Section
          title={t('member.recent_activity')}
          trailing={
            ledger.length > 0 && (
              <ButtonBase
                onClick={() => nav.push('/member/savings')}
                sx={{ color: 'primary.main', fontWeight: 600, fontSize: 14, px: 1, py: 0.5, borderRadius: 2 }}
              >
                {t('common.view_all')}
              </ButtonBase>
            )
          }
        >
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
        </Section>
      </Box>
    </Box>
  );
}
