import { PlaceholderScreen } from '../placeholder_screen';

/** "/chairman/member/:id": stands in until the page is built. */
export function MemberDetailScreen() {
  return <PlaceholderScreen title="Member" />;
}
