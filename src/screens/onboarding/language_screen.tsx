import { PlaceholderScreen } from '../placeholder_screen';

/** "/language": stands in until the page is built. */
export function LanguageScreen() {
  return <PlaceholderScreen title="Language" roleSwitcher={false} />;
}
