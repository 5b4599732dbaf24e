import { PlaceholderScreen } from '../placeholder_screen';

/** "/register": stands in until the page is built. */
export function RegisterScreen() {
  return <PlaceholderScreen title="Register" roleSwitcher={false} />;
}
