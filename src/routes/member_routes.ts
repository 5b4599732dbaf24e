// The member's shell: home, pay, card, loans and assistant tabs, and the pages reached from them.
import { lazyComponent } from '../navigation/lazy_component';
import { routeTable } from './app_route';

/**
 * Declares the member shell's pages, with screen code brought in by dynamic import through
 * lazyComponent. Table order carries meaning: tabsOf in routes.ts turns the entries that have a
 * tab into the bottom tabs in this order, and roleHome takes the first of them, so a member lands
 * on /member/dashboard. Five of the ten pages have a tab; the others are locations without one,
 * and /member/loans/apply names its parent. Patterns are matched as plain strings elsewhere:
 * FIRST_PAGES repeats /member/dashboard and /member/pay, and a pattern changed only here would
 * lose its place at the front of riderPages without an error.
 */
export const memberRoutes = routeTable('member', [
  {
    pattern: '/member/dashboard',
    transition: 'fade',
    tab: { labelKey: 'nav.home', icon: 'home' },
    page: lazyComponent(() =>
      import('../screens/member/home/member_home_screen').then((m) => m.MemberHomeScreen),
    ),
  },
  {
    pattern: '/member/pay',
    transition: 'fade',
    tab: { labelKey: 'nav.pay', icon: 'qr_code_scanner' },
    prefetch: ['/receipt/:id'],
    page: lazyComponent(() => import('../screens/member/pay_screen').then((m) => m.PayScreen)),
  },
  {
    pattern: '/member/card',
    transition: 'fade',
    tab: { labelKey: 'nav.card', icon: 'badge' },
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
    tab: { labelKey: 'nav.loans', icon: 'trending_up' },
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
    page: lazyComponent(() =>
      import('../screens/member/insurance/insurance_page').then((m) => m.InsurancePage),
    ),
  },
  {
    pattern: '/member/assistant',
    transition: 'fade',
    tab: { labelKey: 'nav.assistant', icon: 'auto_awesome' },
    page: lazyComponent(() => import('../screens/assistant/assistant_screen').then((m) => m.AssistantScreen)),
  },
]);
