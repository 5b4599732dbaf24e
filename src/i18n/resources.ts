// The app's texts by area. Each area keeps its own pair of files, so screens of different areas
// never edit the same file; the pairs are merged here into one tree per language.
import coreEn from '../../assets/translations/en.json';
import coreSw from '../../assets/translations/sw.json';
import chairmanEn from '../../assets/translations/chairman.en.json';
import chairmanSw from '../../assets/translations/chairman.sw.json';
import consolesEn from '../../assets/translations/consoles.en.json';
import consolesSw from '../../assets/translations/consoles.sw.json';
import coverEn from '../../assets/translations/cover.en.json';
import coverSw from '../../assets/translations/cover.sw.json';
import insurerEn from '../../assets/translations/insurer.en.json';
import insurerSw from '../../assets/translations/insurer.sw.json';
import kitEn from '../../assets/translations/kit.en.json';
import kitSw from '../../assets/translations/kit.sw.json';
import moneyFaultsEn from '../../assets/translations/money_faults.en.json';
import moneyFaultsSw from '../../assets/translations/money_faults.sw.json';
import navigationEn from '../../assets/translations/navigation.en.json';
import navigationSw from '../../assets/translations/navigation.sw.json';
import onboardingEn from '../../assets/translations/onboarding.en.json';
import onboardingSw from '../../assets/translations/onboarding.sw.json';
import walletEn from '../../assets/translations/wallet.en.json';
import walletSw from '../../assets/translations/wallet.sw.json';

/** A tree of texts: dotted keys are nested groups ("pay.review" is `{ pay: { review } }`). */
export interface TextTree {
  [key: string]: string | TextTree;
}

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

type UnionToIntersection<U> = (U extends unknown ? (x: U) => void : never) extends (x: infer I) => void
  ? I
  : never;

/** The English tree's shape: every area's keys together (the text keys are typed from it). */
export type EnglishTexts = UnionToIntersection<(typeof englishAreas)[number]>;

/** Merges trees group by group; a text given twice keeps the first and is reported by the tests. */
export function mergeTexts(trees: readonly object[]): TextTree {
  const out: TextTree = {};
  const into = (target: TextTree, tree: TextTree) => {
    for (const [key, value] of Object.entries(tree)) {
      const existing = target[key];
      if (typeof value === 'string') {
        if (existing === undefined) target[key] = value;
      } else if (existing === undefined || typeof existing === 'string') {
        if (existing === undefined) {
          const group: TextTree = {};
          target[key] = group;
          into(group, value);
        }
      } else {
        into(existing, value);
      }
    }
  };
  for (const tree of trees) into(out, tree as TextTree);
  return out;
}

export const en = mergeTexts(englishAreas) as EnglishTexts;
export const sw = mergeTexts(swahiliAreas);
