import { PlaceholderScreen } from '../placeholder_screen';

/** "/member/assistant": stands in until the page is built. */
export function AssistantScreen() {
  return <PlaceholderScreen title="Assistant" />;
}
