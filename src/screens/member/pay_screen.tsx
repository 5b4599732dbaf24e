/*
 * Lets a member choose a collection, set an amount, pick how to fund it, and then review and pay.
 * Choosing a collection fills in its suggested amount, and each render works out a fee preview
 * whose total decides which funding choices are valid. Pressing the review button reads member,
 * repository and balance again from the store, builds the final quote, and hands the remaining
 * steps to the payment flow as callbacks. A successful payment ends on its receipt page.
 */
import { useState } from 'react';
import { Box, ButtonBase, Collapse, Stack, Typography, alpha, useTheme } from '@mui/material';
import CallSplitRounded from '@mui/icons-material/CallSplitRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import PhoneAndroidRounded from '@mui/icons-material/PhoneAndroidRounded';
import RadioButtonUncheckedRounded from '@mui/icons-material/RadioButtonUncheckedRounded';
import ReceiptLongRounded from '@mui/icons-material/ReceiptLongRounded';
import SavingsRounded from '@mui/icons-material/SavingsRounded';
import type { ParseKeys } from 'i18next';
import { useTranslation } from 'react-i18next';
import { CollectionCategory, CollectionFrequency, type CollectionType } from '../../models/collection_type';
import { useNav } from '../../navigation/navigator';
import {
  collectionTypesProvider,
  currentMemberProvider,
  paymentRepositoryProvider,
  pochiBalanceProvider,
  useAtomValue,
  useStore,
} from '../../providers/providers';
import { formatKes } from '../../widgets/format_kes';
import { paletteRole } from '../../widgets/painters/theme_roles';
import { Page } from '../../widgets/page';
import { AmountField, PresetChips, parseAmount } from '../../widgets/amount_field';
import { FeeBreakdownSheet } from '../../widgets/sheets/fee_breakdown_sheet';
import { MockStkDialog } from '../../widgets/sheets/mock_stk_dialog';
import { TuvoraButton } from '../../widgets/tuvora_button';
import { TuvoraFeedback } from '../../widgets/tuvora_feedback';
import { TuvoraSnack } from '../../widgets/tuvora_snack';
import { fundingValid, settleFunding, useMemberPaymentFlow, type Funding } from './payment_flow';
import { tuvoraAmber as amber, tuvoraGreen as green } from '../../theme/color_scheme';
import { brandColors } from '../../theme/brand_colors';
import { categoryIcon } from '../../widgets/category_icons';
import { IconBadge } from '../../widgets/icon_badge';
import { useIsCurrentPage } from '../../navigation/navigator';

const amberOrange = brandColors.amber;
/**
 * Offered as quick picks beside the free text field. A pick goes through the same text state as
 * typing, so both are parsed alike.
 */
const presets = [50, 100, 200, 500, 1000] as const;

/**
 * Maps frequencies to translation keys. The as const keeps the literal key types, which lets the
 * typed translation function accept them.
 */
const frequencyKey = {
  [CollectionFrequency.daily]: 'pay.frequency_daily',
  [CollectionFrequency.weekly]: 'pay.frequency_weekly',
  [CollectionFrequency.monthly]: 'pay.frequency_monthly',
  [CollectionFrequency.once]: 'pay.frequency_once',
} as const;

/**
 * One selectable collection. It holds no selection itself: the page compares ids and passes the
 * result down, and aria-pressed tells assistive technology about it. The suggested amount is left
 * out when the default is 0.
 */
