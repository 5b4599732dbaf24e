import type { ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar, Typography, type SxProps, type Theme } from '@mui/material';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { pagePaddingSx, type PagePadding } from './page_padding';
import { RoleSwitcherButtonPlace } from './page_slots';
import { SandboxBanner } from './sandbox_banner';

/** A page that fills its place in the stack: a column on the page background. */
export const pageFillSx = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  bgcolor: 'background.default',
} as const;

export interface PageLeading {
  /** An arrow that goes back, or a cross that closes the page. */
  kind: 'back' | 'close';
  /** What the button says to a screen reader. */
  label: string;
  onPress: () => void;
}

export interface PageProps {
  /** The app bar's title; an empty text leaves the bar without one. */
  title: ReactNode;
  /** The button at the start of the app bar, if any. */
  leading?: PageLeading;
  /** Buttons at the end of the app bar, before the role switcher's button. */
  actions?: ReactNode;
  /** Whether the app bar ends in the role switcher's button: every page after sign-in does. */
  roleSwitcher?: boolean;
  /** The amber sandbox pill at the top of the body. */
  sandboxBanner?: boolean;
  /** The app bar's colours: on the page (the default) or on the brand colour. */
  appBar?: 'plain' | 'brand';
  /** The scrolling body's padding by name; `standard` unless given. */
  padding?: PagePadding;
  /** Extra layout of the scrolling body, over its padding. */
  bodySx?: SxProps<Theme>;
  /** Below the body and outside its scroll, such as a message bar. */
  footer?: ReactNode;
  /** Above the body and outside its scroll, under the app bar. */
  header?: ReactNode;
  children?: ReactNode;
}

/**
 * The frame of every page: the app bar (leading back or close, title, actions, the role switcher's
 * button) below the top safe area, then a scrolling body with the sandbox banner when asked for.
 */
export function Page({
  title,
  leading,
  actions,
  roleSwitcher = true,
  sandboxBanner = false,
  appBar = 'plain',
  padding = 'standard',
  bodySx,
  footer,
  header,
  children,
}: PageProps) {
  const brand = appBar === 'brand';
  return (
    <Box sx={pageFillSx}>
      <AppBar
        position="static"
        color={brand ? 'primary' : 'transparent'}
        elevation={0}
        sx={{ pt: 'env(safe-area-inset-top, 0px)' }}
      >
        <Toolbar sx={{ pr: roleSwitcher || actions !== undefined ? 1 : undefined }}>
          {leading !== undefined && (
            <IconButton edge="start" aria-label={leading.label} onClick={leading.onPress} sx={{ mr: 1 }}>
              {leading.kind === 'back' ? <ArrowBackRounded /> : <CloseRounded />}
            </IconButton>
          )}
          {title === '' ? (
            <Box sx={{ flex: 1 }} />
          ) : (
            <Typography variant="h6" component="h1" sx={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>
              {title}
            </Typography>
          )}
          {actions}
          {roleSwitcher && <RoleSwitcherButtonPlace />}
        </Toolbar>
      </AppBar>
      {header}
      <Box
        sx={[
          { flex: 1, overflowY: 'auto' },
          pagePaddingSx[padding],
          ...(bodySx === undefined ? [] : Array.isArray(bodySx) ? bodySx : [bodySx]),
        ]}
      >
        {sandboxBanner && <SandboxBanner />}
        {children}
      </Box>
      {footer}
    </Box>
  );
}
