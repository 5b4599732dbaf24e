import { PlaceholderScreen } from '../placeholder_screen';

/** "/treasurer/reconciliation": stands in until the page is built. */
export function ReconciliationScreen() {
  return <PlaceholderScreen title="Reconciliation" />;
}
