import { DashboardPage } from './dashboard/dashboard_page';

/** "/chairman/dashboard": the chairman's home (its parts live in ./dashboard). */
export function ChairmanDashboardScreen() {
  return <DashboardPage />;
}
