import { PlaceholderScreen } from '../placeholder_screen';

/** "/member/card": stands in until the page is built. */
export function MembershipCardScreen() {
  return <PlaceholderScreen title="Membership card" />;
}
