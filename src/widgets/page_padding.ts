// The few paddings a page's scrolling body takes, by name, so that pages stop passing raw styles.
import type { SxProps, Theme } from '@mui/material';

/**
 * - `standard`: 20 at the sides, 4 above, 32 below (most pages);
 * - `spaced`: 20 at the sides, 8 above, 32 below (the treasurer's pages, savings, cover);
 * - `aboveButton`: as `standard` with 104 below, clear of a floating button;
 * - `column`: `standard`'s sides and top with 24 below, the content a column that can push its
 *   last part to the bottom (forms, the USSD demo);
 * - `full`: no padding, a column that fills the body (a page that lays out its own edges);
 * - `fixed`: as `full`, and the body itself never scrolls (a page that scrolls a part of its own,
 *   such as a chat or a slide track).
 */
export type PagePadding = 'standard' | 'spaced' | 'aboveButton' | 'column' | 'full' | 'fixed';

export const pagePaddingSx: Readonly<Record<PagePadding, SxProps<Theme>>> = {
  standard: { px: '20px', pt: '4px', pb: '32px' },
  spaced: { px: '20px', pt: '8px', pb: '32px' },
  aboveButton: { px: '20px', pt: '4px', pb: '104px' },
  column: { display: 'flex', flexDirection: 'column', px: '20px', pt: '4px', pb: '24px' },
  full: { display: 'flex', flexDirection: 'column', p: 0 },
  fixed: { display: 'flex', flexDirection: 'column', overflowY: 'hidden', p: 0 },
};
