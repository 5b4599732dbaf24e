// Colours of the member's home that the theme has no role for.
export const amber = '#F59E0B';
export const darkGreen = '#0F5B2E';
export const badgeBorder = '#166534';
