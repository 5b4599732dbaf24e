import { PlaceholderScreen } from '../placeholder_screen';

/** "/treasurer/settlement": stands in until the page is built. */
export function SettlementScreen() {
  return <PlaceholderScreen title="Settlement" />;
}
