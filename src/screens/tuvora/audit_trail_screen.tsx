import { PlaceholderScreen } from '../placeholder_screen';

/** "/tuvora/audit": stands in until the page is built. */
export function AuditTrailScreen() {
  return <PlaceholderScreen title="Audit trail" />;
}
