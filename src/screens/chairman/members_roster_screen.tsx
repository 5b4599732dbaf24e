import { PlaceholderScreen } from '../placeholder_screen';

/** "/chairman/members": stands in until the page is built. */
export function MembersRosterScreen() {
  return <PlaceholderScreen title="Members" />;
}
