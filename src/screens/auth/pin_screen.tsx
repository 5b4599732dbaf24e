import { PlaceholderScreen } from '../placeholder_screen';

/** "/pin": stands in until the page is built. */
export function PinScreen() {
  return <PlaceholderScreen title="Create PIN" roleSwitcher={false} />;
}
