import type { Nav } from '../../navigation/navigator';

/**
 * The back arrow of the sign-up road: back to the page below when there is one, else to the
 * road's previous step (the road moves on by replacing the page, so there usually is none).
 */
export function backOr(nav: Nav, previous: string): void {
  if (!nav.pop()) nav.go(previous);
}
