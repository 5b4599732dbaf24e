// The Swahili texts by area, in the same areas and order as the English ones.
import coreSw from '../../assets/translations/sw.json';
import chairmanSw from '../../assets/translations/chairman.sw.json';
import consolesSw from '../../assets/translations/consoles.sw.json';
import coverSw from '../../assets/translations/cover.sw.json';
import insurerSw from '../../assets/translations/insurer.sw.json';
import kitSw from '../../assets/translations/kit.sw.json';
import moneyFaultsSw from '../../assets/translations/money_faults.sw.json';
import navigationSw from '../../assets/translations/navigation.sw.json';
import onboardingSw from '../../assets/translations/onboarding.sw.json';
import walletSw from '../../assets/translations/wallet.sw.json';
import { mergeTexts } from './texts';

/**
 * Order matters if two areas give the same text: mergeTexts keeps the first, so the earlier area
 * wins.
 */
export const swahiliAreas = [
  coreSw,
  chairmanSw,
  consolesSw,
  coverSw,
  insurerSw,
  kitSw,
  moneyFaultsSw,
  navigationSw,
  onboardingSw,
  walletSw,
] as const;

/**
 * Stays a plain TextTree, since text keys are typed from English alone; a key missing here passes
 * the type check and is caught by the translations test.
 */
export const sw = mergeTexts(swahiliAreas);
