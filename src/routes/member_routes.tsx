// The member's shell: home, pay, card, loans and assistant tabs, and the pages reached from them.
import AutoAwesome from '@mui/icons-material/AutoAwesome';
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import Badge from '@mui/icons-material/Badge';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import Home from '@mui/icons-material/Home';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import QrCodeScanner from '@mui/icons-material/QrCodeScanner';
import QrCodeScannerOutlined from '@mui/icons-material/QrCodeScannerOutlined';
import TrendingUp from '@mui/icons-material/TrendingUp';
import TrendingUpOutlined from '@mui/icons-material/TrendingUpOutlined';
import { lazyComponent } from '../navigation/lazy_component';
import { routeTable } from './app_route';

/**
 * Describes the member pages as a table built once, when the module loads, by passing plain
 * entries through routeTable. Each entry pairs a location with a transition and a screen wrapped
 * in lazyComponent, whose import() sits inside a function, so reading the table does not itself
 * load a screen. The tab symbols work the other way: they are static imports turned into React
 * elements right here, so they arrive with the table.
 */
export const memberRoutes = routeTable('member', [
  {
    pattern: '/member/dashboard',
    transition: 'fade',
    tab: { labelKey: 'nav.home', icon: <HomeOutlined />, selectedIcon: <Home /> },
    page: lazyComponent(() => import('../screens/member/member_home_screen').then((m) => m.MemberHomeScreen)),
  },
  {
    pattern: '/member/pay',
    transition: 'fade',
    tab: { labelKey: 'nav.pay', icon: <QrCodeScannerOutlined />, selectedIcon: <QrCodeScanner /> },
    prefetch: ['/receipt/:id'],
    page: lazyComponent(() => import('../screens/member/pay_screen').then((m) => m.PayScreen)),
  },
  {
    pattern: '/member/card',
    transition: 'fade',
    tab: { labelKey: 'nav.card', icon: <BadgeOutlined />, selectedIcon: <Badge /> },
    page: lazyComponent(() =>
      import('../screens/member/membership_card_screen').then((m) => m.MembershipCardScreen),
    ),
  },
  {
    pattern: '/member/savings',
    transition: 'fade',
    page: lazyComponent(() => import('../screens/member/savings_screen').then((m) => m.SavingsScreen)),
  },
  {
    pattern: '/member/topup',
    transition: 'slideUp',
    prefetch: ['/receipt/:id'],
    page: lazyComponent(() => import('../screens/member/topup_screen').then((m) => m.TopUpScreen)),
  },
  {
    pattern: '/member/autopay',
    transition: 'slideUp',
    page: lazyComponent(() => import('../screens/member/auto_pay_screen').then((m) => m.AutoPayScreen)),
  },
  {
    pattern: '/member/loans',
    transition: 'fade',
    tab: { labelKey: 'nav.loans', icon: <TrendingUpOutlined />, selectedIcon: <TrendingUp /> },
    page: lazyComponent(() => import('../screens/member/loans_screen').then((m) => m.LoansScreen)),
  },
  {
    pattern: '/member/loans/apply',
    transition: 'slideUp',
    parent: '/member/loans',
    page: lazyComponent(() => import('../screens/member/loan_apply_screen').then((m) => m.LoanApplyScreen)),
  },
  {
    pattern: '/member/insurance',
    transition: 'fade',
    page: lazyComponent(() => import('../screens/member/insurance_screen').then((m) => m.InsuranceScreen)),
  },
  {
    pattern: '/member/assistant',
    transition: 'fade',
    tab: { labelKey: 'nav.assistant', icon: <AutoAwesomeOutlined />, selectedIcon: <AutoAwesome /> },
    page: lazyComponent(() => import('../screens/assistant/assistant_screen').then((m) => m.AssistantScreen)),
  },
]);
