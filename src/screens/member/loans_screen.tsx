import { PlaceholderScreen } from '../placeholder_screen';

/** "/member/loans": stands in until the page is built. */
export function LoansScreen() {
  return <PlaceholderScreen title="Loans" />;
}
