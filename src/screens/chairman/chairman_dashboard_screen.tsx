import { PlaceholderScreen } from '../placeholder_screen';

/** "/chairman/dashboard": stands in until the page is built. */
export function ChairmanDashboardScreen() {
  return <PlaceholderScreen title="Dashboard" />;
}
