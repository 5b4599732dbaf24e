// The symbols of the shells' bottom tabs, by name: outlined while not selected, filled when it is.
// They load with the role shell, so the opening pages carry none of them.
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
import type { TabIconName } from './tab_icon_name';

/**
 * RoleShell looks up a tab's symbol name here and spreads the entry into the tab it passes on, so
 * the two field names must stay those of TuvoraTab. A tab named 'home' with the path
 * '/member/dashboard' thus gains the HomeOutlined and Home elements beside its label key and path.
 * The spread comes last there, so a field called path or labelKey added to an entry would replace
 * the tab's own. The record type demands an entry for each TabIconName: a name added to that type
 * does not compile until it has both symbols. The elements are created once, at load, and shared
 * between renders.
 */
export const tabIcons: Readonly<Record<TabIconName, { icon: ReactElement; selectedIcon: ReactElement }>> = {
  home: { icon: <HomeOutlined />, selectedIcon: <Home /> },
  qr_code_scanner: { icon: <QrCodeScannerOutlined />, selectedIcon: <QrCodeScanner /> },
  badge: { icon: <BadgeOutlined />, selectedIcon: <Badge /> },
  trending_up: { icon: <TrendingUpOutlined />, selectedIcon: <TrendingUp /> },
  auto_awesome: { icon: <AutoAwesomeOutlined />, selectedIcon: <AutoAwesome /> },
  dashboard: { icon: <DashboardOutlined />, selectedIcon: <Dashboard /> },
  assignment_turned_in: { icon: <AssignmentTurnedInOutlined />, selectedIcon: <AssignmentTurnedIn /> },
  settings: { icon: <SettingsOutlined />, selectedIcon: <Settings /> },
  fact_check: { icon: <FactCheckOutlined />, selectedIcon: <FactCheck /> },
  account_balance_wallet: { icon: <AccountBalanceWalletOutlined />, selectedIcon: <AccountBalanceWallet /> },
  insights: { icon: <InsightsOutlined />, selectedIcon: <Insights /> },
  account_balance: { icon: <AccountBalanceOutlined />, selectedIcon: <AccountBalance /> },
  history: { icon: <HistoryOutlined />, selectedIcon: <History /> },
  receipt_long: { icon: <ReceiptLongOutlined />, selectedIcon: <ReceiptLong /> },
  shield: { icon: <ShieldOutlined />, selectedIcon: <Shield /> },
};
