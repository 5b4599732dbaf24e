/*
 * Lists the member's automatic payment rules beside the Pochi balance, and lets them add, pause,
 * delete or run rules. What is drawn comes from subscribed atoms, while the handlers read the
 * store at the moment they need a value, so a value read after an await is not left over from an
 * older render. Adding a rule goes through two sheets in order, setup then review, and only a
 * confirmed review reaches the step that stores it. After each wait the handlers ask whether this
 * page is still current before they go on to another sheet, a deletion or a snack.
 */
import { useRef, useState } from 'react';
import { Box, Stack, Typography } from '@mui/material';
import EventRepeatRounded from '@mui/icons-material/EventRepeatRounded';
import PlayArrowRounded from '@mui/icons-material/PlayArrowRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import type { ParseKeys } from 'i18next';
import { useTranslation } from 'react-i18next';
import type { AutoPayRule } from '../../models/auto_pay_rule';
import type { CollectionType } from '../../models/collection_type';
import type { Member } from '../../models/member';
import type { Payment } from '../../models/payment';
import type { PaymentRepository } from '../../repositories/payment_repository';
import { useNav } from '../../navigation/navigator';
import {
  autoPayDoorProvider,
  autoPayRulesProvider,
  clockProvider,
  collectionTypesProvider,
  currentMemberProvider,
  paymentRepositoryProvider,
  pochiBalanceProvider,
  sessionProvider,
  useAtomValue,
  useStore,
} from '../../providers/providers';
import { tuvoraAmber as gold } from '../../theme/color_scheme';
import { showConfirmDialog } from '../../widgets/confirm_dialog';
import { formatKes } from '../../widgets/format_kes';
import { Page } from '../../widgets/page';
import { TuvoraButton } from '../../widgets/tuvora_button';
import { TuvoraCard } from '../../widgets/tuvora_card';
import { TuvoraFeedback } from '../../widgets/tuvora_feedback';
import { TuvoraSnack } from '../../widgets/tuvora_snack';
import { AutoPayReviewSheet } from './autopay/review_sheet';
import { IntroCard, RuleCard } from './autopay/rule_card';
import { serviceOptions, type SetupChoice } from './autopay/service_options';
import { AutoPaySetupSheet } from './autopay/setup_sheet';
import { useIsCurrentPage } from '../../navigation/navigator';

/**
 * What one run of a rule takes from the Pochi: the amount (nothing for a cover premium), the
 * instalments of cover still being paid, and the fee. A rule whose amount cannot be quoted shows
 * its bare amount rather than breaking the page.
 */
export function perRunTotal(repository: PaymentRepository, rule: AutoPayRule): number {
  // This is called while the cards render, so an error let through here would surface in React's
  // render. The catch takes every error feeFor throws, whatever its cause.
  try {
    return repository.feeFor({
      collectionTypeId: rule.collectionTypeId,
      memberId: rule.memberId,
      amount: rule.amount,
    }).total;
  } catch {
    // With no quote there is no fee or cover to add, so a rule of 200 shows as 200 and looks the
    // same as one whose run costs exactly that.
    return rule.amount;
  }
}

