// Kept only for the screens not yet moved to the navigator's page check; remove once none imports it.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports -- a passing alias for two screens, deleted with their move
export { useIsCurrentPage as useIsShown } from '../navigation/navigator';
