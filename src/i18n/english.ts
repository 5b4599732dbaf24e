// The English texts by area. Each area keeps its own pair of files, so screens of different areas
// never edit the same file; the areas are merged here into one tree.
import coreEn from '../../assets/translations/en.json';
import chairmanEn from '../../assets/translations/chairman.en.json';
import consolesEn from '../../assets/translations/consoles.en.json';
import coverEn from '../../assets/translations/cover.en.json';
import insurerEn from '../../assets/translations/insurer.en.json';
import kitEn from '../../assets/translations/kit.en.json';
import moneyFaultsEn from '../../assets/translations/money_faults.en.json';
import navigationEn from '../../assets/translations/navigation.en.json';
import onboardingEn from '../../assets/translations/onboarding.en.json';
import walletEn from '../../assets/translations/wallet.en.json';
import { mergeTexts } from './texts';

/** Every area's English texts; Swahili lists the same areas in the same order. */
export const englishAreas = [
  coreEn,
  chairmanEn,
  consolesEn,
  coverEn,
  insurerEn,
  kitEn,
  moneyFaultsEn,
  navigationEn,
  onboardingEn,
  walletEn,
] as const;

type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void
  ? I
  : never;

/** The English tree's shape: every area's keys together (the text keys are typed from it). */
export type EnglishTexts = UnionToIntersection<(typeof englishAreas)[number]>;

export const en = mergeTexts(englishAreas) as EnglishTexts;
