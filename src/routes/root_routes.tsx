// Pages over the whole screen: the sign-up road, the USSD demo, the receipt and member detail.
import { eagerComponent, lazyComponent } from '../navigation/lazy_component';
import { SplashScreen } from '../screens/onboarding/splash_screen';
import { WelcomeScreen } from '../screens/onboarding/welcome_screen';
import { routeTable } from './app_route';

/**
 * Lists the pages drawn above the role shells. The splash and welcome screens are imported
 * statically and wrapped by eagerComponent, so they are ready with the first load, while the
 * others fetch their code on demand. For a root table routeTable sets afterSignIn to false unless
 * an entry says otherwise; the receipt and member detail pages set it to true, which makes the
 * router wrap them in the role switcher frame and preload that frame with them.
 */
export const rootRoutes = routeTable('root', [
  { pattern: '/', transition: 'platform', page: eagerComponent(SplashScreen) },
  { pattern: '/welcome', transition: 'fade', page: eagerComponent(WelcomeScreen) },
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
