// Kept only for the screens not yet moved to the navigator's page check; remove once none imports it.
export { useIsCurrentPage as useIsShown } from '../navigation/navigator';
