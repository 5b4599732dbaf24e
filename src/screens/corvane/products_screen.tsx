import { PlaceholderScreen } from '../placeholder_screen';

/** "/corvane/products": stands in until the page is built. */
export function ProductsScreen() {
  return <PlaceholderScreen title="Products" />;
}
