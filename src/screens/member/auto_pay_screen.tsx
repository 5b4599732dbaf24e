import { PlaceholderScreen } from '../placeholder_screen';

/** "/member/autopay": stands in until the page is built. */
export function AutoPayScreen() {
  return <PlaceholderScreen title="Automatic payments" />;
}
