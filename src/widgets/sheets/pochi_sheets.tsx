/*
 * Shows a member's Pochi balance and movements in a draggable sheet, with links to top up, to
 * automatic payments and to the receipts it can find. Opening it registers an overlay whose
 * controls give the body its `close`. The body reads balance, movements and rules from the store
 * and sorts each movement into a kind, which picks the row's title, icon and colour. Its links
 * share one path that closes the sheet before pushing a location. The helpers that decide kinds
 * and find receipts take plain data and need no store.
 */
import { Box, Button, ButtonBase, Divider, Typography, useTheme } from '@mui/material';
import AddCircleOutlineRounded from '@mui/icons-material/AddCircleOutlineRounded';
import AddRounded from '@mui/icons-material/AddRounded';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import EventRepeatRounded from '@mui/icons-material/EventRepeatRounded';
import PaymentsRounded from '@mui/icons-material/PaymentsRounded';
import ReplayCircleFilledRounded from '@mui/icons-material/ReplayCircleFilledRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import type { DateTime } from 'luxon';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  autoPayRulesProvider,
  currentSaccoProvider,
  dbProvider,
  pochiBalanceProvider,
  pochiMovementsProvider,
  useAtomValue,
  useStore,
} from '../../providers/providers';
import { AmountText } from '../amount_text';
import { AnimatedAmountText } from '../animated_amount_text';
import { TuvoraButton } from '../tuvora_button';
import { showOverlay } from './overlay_host';
import { DraggableListSheet } from './sheet_frames';
import { tuvoraAmber as amber } from '../../theme/color_scheme';
import { brandColors } from '../../theme/brand_colors';

/** One movement of the Pochi as the sheet reads it. */
export interface PochiMovementView {
  /**
   * Carries no direction: the row negates it when `credit` is false, so 310 of money out shows as
   * -310.
   */
  amount: number;
  at: DateTime;
  credit: boolean;
  label: string;
  /**
   * An empty string, not undefined, stands for a movement without a receipt. Both the choice of
   * kind and the receipt link depend on that.
   */
  receiptRef: string;
}

export type PochiKind = 'topUp' | 'surplus' | 'payment' | 'autopay';

/**
 * What a movement is: money in with a receipt is a top-up, without one a premium surplus; money
 * out whose receipt is the last receipt of an automatic-payment rule is that rule's payment, any
 * other money out an ordinary payment.
 */
export function classifyMovement(
  movement: PochiMovementView,
  autopayReceipts: ReadonlySet<string>,
): PochiKind {
  if (movement.credit) return movement.receiptRef !== '' ? 'topUp' : 'surplus';
  // The set holds just the latest receipt of each rule, so an earlier run of the same rule reads
  // as `payment`. Money out with an empty receipt also ends up there, as long as no rule carries
  // an empty one.
  return autopayReceipts.has(movement.receiptRef) ? 'autopay' : 'payment';
}

/** The last receipts of the rules that have one. */
export function lastAutopayReceipts(rules: readonly { lastReceiptRef?: string }[]): Set<string> {
  const receipts = new Set<string>();
  for (const rule of rules) if (rule.lastReceiptRef !== undefined) receipts.add(rule.lastReceiptRef);
  return receipts;
}

/** The id of the first stored payment with this receipt number, if any. */
export function receiptPaymentId(
  payments: readonly { id: string; receiptRef: string }[],
  receiptRef: string,
): string | undefined {
  // Payments may themselves have an empty receipt number. Without this check, a movement with no
  // receipt would match the first such payment and link to an unrelated one.
  if (receiptRef === '') return undefined;
  return payments.find((p) => p.receiptRef === receiptRef)?.id;
}

type PochiTitleKey =
  | 'member.pochi_credit_topup'
  | 'member.pochi_credit_surplus'
  | 'member.pochi_debit_payment'
  | 'member.pochi_debit_autopay';

/**
 * The `Record` type makes a newly added kind fail to compile until it has a title and an icon. A
 * kind without a colour takes the theme's primary one, which can be read only while a component
 * renders.
 */
const kinds: Record<PochiKind, { titleKey: PochiTitleKey; icon: ReactNode; color?: string }> = {
  topUp: {
    titleKey: 'member.pochi_credit_topup',
    icon: <AddCircleOutlineRounded />,
    color: brandColors.green,
  },
  surplus: {
    titleKey: 'member.pochi_credit_surplus',
    icon: <ReplayCircleFilledRounded />,
    color: brandColors.returnBlue,
  },
  payment: { titleKey: 'member.pochi_debit_payment', icon: <PaymentsRounded /> },
  autopay: { titleKey: 'member.pochi_debit_autopay', icon: <EventRepeatRounded />, color: amber },
};

/** Where the sheet's links lead. */
export interface PochiNavigation {
  /**
   * Receives an absolute path such as `/receipt/pay-t1`, after the sheet has begun to close.
   */
  push(location: string): void;
}