function CollectionCard({
  type,
  selected,
  onSelect,
}: {
  type: CollectionType;
  selected: boolean;
  onSelect: () => void;
}) {
  const { t } = useTranslation();
  const theme = useTheme();
  const Icon = categoryIcon[type.category];
  const primary = theme.palette.primary.main;
  const container = paletteRole(theme, 'primaryContainer', alpha(primary, 0.16));
  return (
    <ButtonBase
      onClick={onSelect}
      aria-pressed={selected}
      sx={{
        width: '100%',
        textAlign: 'left',
        borderRadius: '16px',
        p: '14px',
        gap: '12px',
        justifyContent: 'flex-start',
        bgcolor: selected ? container : 'background.paper',
        border: 1,
        borderColor: selected ? 'transparent' : 'divider',
      }}
    >
      <IconBadge size={42} bgcolor={alpha(primary, selected ? 0.18 : 0.12)} color="primary.main">
        <Icon sx={{ fontSize: 22 }} />
      </IconBadge>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: 1 }}>
          <Typography variant="subtitle2" sx={{ fontWeight: 600, minWidth: 0, overflowWrap: 'anywhere' }}>
            {t(type.labelKey as ParseKeys)}
          </Typography>
          <Box
            component="span"
            sx={{
              px: 1,
              py: '1px',
              borderRadius: 999,
              fontSize: 11,
              fontWeight: 600,
              bgcolor: alpha(primary, 0.1),
              color: 'primary.main',
              flexShrink: 0,
            }}
          >
            {t(frequencyKey[type.frequency])}
          </Box>
        </Box>
        {type.defaultAmount > 0 && (
          <Typography variant="caption" sx={{ color: 'text.secondary', display: 'block' }}>
            {t('pay.amount_suggested', { amount: formatKes(type.defaultAmount) })}
          </Typography>
        )}
      </Box>
      {selected ? (
        <CheckCircleRounded sx={{ color: green }} />
      ) : (
        <RadioButtonUncheckedRounded sx={{ color: paletteRole(theme, 'outline', theme.palette.divider) }} />
      )}
    </ButtonBase>
  );
}

/**
 * One radio-like funding choice. A choice that is not enabled is dimmed and marked with
 * aria-disabled, but the button itself is not disabled, because it must still receive the tap that
 * explains why it cannot be used.
 */
