import { PlaceholderScreen } from '../placeholder_screen';

/** "/member/loans/apply": stands in until the page is built. */
export function LoanApplyScreen() {
  return <PlaceholderScreen title="Apply for a loan" />;
}
