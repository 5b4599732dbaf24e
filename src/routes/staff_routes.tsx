// The staff consoles' shells: chairman, treasurer, platform operator and insurer.
import AccountBalance from '@mui/icons-material/AccountBalance';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AssignmentTurnedIn from '@mui/icons-material/AssignmentTurnedIn';
import AssignmentTurnedInOutlined from '@mui/icons-material/AssignmentTurnedInOutlined';
import Dashboard from '@mui/icons-material/Dashboard';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import FactCheck from '@mui/icons-material/FactCheck';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import History from '@mui/icons-material/History';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import Insights from '@mui/icons-material/Insights';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Settings from '@mui/icons-material/Settings';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Shield from '@mui/icons-material/Shield';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import { lazyComponent } from '../navigation/lazy_component';
import { routeTable } from './app_route';

/**
 * Sets up the staff roles' pages as four separate tables, evaluated once when the module loads.
 * Each tab carries two ready-made icon elements, an outlined one in icon and its filled partner in
 * selectedIcon, and routeTable passes the tab object on untouched. The icons are static imports
 * and load with the tables, whereas each screen sits behind an import() that lazyComponent holds
 * back. A page's place in the bar comes from its position in the array, so reordering entries
 * reorders tabs.
 */
export const chairmanRoutes = routeTable('chairman', [
  {
    pattern: '/chairman/dashboard',
    transition: 'fade',
    tab: { labelKey: 'nav.dashboard', icon: <DashboardOutlined />, selectedIcon: <Dashboard /> },
    page: lazyComponent(() =>
      import('../screens/chairman/chairman_dashboard_screen').then((m) => m.ChairmanDashboardScreen),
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
      icon: <AssignmentTurnedInOutlined />,
      selectedIcon: <AssignmentTurnedIn />,
    },
    page: lazyComponent(() =>
      import('../screens/chairman/loan_approvals_screen').then((m) => m.LoanApprovalsScreen),
    ),
  },
  {
    pattern: '/chairman/setup',
    transition: 'fade',
    tab: { labelKey: 'nav.setup', icon: <SettingsOutlined />, selectedIcon: <Settings /> },
    page: lazyComponent(() =>
      import('../screens/chairman/sacco_setup_screen').then((m) => m.SaccoSetupScreen),
    ),
  },
]);

/**
 * The string 'treasurer' is copied into every route as its navigator, and because it isn't 'root'
 * each page is marked as after sign-in without saying so. The reconciliation entry comes first and
 * so serves as the role's home; keep it at the front unless the landing page is meant to change.
 */
export const treasurerRoutes = routeTable('treasurer', [
  {
    pattern: '/treasurer/reconciliation',
    transition: 'fade',
    tab: { labelKey: 'nav.reconciliation', icon: <FactCheckOutlined />, selectedIcon: <FactCheck /> },
    page: lazyComponent(() =>
      import('../screens/treasurer/reconciliation_screen').then((m) => m.ReconciliationScreen),
    ),
  },
  {
    pattern: '/treasurer/settlement',
    transition: 'fade',
    tab: {
      labelKey: 'nav.settlement',
      icon: <AccountBalanceWalletOutlined />,
      selectedIcon: <AccountBalanceWallet />,
    },
    page: lazyComponent(() =>
      import('../screens/treasurer/settlement_screen').then((m) => m.SettlementScreen),
    ),
  },
  {
    pattern: '/treasurer/reports',
    transition: 'fade',
    tab: { labelKey: 'nav.reports', icon: <InsightsOutlined />, selectedIcon: <Insights /> },
    page: lazyComponent(() => import('../screens/treasurer/reports_screen').then((m) => m.ReportsScreen)),
  },
]);

/**
 * Both routes are tabs, remittances before audit. Each import() resolves to a whole module, and
 * the then() step picks out the named export that lazyComponent is to show, so renaming a screen's
 * export means changing it here too.
 */
export const tuvoraRoutes = routeTable('tuvora', [
  {
    pattern: '/tuvora/remittances',
    transition: 'fade',
    tab: { labelKey: 'nav.remittances', icon: <AccountBalanceOutlined />, selectedIcon: <AccountBalance /> },
    page: lazyComponent(() =>
      import('../screens/tuvora/remittance_console_screen').then((m) => m.RemittanceConsoleScreen),
    ),
  },
  {
    pattern: '/tuvora/audit',
    transition: 'fade',
    tab: { labelKey: 'nav.audit', icon: <HistoryOutlined />, selectedIcon: <History /> },
    page: lazyComponent(() => import('../screens/tuvora/audit_trail_screen').then((m) => m.AuditTrailScreen)),
  },
]);

/**
 * To add a page to this shell, add an entry; leaving out tab keeps it off the bar, and placing a
 * tabbed entry ahead of '/corvane/receivables' makes that entry the new home. Neither route sets
 * prefetch, so opening one does not fetch the other's code in advance.
 */
export const corvaneRoutes = routeTable('corvane', [
  {
    pattern: '/corvane/receivables',
    transition: 'fade',
    tab: { labelKey: 'nav.receivables', icon: <ReceiptLongOutlined />, selectedIcon: <ReceiptLong /> },
    page: lazyComponent(() =>
      import('../screens/corvane/receivables_screen').then((m) => m.ReceivablesScreen),
    ),
  },
  {
    pattern: '/corvane/products',
    transition: 'fade',
    tab: { labelKey: 'nav.products', icon: <ShieldOutlined />, selectedIcon: <Shield /> },
    page: lazyComponent(() => import('../screens/corvane/products_screen').then((m) => m.ProductsScreen)),
  },
]);
