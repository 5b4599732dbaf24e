import { PlaceholderScreen } from '../placeholder_screen';

/** "/chairman/setup": stands in until the page is built. */
export function SaccoSetupScreen() {
  return <PlaceholderScreen title="SACCO setup" />;
}
