import { PlaceholderScreen } from '../placeholder_screen';

/** "/sacco-select": stands in until the page is built. */
export function SaccoSelectScreen() {
  return <PlaceholderScreen title="Choose your SACCO" roleSwitcher={false} />;
}
