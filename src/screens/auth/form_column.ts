/** The sign-up pages' content column: centred, at most 480 wide. */
export const formColumnSx = { width: '100%', maxWidth: 480, mx: 'auto' } as const;
