// The staff consoles' shells: chairman, treasurer, platform operator and insurer.
import { lazyComponent } from '../navigation/lazy_component';
import { routeTable } from './app_route';

/**
 * Builds one route table per staff console, with screens loaded through dynamic imports. routes.ts
 * derives tabs and landing pages from these tables, and consolePages() joins them as chairman,
 * treasurer, tuvora, corvane for fetching ahead. Within a table the first entry with a tab is
 * where that role lands, so reordering entries can move its home. Here /chairman/members has no
 * tab, so four pages give three tabs; the single member's page, /chairman/member/:id, sits in the
 * root table instead.
 */
export const chairmanRoutes = routeTable('chairman', [
  {
    pattern: '/chairman/dashboard',
    transition: 'fade',
    tab: { labelKey: 'nav.dashboard', icon: 'dashboard' },
    page: lazyComponent(() =>
      import('../screens/chairman/dashboard/dashboard_page').then((m) => m.DashboardPage),
    ),
  },
  {
    pattern: '/chairman/members',
    transition: 'fade',
    page: lazyComponent(() =>
      import('../screens/chairman/members_roster_screen').then((m) => m.MembersRosterScreen),
    ),
  },
  {
    pattern: '/chairman/approvals',
    transition: 'fade',
    tab: {
      labelKey: 'nav.approvals',
      icon: 'assignment_turned_in',
    },
    page: lazyComponent(() =>
      import('../screens/chairman/loan_approvals_screen').then((m) => m.LoanApprovalsScreen),
    ),
  },
  {
    pattern: '/chairman/setup',
    transition: 'fade',
    tab: { labelKey: 'nav.setup', icon: 'settings' },
    page: lazyComponent(() =>
      import('../screens/chairman/sacco_setup_screen').then((m) => m.SaccoSetupScreen),
    ),
  },
]);

/**
 * All three pages have a tab, so the tab bar follows the table exactly and roleHome('treasurer')
 * gives /treasurer/reconciliation.
 */
export const treasurerRoutes = routeTable('treasurer', [
  {
    pattern: '/treasurer/reconciliation',
    transition: 'fade',
    tab: { labelKey: 'nav.reconciliation', icon: 'fact_check' },
    page: lazyComponent(() =>
      import('../screens/treasurer/reconciliation_screen').then((m) => m.ReconciliationScreen),
    ),
  },
  {
    pattern: '/treasurer/settlement',
    transition: 'fade',
    tab: {
      labelKey: 'nav.settlement',
      icon: 'account_balance_wallet',
    },
    page: lazyComponent(() =>
      import('../screens/treasurer/settlement_screen').then((m) => m.SettlementScreen),
    ),
  },
  {
    pattern: '/treasurer/reports',
    transition: 'fade',
    tab: { labelKey: 'nav.reports', icon: 'insights' },
    page: lazyComponent(() => import('../screens/treasurer/reports_screen').then((m) => m.ReportsScreen)),
  },
]);

/**
 * Both pages are tabs, the first being the landing page. In consolePages() they come eighth and
 * ninth, after the chairman's four and the treasurer's three.
 */
export const tuvoraRoutes = routeTable('tuvora', [
  {
    pattern: '/tuvora/remittances',
    transition: 'fade',
    tab: { labelKey: 'nav.remittances', icon: 'account_balance' },
    page: lazyComponent(() =>
      import('../screens/tuvora/remittance_console_screen').then((m) => m.RemittanceConsoleScreen),
    ),
  },
  {
    pattern: '/tuvora/audit',
    transition: 'fade',
    tab: { labelKey: 'nav.audit', icon: 'history' },
    page: lazyComponent(() => import('../screens/tuvora/audit_trail_screen').then((m) => m.AuditTrailScreen)),
  },
]);

/**
 * Last of the four tables in consolePages(), so these two pages come tenth and eleventh, just
 * before the chairman's member detail from the root table.
 */
export const corvaneRoutes = routeTable('corvane', [
  {
    pattern: '/corvane/receivables',
    transition: 'fade',
    tab: { labelKey: 'nav.receivables', icon: 'receipt_long' },
    page: lazyComponent(() =>
      import('../screens/corvane/receivables_screen').then((m) => m.ReceivablesScreen),
    ),
  },
  {
    pattern: '/corvane/products',
    transition: 'fade',
    tab: { labelKey: 'nav.products', icon: 'shield' },
    page: lazyComponent(() => import('../screens/corvane/products_screen').then((m) => m.ProductsScreen)),
  },
]);
