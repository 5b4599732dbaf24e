import type { Theme } from '@mui/material';

/**
 * A Material 3 colour role the theme may add to MUI's palette (surfaceContainerHighest,
 * onSurfaceVariant...), or `fallback` when the palette lacks it.
 */
export function paletteRole(theme: Theme, role: string, fallback: string): string {
  const value: unknown = (theme.palette as unknown as Record<string, unknown>)[role];
  return typeof value === 'string' ? value : fallback;
}
