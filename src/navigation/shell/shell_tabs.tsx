/*
 * Builds the ordered list of bottom tabs for each role's shell. An entry joins a label key, a pair
 * of symbols and a path, made by one small helper in the shape TuvoraShell takes. The symbols are
 * elements created once, when the module loads, and shared by later renders. Order carries meaning
 * beyond the layout: the shell selects the first tab whose path begins the page's location, and
 * falls back to the first tab of the list when none does. So '/member/loans/apply' selects the
 * member's loans tab, at index 3.
 */
import type { ReactElement } from 'react';
import AccountBalance from '@mui/icons-material/AccountBalance';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AssignmentTurnedIn from '@mui/icons-material/AssignmentTurnedIn';
import AssignmentTurnedInOutlined from '@mui/icons-material/AssignmentTurnedInOutlined';
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import Badge from '@mui/icons-material/Badge';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import Dashboard from '@mui/icons-material/Dashboard';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import FactCheck from '@mui/icons-material/FactCheck';
import FactCheckOutlined from '@mui/icons-material/FactCheckOutlined';
import History from '@mui/icons-material/History';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import Insights from '@mui/icons-material/Insights';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import QrCodeScannerOutlined from '@mui/icons-material/QrCodeScannerOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Settings from '@mui/icons-material/Settings';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import Shield from '@mui/icons-material/Shield';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import TrendingUp from '@mui/icons-material/TrendingUp';
import TrendingUpOutlined from '@mui/icons-material/TrendingUpOutlined';
import type { TuvoraTab } from './tuvora_shell';
import type { NavigatorId } from '../page_stack';

/**
 * Leaves out the root navigator, which has no tabs. A navigator added to NavigatorId must get its
 * own list below before the table compiles.
 */
export type ShellId = Exclude<NavigatorId, 'root'>;

/**
 * Takes the outlined symbol before the filled one. Both have the same type, so swapping them
 * compiles and shows only on screen. The path must be unique within a role, since the shell uses
 * it as the item's key, and should not begin a later tab's path, or the earlier tab would be
 * selected for both.
 */
function tab(
  labelKey: TuvoraTab['labelKey'],
  icon: ReactElement,
  selectedIcon: ReactElement,
  path: string,
): TuvoraTab {
  // The names must match the fields of TuvoraTab, which the return type checks.
  return { labelKey, icon, selectedIcon, path };
}

/** The bottom tabs of each role shell, in order. */
export const shellTabs: Readonly<Record<ShellId, readonly TuvoraTab[]>> = {
  member: [
    tab('nav.home', <HomeOutlined />, <Home />, '/member/dashboard'),
    tab('nav.pay', <QrCodeScannerOutlined />, <QrCodeScanner />, '/member/pay'),
    tab('nav.card', <BadgeOutlined />, <Badge />, '/member/card'),
    tab('nav.loans', <TrendingUpOutlined />, <TrendingUp />, '/member/loans'),
    tab('nav.assistant', <AutoAwesomeOutlined />, <AutoAwesome />, '/member/assistant'),
  ],
  chairman: [
    tab('nav.dashboard', <DashboardOutlined />, <Dashboard />, '/chairman/dashboard'),
    tab('nav.approvals', <AssignmentTurnedInOutlined />, <AssignmentTurnedIn />, '/chairman/approvals'),
    tab('nav.setup', <SettingsOutlined />, <Settings />, '/chairman/setup'),
  ],
  treasurer: [
    tab('nav.reconciliation', <FactCheckOutlined />, <FactCheck />, '/treasurer/reconciliation'),
    tab(
      'nav.settlement',
      <AccountBalanceWalletOutlined />,
      <AccountBalanceWallet />,
      '/treasurer/settlement',
    ),
    tab('nav.reports', <InsightsOutlined />, <Insights />, '/treasurer/reports'),
  ],
  tuvora: [
    tab('nav.remittances', <AccountBalanceOutlined />, <AccountBalance />, '/tuvora/remittances'),
    tab('nav.audit', <HistoryOutlined />, <History />, '/tuvora/audit'),
  ],
  corvane: [
    tab('nav.receivables', <ReceiptLongOutlined />, <ReceiptLong />, '/corvane/receivables'),
    tab('nav.products', <ShieldOutlined />, <Shield />, '/corvane/products'),
  ],
};
