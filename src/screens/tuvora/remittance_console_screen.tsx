import { PlaceholderScreen } from '../placeholder_screen';

/** "/tuvora/remittances": stands in until the page is built. */
export function RemittanceConsoleScreen() {
  return <PlaceholderScreen title="Remittances" />;
}
