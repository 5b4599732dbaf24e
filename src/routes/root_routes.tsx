// Pages over the whole screen: the sign-up road, the USSD demo, the receipt and member detail.
import { lazyComponent } from '../navigation/lazy_component';
import { routeTable } from './app_route';

/** The welcome page, which the splash leads to after its short show. */
const welcomePage = lazyComponent(() =>
  import('../screens/onboarding/welcome_screen').then((m) => m.WelcomeScreen),
);

/** The splash; fetching it fetches the welcome page too, so the turn to it never waits. */
const splashPage = lazyComponent(() => {
  void welcomePage.preload();
  return import('../screens/onboarding/splash_screen').then((m) => m.SplashScreen);
});

/**
 * Fetches the two pages a first start shows, the splash and the welcome page. The app's start
 * awaits it before its first render, so the first frame is the splash itself and not a wait.
 */
export function preloadFirstPages(): Promise<void> {
  return Promise.all([splashPage.preload(), welcomePage.preload()]).then(() => undefined);
}

export const rootRoutes = routeTable('root', [
  { pattern: '/', transition: 'platform', page: splashPage },
  { pattern: '/welcome', transition: 'fade', page: welcomePage },
  {
    pattern: '/language',
    transition: 'fade',
    page: lazyComponent(() => import('../screens/onboarding/language_screen').then((m) => m.LanguageScreen)),
  },
  {
    pattern: '/account-type',
    transition: 'fade',
    page: lazyComponent(() =>
      import('../screens/onboarding/account_type_screen').then((m) => m.AccountTypeScreen),
    ),
  },
  {
    pattern: '/sacco-select',
    transition: 'fade',
    page: lazyComponent(() =>
      import('../screens/onboarding/sacco_select_screen').then((m) => m.SaccoSelectScreen),
    ),
  },
  {
    pattern: '/register',
    transition: 'fade',
    page: lazyComponent(() => import('../screens/auth/register_screen').then((m) => m.RegisterScreen)),
  },
  {
    pattern: '/otp',
    transition: 'fade',
    page: lazyComponent(() => import('../screens/auth/otp_screen').then((m) => m.OtpScreen)),
  },
  {
    pattern: '/pin',
    transition: 'fade',
    page: lazyComponent(() => import('../screens/auth/pin_screen').then((m) => m.PinScreen)),
  },
  {
    pattern: '/ussd-demo',
    transition: 'fade',
    page: lazyComponent(() => import('../screens/onboarding/ussd_demo_screen').then((m) => m.UssdDemoScreen)),
  },
  {
    pattern: '/receipt/:id',
    transition: 'slideUp',
    afterSignIn: true,
    page: lazyComponent(() => import('../screens/member/receipt_screen').then((m) => m.ReceiptScreen)),
  },
  {
    pattern: '/chairman/member/:id',
    transition: 'slideUp',
    afterSignIn: true,
    page: lazyComponent(() =>
      import('../screens/chairman/member_detail_screen').then((m) => m.MemberDetailScreen),
    ),
  },
]);
