/*
 * Shows one member's balances, cover, loans and contributions, with nothing to edit. The id from
 * the route is looked up among the SACCO's members, and only a match leads on to the records. An
 * id without a match gets a short notice with the same back button. Members and records are both
 * read through providers, so the page keeps no state of its own.
 */
import { Box, Typography } from '@mui/material';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import { useNav, usePageParams } from '../../navigation/navigator';
import { memberRecordsProvider, saccoMembersProvider, useAtomValue } from '../../providers/providers';
import { AmountText } from '../../widgets/amount_text';
import { EmptyState } from '../../widgets/empty_state';
import { Page } from '../../widgets/page';
import { chairmanAmber, chairmanBlue } from '../../theme/chairman_colors';
import {
  BalanceTile,
  ContribRow,
  DetailSectionTitle,
  Header,
  LoanRow,
  PolicyRow,
  RowsCard,
} from './detail/detail_parts';

/** "/chairman/member/:id": one member of the SACCO, read only, above every shell. */
export function MemberDetailScreen() {
  const nav = useNav();
  const { id = '' } = usePageParams();
  const members = useAtomValue(saccoMembersProvider);
  // The provider's value is a function from member id to records, so it can be read here, before
  // it is known whether the member exists.
  const recordsOf = useAtomValue(memberRecordsProvider);
  // Searching the SACCO's own members, not all members, is what makes an id from another SACCO end
  // in the notice below.
  const member = members.find((m) => m.id === id);
  // Built before the member check because both versions of the page use it. The const assertion
  // keeps kind as the literal 'back' instead of widening it to string.
  const back = {
    kind: 'back' as const,
    label: 'Back',
    // pop reports whether there was a page to return to, and go runs only if there was none.
    // Opened from the roster, the page pops; opened directly by its address, it goes to the
    // roster.
    onPress: () => nav.pop() || nav.go('/chairman/members'),
  };

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render, and a member can leave the list while the page is open.
  if (member === undefined) {
    return (
      <Page title="Member" leading={back}>
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '60%' }}>
          <Typography variant="bodyLarge" sx={{ color: 'onSurfaceVariant', textAlign: 'center' }}>
            This member is no longer on the roster.
          </Typography>
        </Box>
      </Page>
    );
  }

  // Safe to call with member.id only past the check above, where the member is known to exist.
  const { policies, applications, contributions } = recordsOf(member.id);
  // Covers exactly the three tiles shown, so the total can be checked by eye: savings of 1,000,
  // shares of 500 and welfare of 200 give 1,700. A new balance tile needs adding here too.
  const total = member.savingsBalance + member.sharesBalance + member.welfareBalance;

  // Each section takes its count and its rows from the same array, so a count of zero and the
  // empty card go together.
  return (
    <Page title={member.fullName} leading={back}>
      {/* The page holds nothing to tap: its records take the focus, so the keyboard can scroll them. */}
      <Box tabIndex={0} role="region" aria-label={`${member.fullName}: records`}>
        <Box sx={{ pt: 1 }}>
          <Header member={member} />
        </Box>
        <Box sx={{ display: 'flex', gap: '10px', mt: 2 }}>
          <BalanceTile label="Savings" amount={member.savingsBalance} color="primary.main" />
          <BalanceTile label="Shares" amount={member.sharesBalance} color={chairmanBlue} />
          <BalanceTile label="Welfare" amount={member.welfareBalance} color={chairmanAmber} />
        </Box>
        <Box
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mt: 2, px: '4px' }}
        >
          <Typography variant="bodyMedium" sx={{ color: 'onSurfaceVariant' }}>
            Total with SACCO
          </Typography>
          <AmountText amount={total} size={16} />
        </Box>

        <DetailSectionTitle icon={<ShieldOutlined />} title="Cover" count={policies.length} />
        {policies.length === 0 ? (
          <EmptyState text="No Corvane cover yet." />
        ) : (
          <RowsCard>
            {policies.map((p) => (
              <PolicyRow key={p.id} policy={p} />
            ))}
          </RowsCard>
        )}

        <DetailSectionTitle
          icon={<AccountBalanceWalletOutlined />}
          title="Loans"
          count={applications.length}
        />
        {applications.length === 0 ? (
          <EmptyState text="No loan activity." />
        ) : (
          <RowsCard>
            {applications.map((a) => (
              <LoanRow key={a.id} application={a} />
            ))}
          </RowsCard>
        )}

        <DetailSectionTitle
          icon={<ReceiptLongOutlined />}
          title="Recent contributions"
          count={contributions.length}
        />
        {contributions.length === 0 ? (
          <EmptyState text="No contributions recorded yet." />
        ) : (
          <RowsCard>
            {contributions.map((e) => (
              <ContribRow key={e.id} entry={e} />
            ))}
          </RowsCard>
        )}
      </Box>
    </Page>
  );
}
