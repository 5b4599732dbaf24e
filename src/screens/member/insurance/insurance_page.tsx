/*
 * Shows the member's policies and claims and runs the actions on them: paying a premium or a
 * renewal, starting a renewal, lodging a claim and enrolling. What is drawn comes from subscribed
 * provider values, while payment and enrolment read the store again at the tap. Payments are
 * handed to the member payment flow as a set of callbacks, and the busy flag it sets reaches each
 * policy card. Claims and enrolment first open a sheet through one shared guard, then change the
 * store, and confirm with a snack only while this page is still the current one.
 */
import { useRef, useState } from 'react';
import { Box, Stack, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import type { InsurancePolicy } from '../../../models/insurance_policy';
import { useIsCurrentPage, useNav } from '../../../navigation/navigator';
import {
  clockProvider,
  corvaneProductsProvider,
  currentMemberProvider,
  insuranceCollectionTypeProvider,
  enrollCurrentMember,
  insurancePoliciesProvider,
  lodgeMemberClaim,
  memberClaimsProvider,
  paymentRepositoryProvider,
  startCoverRenewal,
  useAtomValue,
  useStore,
} from '../../../providers/providers';
import { formatKes } from '../../../widgets/format_kes';
import { Page } from '../../../widgets/page';
import { Section } from '../../../widgets/section';
import { CorvaneEnrollSheet } from '../../../widgets/sheets/corvane_enroll_sheet';
import { FeeBreakdownSheet } from '../../../widgets/sheets/fee_breakdown_sheet';
import { MockStkDialog } from '../../../widgets/sheets/mock_stk_dialog';
import { TuvoraFeedback } from '../../../widgets/tuvora_feedback';
import { TuvoraSnack } from '../../../widgets/tuvora_snack';
import { useMemberPaymentFlow } from '../payment_flow';
import { EnrollCta, MemberClaimRow, StreakHintCard, showClaimSheet } from './cover_parts';
import { PolicyCard, type PolicyActions } from './policy_card';

/** The member's cover from Corvane: pay, renew, claim and enrol. */
export function InsurancePage() {
  const { t } = useTranslation();
  const nav = useNav();
  const store = useStore();
  const isCurrent = useIsCurrentPage();
  const flow = useMemberPaymentFlow();
  const member = useAtomValue(currentMemberProvider);
  const policies = useAtomValue(insurancePoliciesProvider);
  const claims = useAtomValue(memberClaimsProvider);
  const insuranceType = useAtomValue(insuranceCollectionTypeProvider);
  // The time is sampled on each render and handed to the cards; nothing here ticks, so it moves on
  // only when something else redraws the page.
  const now = useAtomValue(clockProvider).now();
  const [busy, setBusy] = useState(false);
  // One sheet at a time: a second tap while the claim or enrolment sheet is opening does nothing.
  const sheetOpen = useRef(false);

  const payPremium = (policy: InsurancePolicy, renewal: boolean) => {
    // A payment already under way wins: the tap is dropped rather than queued.
    if (flow.running) return;
    const payer = store.get(currentMemberProvider);
    const type = store.get(insuranceCollectionTypeProvider);
    const amount = renewal ? policy.renewalOutstanding : policy.outstanding;
    // Nothing starts without a member and an insurance collection type, or when nothing is owed,
    // so a zero or negative amount never reaches the quote.
    if (payer === undefined || type === undefined || amount <= 0) return;
    const repo = store.get(paymentRepositoryProvider);
    // Quote and payment spread the same options, so the fee shown and the charge made agree on the
    // held balance. It is used from 1 upwards: 0.40 gives false, 1 gives true.
    const options = { policyId: policy.id, useHeldBalance: payer.heldBalance >= 1 };
    // feeFor is called right here, while this object is built; pay is a function, so
    // initiatePayment is not called until the flow asks for it.
    void flow.run({
      quote: repo.feeFor({ collectionTypeId: type.id, memberId: payer.id, amount, ...options }),
      review: (quote) => FeeBreakdownSheet.show(quote, policy.productName),
      isCurrent,
      setBusy,
      openStk: () => MockStkDialog.show(payer.phone),
      pay: () => repo.initiatePayment({ collectionTypeId: type.id, memberId: payer.id, amount, ...options }),
      successCue: () => TuvoraFeedback.coverActivated(),
      failureCue: () => TuvoraFeedback.moneyFailed(),
      showFailure: (message) => TuvoraSnack.show(message),
      onPaid: (payment) =>
        TuvoraSnack.show(paidToast(policy.id, renewal), {
          actionLabel: t('pay.view_receipt'),
          onAction: () => nav.push(`/receipt/${payment.id}`),
        }),
    });
  };

  // Settlement may take less than was quoted (the Pochi spent meanwhile): the toast says what the
  // cover is now, never that it is active while premium is still owed.
  const paidToast = (policyId: string, renewal: boolean): string => {
    // Inside this function the name means the policy as the store holds it after payment, not the
    // clock time of the page. The policy passed to payPremium still carries the old figures.
    const now = store.get(insurancePoliciesProvider).find((p) => p.id === policyId);
    if (renewal) {
      return now === undefined || !now.renewing
        ? t('insurance.renewed_toast')
        : t('insurance.renewal_part_paid', { amount: formatKes(now.renewalOutstanding) });
    }
    // A policy no longer in the store counts as settled. If 200 is still outstanding after the
    // payment, the toast names 200 instead of saying the member is covered.
    return now === undefined || now.outstanding <= 0
      ? t('insurance.covered_toast')
      : t('insurance.premium_part_paid', { amount: formatKes(now.outstanding) });
  };

  const actions: PolicyActions = {
    payPremium: (policy) => payPremium(policy, false),
    // Starting a renewal puts "Pay renewal" where "Start renewal" was; the input guard keeps the
    // second tap of a double tap off it.
    payRenewal: (policy) => payPremium(policy, true),
    startRenewal: (policy) => {
      startCoverRenewal(store, policy.id);
      void TuvoraFeedback.tap();
      TuvoraSnack.show(t('insurance.renewing_note'));
    },
    lodgeClaim: (policy) => void lodgeClaim(policy),
  };

  async function withSheet<T>(open: () => Promise<T | undefined>): Promise<T | undefined> {
    // A blocked tap gives undefined, just as a sheet closed without a choice does, so callers need
    // one check for the two cases.
    if (sheetOpen.current) return undefined;
    sheetOpen.current = true;
    try {
      // The await matters: returning the bare promise would run the finally block at once and free
      // the guard while the sheet is still open. The finally also frees it when opening fails.
      return await open();
    } finally {
      sheetOpen.current = false;
    }
  }

  async function lodgeClaim(policy: InsurancePolicy): Promise<void> {
    const text = await withSheet(() => showClaimSheet(policy.productName));
    // Blank text counts as no claim. The page may also have been left while the sheet was up, and
    // then nothing is lodged.
    if (text === undefined || text.trim() === '' || !isCurrent()) return;
    // The sheet lets no refused note through; should one come, it is said and nothing is sent.
    const refusal = lodgeMemberClaim(store, policy.id, text);
    if (refusal !== undefined) {
      TuvoraSnack.show(refusal);
      return;
    }
    await TuvoraFeedback.tap();
    // Checked again because the feedback was awaited; the claim stands even if the snack is
    // skipped.
    if (isCurrent()) TuvoraSnack.show(t('insurance.claim_sent'));
  }

  async function enroll(): Promise<void> {
    // Only active products are offered, taken from the store as the sheet opens.
    const products = store.get(corvaneProductsProvider).filter((product) => product.active);
    const choice = await withSheet(() => CorvaneEnrollSheet.show(products));
    if (choice === undefined || !isCurrent()) return;
    // When the enrolment is not accepted, the handler ends without feedback or a toast.
    if (!enrollCurrentMember(store, choice)) return;
    await TuvoraFeedback.tap();
    if (isCurrent()) TuvoraSnack.show(t('insurance.enrolled_toast', { product: choice.product.name }));
  }

  // Until the member is known only the loading text appears. After that the claims section is left
  // out when there are no claims, and the hint card stands in for an empty policy list. canPay
  // follows the same collection type that payPremium requires.
  return (
    <Page
      title={t('member.insurance_title')}
      leading={{
        kind: 'back',
        label: t('common.back'),
        onPress: () => nav.pop() || nav.go('/member/dashboard'),
      }}
      padding="spaced"
    >
      {member === undefined ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
          <Typography>{t('common.loading')}</Typography>
        </Box>
      ) : (
        <Stack sx={{ gap: '16px' }}>
          {policies.map((policy) => (
            <PolicyCard
              key={policy.id}
              policy={policy}
              now={now}
              busy={busy}
              canPay={insuranceType !== undefined}
              actions={actions}
            />
          ))}
          {policies.length === 0 && <StreakHintCard member={member} />}
          {claims.length > 0 && (
            <Section title={t('insurance.your_claims')} sx={{ '& h2': { typography: 'titleSmall', mb: 1 } }}>
              <Stack sx={{ gap: '8px' }}>
                {claims.map((claim) => (
                  <MemberClaimRow key={claim.id} claim={claim} />
                ))}
              </Stack>
            </Section>
          )}
          <EnrollCta onTap={() => void enroll()} />
        </Stack>
      )}
    </Page>
  );
}
