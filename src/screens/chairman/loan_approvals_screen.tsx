/*
 * Shows the pending loan applications as cards and carries each decision from tap to dialog to
 * store write to toast. Both decisions pass through once, which claims the application, and then
 * decide, which marks its card busy around the write. Claims live in a ref and take effect at
 * once, while busy ids live in state because the cards must re-render. Every step after a wait
 * asks isCurrent first, since the chairman may have left the page by then.
 */
import { useRef, useState } from 'react';
import { Box, Typography } from '@mui/material';
import CelebrationOutlined from '@mui/icons-material/CelebrationOutlined';
import { useTranslation } from 'react-i18next';
import type { LoanApplication } from '../../models/loan';
import {
  approveLoanApplication,
  clockProvider,
  pendingApprovalsProvider,
  rejectLoanApplication,
  useAtomValue,
  useStore,
} from '../../providers/providers';
import { showConfirmDialog } from '../../widgets/confirm_dialog';
import { kesNumber } from '../../widgets/format_kes';
import { Page } from '../../widgets/page';
import { TuvoraFeedback } from '../../widgets/tuvora_feedback';
import { TuvoraSnack } from '../../widgets/tuvora_snack';
import { LoanRequestCard, applicationAge } from './approvals/loan_request_card';
import { showRejectDialog } from './approvals/reject_dialog';
import { Entrance } from '../../widgets/entrance';
import { useIsCurrentPage } from '../../navigation/navigator';

/** "/chairman/approvals": the SACCO's loan applications waiting for a decision. */
export function LoanApprovalsScreen() {
  const { t } = useTranslation();
  const store = useStore();
  const isCurrent = useIsCurrentPage();
  const pending = useAtomValue(pendingApprovalsProvider);
  // Read once per render, so the ages on all cards are measured from the same instant.
  const now = useAtomValue(clockProvider).now();
  // Applications whose decision is being made: shown as busy on their cards.
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  // Applications with a dialog open or a decision in flight; taken on the first tap, so a second
  // tap before the screen re-renders opens no second dialog and decides nothing twice.
  const claimed = useRef(new Set<string>());

  // Decisions on different cards can overlap, so the change starts from the latest set and leaves
  // other ids alone: with A busy, marking B gives A and B. The copy is needed because React skips
  // the re-render when it gets the same Set object back.
  const mark = (id: string, on: boolean) =>
    setBusy((old) => {
      const next = new Set(old);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });

  // Runs write, then done, with the card busy throughout. If write throws, done is skipped, so no
  // success toast shows, yet the finally block still clears the busy mark.
  const decide = async (id: string, write: () => Promise<void>, done: () => Promise<void> | void) => {
    mark(id, true);
    try {
      await write();
      await done();
    } finally {
      if (isCurrent()) mark(id, false);
    }
  };

  const once = (application: LoanApplication, action: () => Promise<void>) => {
    // approve and reject share these claims, so an open approval also blocks Reject on the same
    // card, while other applications stay free.
    if (claimed.current.has(application.id)) return;
    claimed.current.add(application.id);
    // finally releases the claim after a cancel, a success or a failure alike; without it a
    // cancelled application could not be decided again.
    void action().finally(() => claimed.current.delete(application.id));
  };

  const approve = (application: LoanApplication) =>
    once(application, async () => {
      const yes = await showConfirmDialog({
        title: t('chairman.maker_checker_title'),
        text: t('chairman.maker_checker_body', {
          amount: kesNumber(application.amount),
          name: application.memberName,
          days: application.termDays,
        }),
        cancel: t('common.cancel'),
        confirm: t('chairman.approve_confirm'),
      });
      // Checked after the dialog closes: a confirmation given once the page is no longer current
      // writes nothing.
      if (!yes || !isCurrent()) return;
      await decide(
        application.id,
        () => approveLoanApplication(store, application.id),
        async () => {
          // Awaited inside decide, so the card stays busy until the feedback ends. The page can be
          // left during that wait, hence the fresh isCurrent check before the toast.
          await TuvoraFeedback.paymentSuccess();
          if (isCurrent()) TuvoraSnack.show(t('chairman.approved_toast', { name: application.memberName }));
        },
      );
    });

  const reject = (application: LoanApplication) =>
    once(application, async () => {
      const reason = await showRejectDialog();
      // Only undefined means cancelled. Comparing with undefined instead of testing truthiness
      // lets a rejection without a typed reason go through.
      if (reason === undefined || !isCurrent()) return;
      // The dialog refuses what the free-text rule refuses; the operation checks it again.
      let refusal: string | undefined;
      await decide(
        application.id,
        async () => {
          // A refusal comes back as a returned text, not as an exception, so done still runs. It
          // shows that text if there is one and the normal rejection toast otherwise.
          refusal = await rejectLoanApplication(store, application.id, reason);
        },
        () => {
          if (isCurrent()) TuvoraSnack.show(refusal ?? t('chairman.rejected_toast'));
        },
      );
    });

  // The list comes from the store, not from local state, so a decided application drops out when
  // its status changes, and the last one gives way to the empty message. Keys by application id
  // keep each card's element with its application when a neighbour disappears.
  return (
    <Page title={t('chairman.approvals_title')}>
      {pending.length === 0 ? (
        <Box
          sx={{
            minHeight: '60%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 2,
            textAlign: 'center',
            pt: 8,
          }}
        >
          <CelebrationOutlined sx={{ fontSize: 72, color: 'primary.main' }} />
          <Typography variant="bodyLarge">{t('chairman.approvals_empty')}</Typography>
        </Box>
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '14px', pt: 1 }}>
          {pending.map((application, index) => (
            <Entrance key={application.id} name="stagger" index={index} stepMs={60} offset={6}>
              <LoanRequestCard
                application={application}
                busy={busy.has(application.id)}
                when={applicationAge(application.createdAt, now)}
                onApprove={() => approve(application)}
                onReject={() => reject(application)}
              />
            </Entrance>
          ))}
        </Box>
      )}
    </Page>
  );
}
