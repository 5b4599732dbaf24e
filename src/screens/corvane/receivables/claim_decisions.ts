import { useCallback, useRef } from 'react';
import { ClaimStatus, type InsuranceClaim } from '../../../models/insurance_claim';
import { decideCorvaneClaim, useStore } from '../../../providers/providers';
import { TuvoraSnack } from '../../../widgets/tuvora_snack';
import { showDeclineDialog } from './decline_dialog';
import { useIsCurrentPage } from '../../../navigation/navigator';

const verbs: Record<ClaimStatus, string> = {
  [ClaimStatus.submitted]: 'reopened',
  [ClaimStatus.approved]: 'approved',
  [ClaimStatus.rejected]: 'declined',
  [ClaimStatus.paid]: 'marked paid',
};

export interface ClaimDecisions {
  /** Applies a decision: declining asks for a reason first. Ignored while another is under way. */
  decide(claim: InsuranceClaim, status: ClaimStatus): void;
}

/** The insurer's decisions on claims, one at a time, each followed by its toast. */
export function useClaimDecisions(): ClaimDecisions {
  const store = useStore();
  const isCurrent = useIsCurrentPage();
  // Taken on the first tap, before any await, and held until the decision is written. A second
  // tap that lands on the rebuilt card ("Mark paid" where "Approve" was) is the input guard's.
  const busy = useRef(false);

  const decide = useCallback(
    (claim: InsuranceClaim, status: ClaimStatus) => {
      if (busy.current) return;
      busy.current = true;
      void (async () => {
        try {
          // A demo reset while the dialog is open leaves the claim shown in the old store.
          const stillShown = isCurrent.since();
          let note: string | undefined;
          if (status === ClaimStatus.rejected) {
            note = await showDeclineDialog();
            if (note === undefined || !stillShown()) return;
          }
          const refusal = decideCorvaneClaim(store, claim.id, status, note);
          if (isCurrent()) TuvoraSnack.show(refusal ?? `Claim ${verbs[status]} — member notified`);
        } finally {
          busy.current = false;
        }
      })();
    },
    [store, isCurrent],
  );

  return { decide };
}
