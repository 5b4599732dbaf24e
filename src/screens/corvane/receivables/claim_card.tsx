/*
 * Renders one insurance claim as a card and offers only the decisions its current status leaves
 * open. The claim arrives as a prop and the card keeps no state of its own: a tap passes the
 * wanted status to onDecide, and the buttons change once the parent renders the card again with an
 * updated claim. A submitted claim can be declined or approved, an approved one can be marked
 * paid, and a declined or paid one has no buttons.
 */
import { Box, Button, Typography, alpha, useTheme } from '@mui/material';
import { ClaimStatus, type InsuranceClaim } from '../../../models/insurance_claim';
import { AmountText } from '../../../widgets/amount_text';
import { TuvoraCard } from '../../../widgets/tuvora_card';
import { insurerAmber, insurerBlue, insurerGreen, insurerRed } from '../../../theme/insurer_colors';
import { Pill } from '../../../widgets/pill';

/**
 * Record over the whole enum makes the compiler demand an entry for a newly added status, so the
 * lookup in the card needs no fallback.
 */
const chips: Record<ClaimStatus, { text: string; color: string }> = {
  [ClaimStatus.submitted]: { text: 'Submitted', color: insurerAmber },
  [ClaimStatus.approved]: { text: 'Approved', color: insurerBlue },
  [ClaimStatus.rejected]: { text: 'Declined', color: insurerRed },
  [ClaimStatus.paid]: { text: 'Paid', color: insurerGreen },
};

/** Buttons of the card's size, not the page's full-width ones. */
const compact = { width: 'auto', minHeight: 40, px: 3 } as const;

export interface ClaimCardProps {
  claim: InsuranceClaim;
  /**
   * Gets the status being asked for, not the one held. It returns nothing, so the card cannot tell
   * whether the decision went through: a decline cancelled in its dialog simply leaves the card as
   * it was.
   */
  onDecide: (status: ClaimStatus) => void;
}

/** One benefit request with its status and the decisions still open to it. */
export function ClaimCard({ claim, onDecide }: ClaimCardProps) {
  const theme = useTheme();
  const chip = chips[claim.status];
  // In the rows below, minWidth 0 lets the text shrink beside the pill or the amount, and
  // overflowWrap breaks a long unspaced name instead of pushing them out of the card.
  return (
    <TuvoraCard padding={16}>
      <Box data-testid={`benefit-request-${claim.id}`} data-status={claim.status}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 600, overflowWrap: 'anywhere' }}>
            {claim.memberName}
          </Typography>
          <Pill tone="console" color={chip.color} label={chip.text} />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: '4px' }}>
          <Typography
            variant="bodySmall"
            sx={{ flex: 1, minWidth: 0, color: 'text.secondary', overflowWrap: 'anywhere' }}
          >
            {claim.productName}
          </Typography>
          <AmountText amount={claim.amount} size={14} color={theme.palette.primary.main} />
        </Box>
        <Typography variant="bodyMedium" component="p" sx={{ mt: 1, overflowWrap: 'anywhere' }}>
          {claim.description}
        </Typography>
        {claim.status === ClaimStatus.submitted && (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, mt: 1.5 }}>
            <Button variant="text" onClick={() => onDecide(ClaimStatus.rejected)} sx={{ minHeight: 40 }}>
              Decline
            </Button>
            <Button variant="contained" onClick={() => onDecide(ClaimStatus.approved)} sx={compact}>
              Approve
            </Button>
          </Box>
        )}
        {claim.status === ClaimStatus.approved && (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1.5 }}>
            <Button
              variant="contained"
              disableElevation
              onClick={() => onDecide(ClaimStatus.paid)}
              sx={{
                ...compact,
                bgcolor: theme.palette.secondaryContainer,
                color: theme.palette.onSecondaryContainer,
                '&:hover': { bgcolor: alpha(theme.palette.secondary.main, 0.3) },
              }}
            >
              Mark paid
            </Button>
          </Box>
        )}
      </Box>
    </TuvoraCard>
  );
}
