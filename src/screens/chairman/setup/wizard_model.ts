// The setup wizard's rules, apart from its views: the actor, the settings saved, the bottom bar.
import type { Sacco } from '../../../models/sacco';
import { setupActorOf } from '../../../providers/providers';

export const STEP_COUNT = 4;
export const MPESA_STEP = 2;
export const LAST_STEP = STEP_COUNT - 1;

/** The prefix saved when the field is left empty. */
export const DEFAULT_PREFIX = 'TVR';

/** The roles an added official can hold, in the order the dialog offers them. */
export const officialRoles = ['Treasurer', 'Secretary', 'Stage Chairman', 'Chairman'] as const;

/** Who the wizard's changes are recorded under: the SACCO's first chair official, else "Chairman". */
export const chairmanName: (sacco: Sacco | undefined) => string = setupActorOf;

export interface MpesaTexts {
  paybill: string;
  till: string;
  accountPrefix: string;
}

/** The texts the M-Pesa fields start from: the SACCO's settings, "TVR" for a missing prefix. */
export function mpesaTextsOf(sacco: Sacco | undefined): MpesaTexts {
  return {
    paybill: sacco?.paybill ?? '',
    till: sacco?.till ?? '',
    accountPrefix: sacco === undefined || sacco.accountPrefix === '' ? DEFAULT_PREFIX : sacco.accountPrefix,
  };
}

/** What is saved from the fields: each trimmed, and "TVR" for an empty prefix. */
export function mpesaToSave(texts: MpesaTexts): MpesaTexts {
  const accountPrefix = texts.accountPrefix.trim();
  return {
    paybill: texts.paybill.trim(),
    till: texts.till.trim(),
    accountPrefix: accountPrefix === '' ? DEFAULT_PREFIX : accountPrefix,
  };
}

export interface BottomBar {
  back: 'none' | 'part' | 'full';
  next: 'none' | 'part' | 'full';
}

/** The Back and Next buttons of a step (counted from 0). */
export function bottomBarOf(step: number, activated: boolean): BottomBar {
  if (step === LAST_STEP) return { back: activated ? 'none' : 'full', next: 'none' };
  return { back: step === 0 ? 'none' : 'part', next: step === 0 ? 'full' : 'part' };
}