/** The member's automatic payments from the Pochi: "/member/autopay". */
export function AutoPayScreen() {
  const { t } = useTranslation();
  const nav = useNav();
  const store = useStore();
  // A function and not a flag, so the handlers can ask again after each await, when the member may
  // have gone to another page.
  const isCurrent = useIsCurrentPage();
  const rules = useAtomValue(autoPayRulesProvider);
  const pochi = useAtomValue(pochiBalanceProvider);
  const types = useAtomValue(collectionTypesProvider);
  const repository = useAtomValue(paymentRepositoryProvider);
  // Only a run sets this. It greys out the run and setup buttons, but takes effect on the next
  // render, which is why the handlers test the refs below instead.
  const [busy, setBusy] = useState(false);
  // Taken on the first tap, before anything awaits, so a second tap that comes before the page has
  // re-rendered finds them held: one run, one setup sheet, one delete dialog at a time.
  const running = useRef(false);
  // Held across both sheets and the saving of the rule, not just while the first sheet is open.
  const settingUp = useRef(false);
  const deleting = useRef(false);

  // Joins each rule to its collection type, which the card needs for its icon and name. A rule
  // whose type is not in the list is left out: three rules with one unknown type give two cards,
  // and if no pair is left the intro card shows instead.
  const pairs = rules.flatMap((rule) => {
    const type = types.find((candidate) => candidate.id === rule.collectionTypeId);
    return type === undefined ? [] : [{ rule, type }];
  });

  // Gives the snack its receipt button. Without a payment the options are empty, so the message
  // appears with no button.
  const receiptAction = (payment: Payment | undefined) =>
    payment === undefined
      ? {}
      : { actionLabel: t('pay.view_receipt'), onAction: () => nav.push(`/receipt/${payment.id}`) };

  const enable = async (member: Member, choice: SetupChoice) => {
    const door = store.get(autoPayDoorProvider);
    const clock = store.get(clockProvider);
    // The returned rule matters for its id, by which the run below is searched for this rule's own
    // payment.
    const rule = door.addRule({
      memberId: member.id,
      saccoId: member.saccoId,
      collectionTypeId: choice.type.id,
      amount: choice.amount,
      frequency: choice.frequency,
      startToday: choice.startToday,
      now: clock.now(),
    });
    let payment: Payment | undefined;
    // Only a rule that starts today is run on the spot. The run covers whatever is due, not just
    // the new rule, hence the search of the summary for its id.
    if (choice.startToday) {
      const summary = door.runDueFor(member.id, clock.now());
      // If the run did not execute this rule, payment stays undefined: the rule remains stored,
      // and the member gets the plain tap feedback and a toast without a receipt button.
      if (summary.executed.includes(rule.id)) payment = door.paymentForRule(rule.id);
    }
    await (payment !== undefined ? TuvoraFeedback.paymentSuccess() : TuvoraFeedback.tap());
    // The rule is stored by now, so leaving the page during the feedback loses only the toast.
    if (!isCurrent()) return;
    TuvoraSnack.show(t('autopay.enabled_toast'), receiptAction(payment));
  };

  const startSetup = async () => {
    const member = store.get(currentMemberProvider);
    // A run in progress also blocks setup, so a new rule is not added in the middle of it.
    if (member === undefined || running.current || settingUp.current) return;
    settingUp.current = true;
    try {
      const door = store.get(autoPayDoorProvider);
      // The outstanding cover is passed as a function, because serviceOptions asks for it only
      // when there is an insurance type to offer.
      const options = serviceOptions(store.get(collectionTypesProvider), () =>
        door.outstandingFor(member.id),
      );
      const choice = await AutoPaySetupSheet.show(options, t('autopay.setup_cta'));
      // Undefined means the sheet was cancelled or dismissed. Nothing has been stored at this
      // point, so returning needs no undoing.
      if (choice === undefined || !isCurrent()) return;
      const quote = store.get(paymentRepositoryProvider).feeFor({
        collectionTypeId: choice.type.id,
        memberId: member.id,
        amount: choice.amount,
        useHeldBalance: true,
      });
      const now = store.get(clockProvider).now();
      // This date is only for the review to show. What addRule receives is the startToday choice
      // and a fresh clock reading, not this value.
      const firstRun = choice.startToday ? now : door.firstRunAfter(now, choice.frequency);
      const confirmed = await AutoPayReviewSheet.show(
        { choice, quote, firstRun, pochi: store.get(pochiBalanceProvider) },
        t('autopay.review_title'),
      );
      // Awaited so that the finally below releases the setup flag only after the rule is stored
      // and any first run has finished.
      if (confirmed && isCurrent()) await enable(member, choice);
    } finally {
      settingUp.current = false;
    }
  };

  const runNow = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const door = store.get(autoPayDoorProvider);
      // Every due rule in the store runs; the member hears only of their own.
      const own = door.runDueFor(store.get(sessionProvider).memberId, store.get(clockProvider).now());
      const made = own.executed.length;
      // Rules passed over as locked and those passed over for a low Pochi are counted together.
      // Two executed, one locked and one short of funds gives made 2 and skipped 2.
      const skipped = own.skippedLocked.length + own.skippedLowPochi.length;
      await (made === 0 ? TuvoraFeedback.tap() : TuvoraFeedback.paymentSuccess());
      if (!isCurrent()) return;
      setBusy(false);
      // A receipt button can open one payment only, so it is offered when exactly one rule ran.
      // With none or several, the snack gives just the counts.
      const payment = made === 1 ? door.paymentForRule(own.executed[0]) : undefined;
      TuvoraSnack.show(t('autopay.run_result', { made, skipped }), receiptAction(payment));
    } finally {
      running.current = false;
    }
  };

  const toggle = (rule: AutoPayRule, active: boolean) => {
    // No local state changes here. The switch draws rule.active, so it follows the rules this page
    // subscribes to.
    store.get(autoPayDoorProvider).setActive(rule.id, active);
    void TuvoraFeedback.tap();
  };

  const remove = async (rule: AutoPayRule, type: CollectionType) => {
    if (deleting.current) return;
    deleting.current = true;
    try {
      // The type is used only to name the service in the question; the removal itself goes by the
      // rule's id.
      const yes = await showConfirmDialog({
        title: t('autopay.delete_confirm_title'),
        text: t('autopay.delete_confirm_body', { service: t(type.labelKey as ParseKeys) }),
        cancel: t('common.cancel'),
        confirm: t('autopay.delete'),
        tone: 'danger',
      });
      // Declining and leaving the page while the dialog is open both keep the rule.
      if (!yes || !isCurrent()) return;
      store.get(autoPayDoorProvider).removeRule(rule.id);
      void TuvoraFeedback.tap();
    } finally {
      deleting.current = false;
    }
  };

  return (
    <Page
      title={t('autopay.title')}
      leading={{ kind: 'back', label: t('common.back'), onPress: () => nav.pop() }}
      sandboxBanner
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2, mb: 2 }}>
        <SavingsRounded sx={{ color: gold, fontSize: 20 }} />
        <Typography variant="bodyMedium" data-testid="autopay-pochi">
          {t('pay.funding_available', { amount: formatKes(pochi) })}
        </Typography>
      </Box>
      <Stack sx={{ gap: '12px' }}>
        {pairs.length > 0 ? (
          <>
            {pairs.map(({ rule, type }) => (
              <RuleCard
                key={rule.id}
                rule={rule}
                type={type}
                perRun={perRunTotal(repository, rule)}
                onToggle={(active) => toggle(rule, active)}
                onDelete={() => void remove(rule, type)}
              />
            ))}
            <TuvoraCard padding={16}>
              <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary', mb: 1.5 }}>
                {t('autopay.run_now_hint')}
              </Typography>
              <TuvoraButton
                outlined
                label={t('autopay.run_now')}
                icon={<PlayArrowRounded />}
                onPressed={busy ? undefined : () => void runNow()}
              />
            </TuvoraCard>
          </>
        ) : (
          <IntroCard />
        )}
        <Box sx={{ mt: 1 }}>
          <TuvoraButton
            label={t('autopay.setup_cta')}
            icon={<EventRepeatRounded />}
            onPressed={busy ? undefined : () => void startSetup()}
          />
        </Box>
      </Stack>
    </Page>
  );
}
