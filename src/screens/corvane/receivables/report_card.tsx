/*
 * Shows one reconciliation report as a card without buttons or state: its product code,
 * transaction reference, number of principals, total and time. All the figures come from the
 * report passed in; the card only counts the allocations and formats the rest.
 */
import { Box, Typography } from '@mui/material';
import type { CorvaneReport } from '../../../models/corvane_report';
import { AmountText } from '../../../widgets/amount_text';
import { TuvoraCard } from '../../../widgets/tuvora_card';
import { insurerAmber, insurerBlue } from '../../../theme/insurer_colors';
import { dayTimeText } from '../../../widgets/format_time';
import { Pill } from '../../../widgets/pill';

/** One reconciliation report filed for the insurer. */
export function ReportCard({ report }: { report: CorvaneReport }) {
  // Each allocation stands for one principal, so allocations of 10 and 5 read "2 principals"
  // beside a total of KES 15. The singular is used for exactly one; zero takes the plural.
  const count = report.allocations.length;
  return (
    <TuvoraCard padding={14}>
      <Box data-testid="report-card">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 600, overflowWrap: 'anywhere' }}>
            {report.productCode}
          </Typography>
          <Pill tone="console" color={insurerAmber} label="Pending" />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: '4px' }}>
          <Typography variant="bodySmall" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
            Txn {report.txnRef} · {count} {count === 1 ? 'principal' : 'principals'}
          </Typography>
          <AmountText amount={report.total} size={14} color={insurerBlue} />
        </Box>
        <Typography component="p" sx={{ fontSize: 11, color: 'text.secondary', mt: '2px' }}>
          {dayTimeText(report.at)}
        </Typography>
      </Box>
    </TuvoraCard>
  );
}
