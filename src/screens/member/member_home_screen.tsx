export function MemberHomeScreen() {
  return null;
}
