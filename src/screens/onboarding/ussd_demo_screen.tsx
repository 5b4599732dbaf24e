import { PlaceholderScreen } from '../placeholder_screen';

/** "/ussd-demo": stands in until the page is built. */
export function UssdDemoScreen() {
  return <PlaceholderScreen title="USSD demo" roleSwitcher={false} />;
}
