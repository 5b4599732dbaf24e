// The change between the light and the dark look: every colour moves over in 200 ms.
import { useLayoutEffect, useRef } from 'react';

/** How long a change between the light and the dark look takes. */
export const THEME_CHANGE_MS = 200;
/** Set on the document while the look changes, so every colour moves over to the new one. */
export const THEME_CHANGING_CLASS = 'theme-changing';
const colourTransition = ['background-color', 'color', 'border-color', 'fill', 'stroke']
  .map((property) => `${property} ${THEME_CHANGE_MS}ms linear`)
  .join(', ');
// The dark-mode switch's thumb keeps its own slide.
const changing = `.${THEME_CHANGING_CLASS}`;
const everything = `${changing} *:not(.MuiSwitch-switchBase)`;
export const themeChangeStyles = {
  [`${changing}, ${everything}, ${everything}::before, ${everything}::after`]: {
    transition: `${colourTransition} !important`,
  },
};

/**
 * Animates the colours of the whole app for 200 ms whenever the look turns light or dark. Every
 * colour moves over by a CSS transition on the live page, so the page takes taps throughout; a
 * cross-fade by view transition would drop every tap while the new look is drawn.
 */
export function useThemeChangeAnimation(dark: boolean): void {
  const shown = useRef(dark);
  useLayoutEffect(() => {
    if (shown.current === dark) return undefined;
    shown.current = dark;
    const root = document.documentElement;
    root.classList.add(THEME_CHANGING_CLASS);
    // Taken off a little after the change: removing it mid-way would cut the colours short.
    const timer = setTimeout(() => root.classList.remove(THEME_CHANGING_CLASS), THEME_CHANGE_MS + 100);
    return () => {
      clearTimeout(timer);
      root.classList.remove(THEME_CHANGING_CLASS);
    };
  }, [dark]);
}
