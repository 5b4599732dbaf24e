import { PlaceholderScreen } from '../placeholder_screen';

/** "/corvane/receivables": stands in until the page is built. */
export function ReceivablesScreen() {
  return <PlaceholderScreen title="Receivables" />;
}
