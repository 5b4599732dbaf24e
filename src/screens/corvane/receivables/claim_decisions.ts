import { useCallback, useEffect, useRef, useState } from 'react';
import { ClaimStatus, type InsuranceClaim } from '../../../models/insurance_claim';
import { insuranceRepositoryProvider, useStore } from '../../../providers/providers';
import { TuvoraSnack } from '../../../widgets/tuvora_snack';
import { useIsShown } from '../parts/console_parts';
import { showDeclineDialog } from './decline_dialog';

/**
 * How long a claim's card ignores taps after a decision. The card is rebuilt with new buttons in
 * the place of the old ones ("Mark paid" where "Approve" was), so the second tap of a double tap
 * would otherwise mark a claim paid that was only meant to be approved, and a paid claim cannot
 * be undone.
 */
export const CLAIM_SETTLE_MS = 800;

const verbs: Record<ClaimStatus, string> = {
  [ClaimStatus.submitted]: 'reopened',
  [ClaimStatus.approved]: 'approved',
  [ClaimStatus.rejected]: 'declined',
  [ClaimStatus.paid]: 'marked paid',
};

export interface ClaimDecisions {
  /** Applies a decision: declining asks for a reason first. Ignored while the claim is busy. */
  decide(claim: InsuranceClaim, status: ClaimStatus): void;
  /** The claims whose cards are settling after a decision: their buttons are off. */
  settling: ReadonlySet<string>;
}

/** The insurer's decisions on claims, one at a time per claim, each followed by its toast. */
export function useClaimDecisions(): ClaimDecisions {
  const store = useStore();
  const isShown = useIsShown();
  // Taken on the first tap, before any await, and held until the card has settled.
  const busy = useRef(new Set<string>());
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const [settling, setSettling] = useState<ReadonlySet<string>>(new Set());

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  const settle = useCallback((claimId: string) => {
    setSettling((old) => new Set(old).add(claimId));
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      busy.current.delete(claimId);
      setSettling((old) => {
        const next = new Set(old);
        next.delete(claimId);
        return next;
      });
    }, CLAIM_SETTLE_MS);
    timers.current.add(timer);
  }, []);

  const decide = useCallback(
    (claim: InsuranceClaim, status: ClaimStatus) => {
      if (busy.current.has(claim.id)) return;
      busy.current.add(claim.id);
      void (async () => {
        let decided = false;
        try {
          let note: string | undefined;
          if (status === ClaimStatus.rejected) {
            note = await showDeclineDialog();
            if (note === undefined || !isShown()) return;
          }
          store.get(insuranceRepositoryProvider).decideClaim(claim.id, status, note);
          decided = true;
          TuvoraSnack.show(`Claim ${verbs[status]} — member notified`);
        } finally {
          if (decided && isShown()) settle(claim.id);
          else busy.current.delete(claim.id);
        }
      })();
    },
    [store, isShown, settle],
  );

  return { decide, settling };
}