function MovementRow({
  movement,
  kind,
  onTap,
}: {
  movement: PochiMovementView;
  kind: PochiKind;
  /**
   * Undefined when no stored payment matches the movement: the row is then disabled and loses its
   * chevron, so it does not look as if it leads anywhere.
   */
  onTap: (() => void) | undefined;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  const look = kinds[kind];
  const color = look.color ?? theme.palette.primary.main;
  // Five March at eleven in the morning gives "5 Mar, 11:00 AM". The year is left out, so
  // movements a year apart read alike.
  const time = movement.at.toFormat('d MMM, h:mm a');
  return (
    <ButtonBase
      onClick={onTap}
      disabled={!onTap}
      data-testid={`pochi-row-${kind}`}
      sx={{
        width: '100%',
        borderRadius: '10px',
        py: '6px',
        gap: 1.5,
        textAlign: 'left',
        justifyContent: 'stretch',
      }}
    >
      <Box
        sx={{
          p: '9px',
          borderRadius: '50%',
          bgcolor: `color-mix(in srgb, ${color} 14%, transparent)`,
          color,
          display: 'flex',
          '& svg': { fontSize: 17 },
        }}
      >
        {look.icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="bodyLarge" noWrap sx={{ fontWeight: 600 }}>
          {t(look.titleKey)}
        </Typography>
        <Typography variant="bodySmall" noWrap component="p" sx={{ color: 'text.secondary' }}>
          {movement.credit ? time : `${movement.label} · ${time}`}
        </Typography>
      </Box>
      <AmountText
        amount={movement.credit ? movement.amount : -movement.amount}
        size={15}
        color={movement.credit ? brandColors.green : undefined}
        showSign
      />
      {onTap && <ChevronRightRounded sx={{ fontSize: 18, color: 'text.secondary' }} />}
    </ButtonBase>
  );
}

function PochiHistoryBody({ close, nav }: { close: () => void; nav: PochiNavigation }) {
  const { t } = useTranslation();
  // Needed for the one-off read of the payments while the rows are drawn; the hooks below are what
  // make the body render again when their values change.
  const store = useStore();
  const balance = useAtomValue(pochiBalanceProvider);
  const movements = useAtomValue(pochiMovementsProvider);
  const sacco = useAtomValue(currentSaccoProvider);
  const rules = useAtomValue(autoPayRulesProvider);
  // Built once per render and shared by all rows, so classifying a movement is a set lookup and
  // not another pass over the rules.
  const autopay = lastAutopayReceipts(rules);
  // Closing comes first because the host draws overlays above every page: a sheet left open would
  // cover the page just pushed. `close` settles the result and starts the animation without
  // waiting for it, so the push follows at once.
  const go = (location: string) => {
    close();
    nav.push(location);
  };
  return (
    <Box sx={{ px: '24px', pt: '16px', pb: '32px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 2 }}>
        <Box
          sx={{
            p: '10px',
            borderRadius: '12px',
            bgcolor: `color-mix(in srgb, ${amber} 14%, transparent)`,
            display: 'flex',
          }}
        >
          <SavingsRounded sx={{ fontSize: 22, color: amber }} />
        </Box>
        {/* The title keeps its one line; a balance too wide for the rest of the row shrinks to fit. */}
        <Box sx={{ flex: '1 1 0', minWidth: 'min-content' }}>
          <Typography variant="titleLarge" noWrap component="p">
            {t('member.pochi_history_title')}
          </Typography>
          <Typography variant="bodySmall" component="p" sx={{ color: 'text.secondary' }}>
            {t('member.pochi_subtitle', { sacco: sacco?.name ?? '' })}
          </Typography>
        </Box>
        <Box data-testid="pochi-history-balance" sx={{ flex: '0 1 auto', minWidth: 0, textAlign: 'right' }}>
          <AnimatedAmountText amount={balance} size={22} color={amber} minSize={12} />
        </Box>
      </Box>
      <TuvoraButton
        label={t('member.pochi_topup_cta')}
        icon={<AddRounded />}
        onPressed={() => go('/member/topup')}
      />
      <Box sx={{ display: 'flex', justifyContent: 'center', mt: 1 }}>
        <Button variant="text" onClick={() => go('/member/autopay')}>
          {t('autopay.title')}
        </Button>
      </Box>
      <Divider sx={{ my: 1 }} />
      {movements.length === 0 ? (
        <Typography variant="bodyMedium" sx={{ color: 'text.secondary', textAlign: 'center', py: '24px' }}>
          {t('member.pochi_empty')}
        </Typography>
      ) : (
        movements.map((movement, i) => {
          // Movements carry a receipt number but no payment id, while the receipt page is
          // addressed by id, so the id is looked up here. With `TVR-2026-900001` stored on
          // `pay-t1`, the row leads to `/receipt/pay-t1`.
          const paymentId = receiptPaymentId(store.get(dbProvider).payments, movement.receiptRef);
          // The position serves as key because a movement has no id and its receipt may be empty,
          // hence not unique.
          return (
            <Box key={i}>
              {i > 0 && <Divider sx={{ my: '3.5px' }} />}
              <MovementRow
                movement={movement}
                kind={classifyMovement(movement, autopay)}
                onTap={paymentId === undefined ? undefined : () => go(`/receipt/${paymentId}`)}
              />
            </Box>
          );
        })
      )}
    </Box>
  );
}

/**
 * The movements of the member's Pochi, with a top-up and the automatic payments at hand. Its links
 * close the sheet, then push their location through `nav`. Settles when the sheet closes.
 */
function show(nav: PochiNavigation): Promise<void> {
  // Swiping the sheet away and following a link both settle the promise with undefined, so a
  // caller learns that the sheet closed but not why; the destination reaches it through `nav`.
  return showOverlay<void>({ dismissed: undefined }, (controls) => (
    <DraggableListSheet controls={controls} dismissed={undefined} label="Pochi">
      <PochiHistoryBody close={() => controls.close(undefined)} nav={nav} />
    </DraggableListSheet>
  )).result;
}

export const PochiHistorySheet = { show };
