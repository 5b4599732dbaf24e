/*
 * Shows a member's four balances as cards that open a sheet, above the contributions grouped by
 * day. The balances come from the member record, while the history and the category sheets'
 * entries come from the ledger; neither is computed from the other. Collection types are turned
 * into a map from id to category, which filters the entries for a sheet and picks the icons in the
 * history.
 */
import { useRef } from 'react';
import { Box, Typography, alpha, useTheme } from '@mui/material';
import PieChartRounded from '@mui/icons-material/PieChartRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import VolunteerActivismRounded from '@mui/icons-material/VolunteerActivismRounded';
import type { SvgIconComponent } from '@mui/icons-material';
import { useTranslation } from 'react-i18next';
import { CollectionCategory } from '../../models/collection_type';
import type { LedgerEntry } from '../../models/ledger_entry';
import { useNav } from '../../navigation/navigator';
import {
  clockProvider,
  collectionTypesProvider,
  currentMemberProvider,
  memberLedgerProvider,
  useAtomValue,
} from '../../providers/providers';
import { tuvoraAmber as gold } from '../../theme/color_scheme';
import { AnimatedAmountText } from '../../widgets/animated_amount_text';
import { Page } from '../../widgets/page';
import { CategoryDetailSheet } from '../../widgets/sheets/ledger_detail_sheets';
import { PochiHistorySheet } from '../../widgets/sheets/pochi_sheets';
import { TuvoraCard } from '../../widgets/tuvora_card';
import { HistoryList } from './savings/history_list';

/**
 * The colour goes through alpha for the badge's background, so it must be a real colour value such
 * as a hex code. A theme path like "primary.main" would not work, which is why the screen passes
 * palette values.
 */
function BalanceCard({
  icon: Icon,
  color,
  label,
  amount,
  onTap,
}: {
  icon: SvgIconComponent;
  color: string;
  label: string;
  amount: number;
  onTap: () => void;
}) {
  return (
    <TuvoraCard padding={{ x: 14, y: 18 }} onTap={onTap}>
      <Box
        sx={{
          width: 34,
          height: 34,
          borderRadius: '12px',
          bgcolor: alpha(color, 0.14),
          color,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          mb: 1.25,
        }}
      >
        <Icon sx={{ fontSize: 18 }} />
      </Box>
      <Typography
        variant="bodySmall"
        component="p"
        sx={{ color: 'text.secondary', fontWeight: 600, mb: 0.25, overflowWrap: 'anywhere' }}
      >
        {label}
      </Typography>
      <AnimatedAmountText amount={amount} size={18} color={color} />
    </TuvoraCard>
  );
}

/**
 * Opens one sheet at a time: a second tap that lands before the first sheet has covered the card
 * (a double tap) does not stack a second sheet on it.
 */
function useOneSheet(): (open: () => Promise<void>) => void {
  // A ref and not state: it changes at once, so a second tap handled before the next render
  // already sees it. State would still hold the old value there.
  const open = useRef(false);
  return (show) => {
    if (open.current) return;
    open.current = true;
    // Frees the guard whether the sheet's promise resolves or rejects. The promise has to stay
    // pending while the sheet is open, and until it settles every card ignores taps.
    void show().finally(() => {
      open.current = false;
    });
  };
}

/** The member's four balances and every contribution by day: "/member/savings". */
export function SavingsScreen() {
  const { t } = useTranslation();
  const theme = useTheme();
  const nav = useNav();
  const member = useAtomValue(currentMemberProvider);
  const ledger = useAtomValue(memberLedgerProvider);
  const types = useAtomValue(collectionTypesProvider);
  const clock = useAtomValue(clockProvider);
  // Created once for the screen, so a sheet opened from one card also blocks the others. Like the
  // hooks above, it must stay ahead of the early return below, because hooks have to run in the
  // same order on every render.
  const openSheet = useOneSheet();

  const categoryOf = new Map(types.map((type) => [type.id, type.category] as const));
  // An entry whose collection type is not in the list has no category here, so it appears in the
  // history but in no category sheet.
  const inCategory = (category: CollectionCategory): LedgerEntry[] =>
    ledger.filter((entry) => categoryOf.get(entry.collectionTypeId) === category);

  // Called as a plain function, not used as a component. A component defined during render would
  // be a new type each time, and React would remount the whole page on every render.
  const page = (children: React.ReactNode) => (
    <Page
      title={t('member.savings_title')}
      leading={{ kind: 'back', label: t('common.back'), onPress: () => nav.pop() }}
      bodySx={{ px: '20px', pt: '8px', pb: '32px' }}
    >
      {children}
    </Page>
  );
  if (member === undefined) {
    return page(
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Typography>{t('common.loading')}</Typography>
      </Box>,
    );
  }

  // The label doubles as the sheet's title, and the sheet gets the stored balance, not a sum of
  // its entries. Filtering happens on the tap, so rendering the cards does not go through the
  // ledger.
  const categoryCard = (card: {
    category: CollectionCategory;
    icon: SvgIconComponent;
    color: string;
    label: string;
    balance: number;
  }) => {
    const Icon = card.icon;
    return (
      <BalanceCard
        icon={card.icon}
        color={card.color}
        label={card.label}
        amount={card.balance}
        onTap={() =>
          openSheet(() =>
            CategoryDetailSheet.show({
              color: card.color,
              entries: inCategory(card.category),
              icon: <Icon />,
              title: card.label,
              balance: card.balance,
            }),
          )
        }
      />
    );
  };

  // The Pochi card is built directly because its sheet takes the navigator instead of a category's
  // entries. With an empty ledger the heading stays and only the list is left out, which avoids an
  // empty card.
  return page(
    <>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '12px' }}>
        {categoryCard({
          category: CollectionCategory.savings,
          icon: SavingsRounded,
          color: theme.palette.primary.main,
          label: t('member.savings_balance'),
          balance: member.savingsBalance,
        })}
        {categoryCard({
          category: CollectionCategory.shares,
          icon: PieChartRounded,
          color: theme.palette.tertiary.main,
          label: t('member.shares_balance'),
          balance: member.sharesBalance,
        })}
        {categoryCard({
          category: CollectionCategory.welfare,
          icon: VolunteerActivismRounded,
          color: theme.palette.secondary.main,
          label: t('member.welfare_balance'),
          balance: member.welfareBalance,
        })}
        <BalanceCard
          icon={SavingsRounded}
          color={gold}
          label={t('member.pochi_balance')}
          amount={member.heldBalance}
          onTap={() => openSheet(() => PochiHistorySheet.show(nav))}
        />
      </Box>
      <Typography variant="titleLarge" component="h2" sx={{ display: 'block', mt: '28px', mb: 1.5 }}>
        {t('member.savings_history')}
      </Typography>
      {ledger.length > 0 && <HistoryList entries={ledger} categoryOf={categoryOf} now={clock.now()} />}
    </>,
  );
}
