import { keyframes } from '@emotion/react';

const riseIn = keyframes`
  from { opacity: 0; transform: translateY(18px); }
  to { opacity: 1; transform: none; }
`;

/** The sign-up form's one-time entrance: it fades in and rises 18 px into place over 420 ms. */
export const entranceSx = {
  animation: `${riseIn} 420ms cubic-bezier(0.33, 1, 0.68, 1) both`,
  '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
} as const;

/** The sign-up pages' content column: centred, at most 480 wide. */
export const formColumnSx = { width: '100%', maxWidth: 480, mx: 'auto' } as const;
