import { PlaceholderScreen } from '../placeholder_screen';

/** "/account-type": stands in until the page is built. */
export function AccountTypeScreen() {
  return <PlaceholderScreen title="Account type" roleSwitcher={false} />;
}
