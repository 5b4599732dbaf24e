// What the operator's taps do. Every toast comes from here, and only while the page is shown.
import { useRef } from 'react';
import type { FeeConfig } from '../../../models/fee_config';
import type { Sacco } from '../../../models/sacco';
import { CAP_RANGE, COMMISSION_RANGE, FEE_RANGE, type TypedRange } from '../../../models/typed_bounds';
import {
  commercialTermsRefusal,
  confirmSaccoRemittance,
  grantSaccoExtension,
  saveCommercialTerms,
  saveSaccoCap,
  sendRemittanceReminder,
  useStore,
} from '../../../providers/providers';
import { formatKes } from '../../../widgets/format_kes';
import { showNumberPrompt } from '../../../widgets/number_prompt_dialog';
import { TuvoraSnack } from '../../../widgets/tuvora_snack';
import { useIsCurrentPage } from '../../../navigation/navigator';
import { showExtensionDialog } from './extension_dialog';

/** A number as the prompt starts with it: exactly two decimals ("5000.00", "1.18"). */
export function promptText(value: number): string {
  return value.toFixed(2);
}

/** The shortest decimal text of the number with at least one decimal: 1.18 -> "1.18", 2 -> "2.0". */
export function percentText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

interface PromptSpec {
  title: string;
  /** The field's label: what the number is in. */
  label: string;
  hint: string;
  initial: number;
  /** What Save takes; the stored operation refuses the rest too. */
  range: TypedRange;
}

function promptNumber({ title, label, hint, initial, range }: PromptSpec): Promise<number | undefined> {
  return showNumberPrompt({
    title,
    label,
    initial: promptText(initial),
    helperText: hint,
    confirm: 'Save',
    cancel: 'Cancel',
    min: range.min,
    max: range.max,
  });
}

export interface RemittanceActions {
  confirm: (sacco: Sacco) => void;
  remind: (sacco: Sacco) => void;
  extend: (sacco: Sacco) => void;
  editCap: (sacco: Sacco) => void;
  editFees: (config: FeeConfig) => void;
}

export function useRemittanceActions(): RemittanceActions {
  const store = useStore();
  const isCurrent = useIsCurrentPage();
  // One dialog at a time: a tap that lands while one is open (or opening) starts nothing.
  const dialogOpen = useRef(false);

  const toast = (message: string) => {
    if (isCurrent()) TuvoraSnack.show(message);
  };

  const withDialog = async (run: () => Promise<void>) => {
    if (dialogOpen.current) return;
    dialogOpen.current = true;
    try {
      await run();
    } finally {
      dialogOpen.current = false;
    }
  };

  const confirm = (sacco: Sacco) => {
    // The amount recorded is what the store holds now, which a payment may have raised.
    const outcome = confirmSaccoRemittance(store, sacco.id);
    if (outcome.kind === 'nothingOwed') toast(`${outcome.saccoName} has nothing outstanding.`);
    if (outcome.kind === 'recorded') {
      toast(`Recorded ${formatKes(outcome.total)} received from ${outcome.saccoName}.`);
    }
  };

  const remind = (sacco: Sacco) => {
    const recipient = sendRemittanceReminder(store, sacco.id);
    if (recipient !== undefined) toast(`Reminder sent to ${recipient}.`);
  };

  const extend = (sacco: Sacco) =>
    void withDialog(async () => {
      const days = await showExtensionDialog();
      if (days === undefined) return;
      grantSaccoExtension(store, sacco.id, days);
      toast(`${sacco.name} has ${days} days of access.`);
    });

  const editCap = (sacco: Sacco) =>
    void withDialog(async () => {
      const cap = await promptNumber({
        title: `Holding cap for ${sacco.name}`,
        label: 'Cap (KES)',
        hint: 'Members lose access when unremitted obligations pass this.',
        initial: sacco.remittanceCap,
        range: CAP_RANGE,
      });
      if (cap === undefined) return;
      const saved = saveSaccoCap(store, sacco.id, cap);
      if (saved !== undefined) toast(`Cap for ${saved.name} set to ${formatKes(cap)}.`);
    });

  const editFees = (config: FeeConfig) =>
    void withDialog(async () => {
      const fee = await promptNumber({
        title: 'Fee per transaction',
        label: 'Fee (KES)',
        hint: 'Charged on every successful payment.',
        initial: config.perTransactionFee,
        range: FEE_RANGE,
      });
      if (fee === undefined || !isCurrent()) return;
      // A fee that would be refused is refused now, before the commission is asked for.
      const feeRefusal = commercialTermsRefusal({
        perTransactionFee: fee,
        loanCommissionPct: config.loanCommissionPct,
      });
      if (feeRefusal !== undefined) {
        toast(feeRefusal);
        return;
      }
      const commission = await promptNumber({
        title: 'Loan commission (%)',
        label: 'Commission (%)',
        hint: 'Charged once, when a loan is disbursed.',
        initial: config.loanCommissionPct,
        range: COMMISSION_RANGE,
      });
      if (commission === undefined) return;
      const refusal = saveCommercialTerms(store, { perTransactionFee: fee, loanCommissionPct: commission });
      toast(refusal ?? 'Commercial terms updated. They apply from the next transaction.');
    });

  return { confirm, remind, extend, editCap, editFees };
}