function FundingOption({
  label,
  icon,
  selected,
  enabled,
  onTap,
  onDisabledTap,
}: {
  label: string;
  icon: React.ReactNode;
  selected: boolean;
  enabled: boolean;
  onTap: () => void;
  /**
   * Optional: without it, a tap on a choice that is not enabled does nothing, as with "both".
   */
  onDisabledTap?: () => void;
}) {
  const theme = useTheme();
  const container = paletteRole(theme, 'primaryContainer', alpha(theme.palette.primary.main, 0.16));
  const highest = paletteRole(theme, 'surfaceContainerHighest', theme.palette.action.hover);
  return (
    <ButtonBase
      role="radio"
      aria-checked={selected}
      aria-disabled={!enabled}
      onClick={() => (enabled ? onTap() : onDisabledTap?.())}
      sx={{
        flex: 1,
        minHeight: 52,
        borderRadius: '14px',
        flexDirection: 'column',
        gap: '4px',
        py: 1,
        px: 0.5,
        opacity: enabled ? 1 : 0.45,
        bgcolor: selected ? container : highest,
        transition: 'background-color 200ms',
      }}
    >
      {selected ? <CheckCircleRounded sx={{ fontSize: 18, color: green }} /> : icon}
      <Typography sx={{ fontSize: 11.5, fontWeight: 600, maxWidth: '100%', overflowWrap: 'anywhere' }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The three ways to fund a payment. M-Pesa is always enabled since it does not depend on the held
 * balance, while the other two are checked against balance and total. The warning takes the place
 * of the available-balance line, so the two are never shown together.
 */
function FundingSection({
  pochi,
  total,
  choice,
  warning,
  onChoose,
  onPochiDisabled,
}: {
  pochi: number;
  total: number;
  /**
   * The settled choice, not the raw pick, so the highlighted option matches what the payment would
   * use.
   */
  choice: Funding;
  warning: boolean;
  onChoose: (f: Funding) => void;
  onPochiDisabled: () => void;
}) {
  const { t } = useTranslation();
  return (
    <Box sx={{ mt: 3 }} role="radiogroup" aria-label={t('pay.funding_title')}>
      <Typography variant="subtitle1" sx={{ fontWeight: 600, mb: 1 }}>
        {t('pay.funding_title')}
      </Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <FundingOption
          label={t('pay.funding_pochi')}
          icon={<SavingsRounded sx={{ fontSize: 18, color: amber }} />}
          selected={choice === 'pochi'}
          enabled={fundingValid('pochi', pochi, total)}
          onTap={() => onChoose('pochi')}
          onDisabledTap={onPochiDisabled}
        />
        <FundingOption
          label={t('pay.funding_mpesa')}
          icon={<PhoneAndroidRounded sx={{ fontSize: 18 }} />}
          selected={choice === 'mpesa'}
          enabled
          onTap={() => onChoose('mpesa')}
        />
        <FundingOption
          label={t('pay.funding_both')}
          icon={<CallSplitRounded sx={{ fontSize: 18 }} />}
          selected={choice === 'both'}
          enabled={fundingValid('both', pochi, total)}
          onTap={() => onChoose('both')}
        />
      </Box>
      {warning ? (
        <Typography variant="body2" sx={{ mt: 1, color: amberOrange, fontWeight: 600 }}>
          {t('pay.funding_insufficient')}
        </Typography>
      ) : (
        <Typography variant="body2" sx={{ mt: 1, color: 'text.secondary' }}>
          {t('pay.funding_available', { amount: formatKes(pochi) })}
        </Typography>
      )}
    </Box>
  );
}

/** The member's page for paying one collection: "/member/pay". */
export function PayScreen() {
  const { t } = useTranslation();
  const nav = useNav();
  // Gives event handlers direct access to current provider values, where the hooks below only give
  // those of the last render.
  const store = useStore();
  const isCurrent = useIsCurrentPage();
  const flow = useMemberPaymentFlow();
  // Held top-ups are filtered out before anything else uses the list, so they can be neither shown
  // nor selected here.
  const types = useAtomValue(collectionTypesProvider).filter(
    (c) => c.category !== CollectionCategory.heldTopUp,
  );
  const member = useAtomValue(currentMemberProvider);
  const repository = useAtomValue(paymentRepositoryProvider);
  const balance = useAtomValue(pochiBalanceProvider);

  const [selectedId, setSelectedId] = useState<string | undefined>(undefined);
  // Kept as text, not as a number, so that half-typed or empty input can stay in the field. The
  // amount is parsed from it on each render.
  const [amountText, setAmountText] = useState('');
  const [busy, setBusy] = useState(false);
  // What the member last tapped, or undefined before any tap. It is kept when the collection or
  // amount changes, and settleFunding decides again what it means for the new total.
  const [chosen, setChosen] = useState<Funding | undefined>(undefined);
  const [warning, setWarning] = useState(false);

  // Derived from the id, so if a collection leaves the list the selection becomes undefined, the
  // amount section closes and the button is disabled.
  const selected = types.find((c) => c.id === selectedId);
  const amount = parseAmount(amountText);
  // Only whole shillings count as spendable: 149.9 becomes 149, and 0.8 becomes 0, which hides the
  // funding section.
  const pochi = Math.floor(balance);
  // Needs a collection, a valid amount and a member; otherwise it is undefined and the funding
  // section stays hidden. It is quoted without the held balance, because its total is what the
  // funding choice is judged against.
  const preview =
    selected && amount !== undefined && member
      ? repository.feeFor({ collectionTypeId: selected.id, memberId: member.id, amount })
      : undefined;
  const total = preview?.total ?? 0;
  const choice = settleFunding(chosen, pochi, total);

  // Replaces whatever amount was typed. A default of 250.75 is entered as "250", and a default of
  // 0 clears the field so the member must enter one. The warning goes too, since it referred to
  // the previous total.
  const select = (type: CollectionType) => {
    setSelectedId(type.id);
    setWarning(false);
    setAmountText(type.defaultAmount > 0 ? String(Math.trunc(type.defaultAmount)) : '');
    void TuvoraFeedback.tap();
  };

  const setPreset = (n: number) => {
    setAmountText(String(n));
    setWarning(false);
    void TuvoraFeedback.tap();
  };

  // Works from fresh store values so that a balance or member changed since the last render is
  // taken into account. Nothing is paid here directly; this only prepares the quote and the
  // callbacks.
  const review = () => {
    const type = selected;
    const value = parseAmount(amountText);
    const payer = store.get(currentMemberProvider);
    // The button checks collection and amount but not the member, so a press before the member has
    // loaded ends here. It also narrows the types for the code below.
    if (type === undefined || value === undefined || payer === undefined) return;
    const repo = store.get(paymentRepositoryProvider);
    const held = Math.floor(store.get(pochiBalanceProvider));
    // A first quote is needed just for its total: the funding can be settled only against a total,
    // and the final quote in turn needs to know the funding.
    const previewTotal = repo.feeFor({ collectionTypeId: type.id, memberId: payer.id, amount: value }).total;
    // Both "pochi" and "both" turn into the same true flag, so the split between the held balance
    // and M-Pesa is not passed on from here.
    const useHeldBalance = settleFunding(chosen, held, previewTotal) !== 'mpesa';
    // The final quote and the payment below take the same collection, member, amount and flag.
    // Keep them in step, or the member would approve one set of figures and pay another.
    void flow.run({
      quote: repo.feeFor({ collectionTypeId: type.id, memberId: payer.id, amount: value, useHeldBalance }),
      review: (quote) => FeeBreakdownSheet.show(quote, type.name),
      isCurrent,
      setBusy,
      // Uses the payer captured at the start of the review, the same member the payment is made
      // for, even if the current member changes meanwhile.
      openStk: () => MockStkDialog.show(payer.phone),
      pay: () =>
        repo.initiatePayment({
          collectionTypeId: type.id,
          memberId: payer.id,
          amount: value,
          useHeldBalance,
        }),
      successCue: () => TuvoraFeedback.moneyLanded(),
      failureCue: () => TuvoraFeedback.moneyFailed(),
      showFailure: (message) => TuvoraSnack.show(message),
      onPaid: (payment) => nav.push(`/receipt/${payment.id}`),
    });
  };

  return (
    <Page title={t('pay.title')} sandboxBanner>
      <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600, mt: 2, mb: 1.5 }}>
        {t('pay.choose_collection')}
      </Typography>
      <Stack sx={{ gap: '10px' }}>
        {types.map((type) => (
          <CollectionCard
            key={type.id}
            type={type}
            selected={type.id === selectedId}
            onSelect={() => select(type)}
          />
        ))}
      </Stack>
      <Collapse in={selected !== undefined} timeout={250} easing="cubic-bezier(0.33, 1, 0.68, 1)">
        {selected !== undefined && (
          <Box sx={{ mt: 3 }}>
            <Typography variant="subtitle1" component="h2" sx={{ fontWeight: 600, mb: 1 }}>
              {t('pay.amount_title')}
            </Typography>
            <AmountField
              value={amountText}
              label={t('pay.amount')}
              onChange={(text) => {
                // An edit changes the total, so an earlier warning about insufficient balance may
                // no longer hold and is cleared.
                setAmountText(text);
                setWarning(false);
              }}
            />
            <PresetChips values={presets} onPick={setPreset} />
            {preview !== undefined && pochi > 0 && (
              <FundingSection
                pochi={pochi}
                total={total}
                choice={choice}
                warning={warning}
                onChoose={(f) => {
                  setChosen(f);
                  setWarning(false);
                  void TuvoraFeedback.tap();
                }}
                onPochiDisabled={() => setWarning(true)}
              />
            )}
          </Box>
        )}
      </Collapse>
      <Box sx={{ mt: '28px' }}>
        <TuvoraButton
          label={t('pay.review')}
          icon={<ReceiptLongRounded />}
          loading={busy}
          onPressed={selected !== undefined && amount !== undefined && !busy ? review : undefined}
        />
      </Box>
    </Page>
  );
}
