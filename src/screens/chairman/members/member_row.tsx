import { Box, ButtonBase, Typography, alpha } from '@mui/material';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import ShieldRounded from '@mui/icons-material/ShieldRounded';
import type { Member } from '../../../models/member';
import { AmountText } from '../../../widgets/amount_text';
import { IconBadge } from '../../../widgets/icon_badge';
import { chairmanGreen } from '../../../theme/chairman_colors';

/** Members whose name, phone, stage or plate holds the query (trimmed, any case); all for a blank one. */
export function searchMembers(members: readonly Member[], query: string): Member[] {
  // Only the ends are trimmed, so inner spaces must match: "  kmfa 123b " finds the plate "KMFA
  // 123B", but "kmfa123b" does not.
  const q = query.trim().toLowerCase();
  // Returns a copy, so the result is a new array in both branches and changing its order cannot
  // disturb the caller's list.
  if (q === '') return [...members];
  // The query has to lie within a single field; a name and a stage typed together find nothing.
  return members.filter(
    (m) =>
      m.fullName.toLowerCase().includes(q) ||
      m.phone.toLowerCase().includes(q) ||
      m.stage.toLowerCase().includes(q) ||
      m.plate.toLowerCase().includes(q),
  );
}

export function MemberRow({
  member,
  covered,
  onTap,
}: {
  member: Member;
  covered: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        display: 'flex',
        width: '100%',
        alignItems: 'center',
        gap: '12px',
        p: '12px',
        borderRadius: '14px',
        border: 1,
        borderColor: 'outlineVariant',
        bgcolor: 'background.paper',
        textAlign: 'start',
      }}
    >
      {/* The initials repeat the name beside them: the row is named by its name. */}
      <IconBadge
        aria-hidden
        size={44}
        color="primary.main"
        sx={{
          fontWeight: 700,
          fontSize: 16,
          bgcolor: (theme) => alpha(theme.palette.primary.main, 0.12),
        }}
      >
        {member.initials}
      </IconBadge>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
          {/* One line on an ordinary phone; wraps rather than cuts on a narrow one with large text. */}
          <Typography variant="bodyLarge" sx={{ fontWeight: 600, minWidth: 0, overflowWrap: 'anywhere' }}>
            {member.fullName}
          </Typography>
          {covered && (
            <ShieldRounded
              aria-label="Covered"
              data-testid="covered-shield"
              sx={{ fontSize: 16, color: chairmanGreen, flexShrink: 0 }}
            />
          )}
        </Box>
        {/* The plate is a search key: the line wraps rather than lose it. */}
        <Typography
          variant="bodySmall"
          component="p"
          sx={{ color: 'onSurfaceVariant', overflowWrap: 'anywhere' }}
        >
          {member.stage} · {member.plate}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'end', flexShrink: 0 }}>
        <AmountText amount={member.savingsBalance} size={15} />
        <Typography variant="bodySmall" component="p" sx={{ color: 'onSurfaceVariant' }}>
          savings
        </Typography>
      </Box>
      <ChevronRightRounded sx={{ color: 'onSurfaceVariant', flexShrink: 0 }} />
    </ButtonBase>
  );
}
