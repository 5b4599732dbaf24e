import { useCallback, useEffect, useRef, useState } from 'react';
import { ClaimStatus, type InsuranceClaim } from '../../../models/insurance_claim';
import { insuranceRepositoryProvider, useStore } from '../../../providers/providers';
import { TuvoraSnack } from '../../../widgets/tuvora_snack';
import { useIsShown } from '../../../widgets/use_is_shown';
import { showDeclineDialog } from './decline_dialog';

/**
 * How long the claim cards ignore taps after a decision. The decided card is rebuilt with new
 * buttons in the place of the old ones ("Mark paid" where "Approve" was), and a card that loses
 * its buttons shrinks, pulling the next card's buttons up under the finger. Without the pause the
 * second tap of a double tap would mark a claim paid that was only meant to be approved, and a
 * paid claim cannot be undone.
 */
export const CLAIM_SETTLE_MS = 800;

const verbs: Record<ClaimStatus, string> = {
  [ClaimStatus.submitted]: 'reopened',
  [ClaimStatus.approved]: 'approved',
  [ClaimStatus.rejected]: 'declined',
  [ClaimStatus.paid]: 'marked paid',
};

export interface ClaimDecisions {
  /** Applies a decision: declining asks for a reason first. Ignored while another is under way. */
  decide(claim: InsuranceClaim, status: ClaimStatus): void;
  /** A decision was just applied: every claim's buttons are off until the cards have settled. */
  settling: boolean;
}

/** The insurer's decisions on claims, one at a time, each followed by its toast. */
export function useClaimDecisions(): ClaimDecisions {
  const store = useStore();
  const isShown = useIsShown();
  // Taken on the first tap, before any await, and held until the cards have settled.
  const busy = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [settling, setSettling] = useState(false);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
    },
    [],
  );

  const settle = useCallback(() => {
    setSettling(true);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      busy.current = false;
      setSettling(false);
    }, CLAIM_SETTLE_MS);
  }, []);

  const decide = useCallback(
    (claim: InsuranceClaim, status: ClaimStatus) => {
      if (busy.current) return;
      busy.current = true;
      void (async () => {
        let decided = false;
        try {
          const repository = store.get(insuranceRepositoryProvider);
          let note: string | undefined;
          if (status === ClaimStatus.rejected) {
            note = await showDeclineDialog();
            if (note === undefined || !isShown()) return;
            // A demo reset while the dialog was open: the claim shown belongs to the old store.
            if (store.get(insuranceRepositoryProvider) !== repository) return;
          }
          repository.decideClaim(claim.id, status, note);
          decided = true;
          TuvoraSnack.show(`Claim ${verbs[status]} — member notified`);
        } finally {
          if (decided && isShown()) settle();
          else busy.current = false;
        }
      })();
    },
    [store, isShown, settle],
  );

  return { decide, settling };
}
