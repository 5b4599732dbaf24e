/*
 * Renders one reconciliation report as a compact card: product code and status pill on top,
 * transaction reference, principal count and total below, then the stamped time. It holds no state
 * and makes no lookups, so what it shows changes only with the report passed in.
 */
import { Box, Typography } from '@mui/material';
import type { CorvaneReport } from '../../../models/corvane_report';
import { AmountText } from '../../../widgets/amount_text';
import { TuvoraCard } from '../../../widgets/tuvora_card';
import { insurerAmber, insurerBlue } from '../../../theme/insurer_colors';
import { StatusPill, stamp } from '../parts/console_parts';

/** One reconciliation report filed for the insurer. */
export function ReportCard({ report }: { report: CorvaneReport }) {
  // Each allocation counts as one principal, and only exactly one takes the singular: 1 gives "1
  // principal", while 2 gives "2 principals" and an empty list "0 principals".
  const count = report.allocations.length;
  return (
    <TuvoraCard padding={14}>
      <Box data-testid="report-card">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 600 }}>
            {report.productCode}
          </Typography>
          <StatusPill color={insurerAmber}>Pending</StatusPill>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: '4px' }}>
          <Typography variant="bodySmall" noWrap sx={{ flex: 1, minWidth: 0 }}>
            Txn {report.txnRef} · {count} {count === 1 ? 'principal' : 'principals'}
          </Typography>
          <AmountText amount={report.total} size={14} color={insurerBlue} />
        </Box>
        <Typography component="p" sx={{ fontSize: 11, color: 'text.secondary', mt: '2px' }}>
          {stamp(report.at)}
        </Typography>
      </Box>
    </TuvoraCard>
  );
}
