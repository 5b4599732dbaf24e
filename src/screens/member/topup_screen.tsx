export function TopUpScreen() {
  return null;
}
