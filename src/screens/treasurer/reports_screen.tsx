import { PlaceholderScreen } from '../placeholder_screen';

/** "/treasurer/reports": stands in until the page is built. */
export function ReportsScreen() {
  return <PlaceholderScreen title="Reports" />;
}
