import { PlaceholderScreen } from '../placeholder_screen';

/** "/member/savings": stands in until the page is built. */
export function SavingsScreen() {
  return <PlaceholderScreen title="Savings" />;
}
