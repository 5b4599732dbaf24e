import { PlaceholderScreen } from '../placeholder_screen';

/** "/otp": stands in until the page is built. */
export function OtpScreen() {
  return <PlaceholderScreen title="One-time code" roleSwitcher={false} />;
}
