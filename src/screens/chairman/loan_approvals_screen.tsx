import { PlaceholderScreen } from '../placeholder_screen';

/** "/chairman/approvals": stands in until the page is built. */
export function LoanApprovalsScreen() {
  return <PlaceholderScreen title="Approvals" />;
}
