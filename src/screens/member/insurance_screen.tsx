import { PlaceholderScreen } from '../placeholder_screen';

/** "/member/insurance": stands in until the page is built. */
export function InsuranceScreen() {
  return <PlaceholderScreen title="Insurance" />;
}
