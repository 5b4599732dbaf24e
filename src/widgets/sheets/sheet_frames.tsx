import { createContext, useContext, useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { Box, Dialog, GlobalStyles, SwipeableDrawer, useTheme, type Theme } from '@mui/material';
import FocusTrap from '@mui/material/Unstable_TrapFocus';
import { useReducedMotion } from 'motion/react';
import { Sheet } from 'react-modal-sheet';
import type { OverlayControls } from './overlay_host';

/** Bottom padding that keeps a sheet's content above the on-screen keyboard. */
export function aboveKeyboard(px: number): string {
  return `calc(${px}px + env(keyboard-inset-height, 0px))`;
}

export interface ModalSheetProps<T> {
  controls: OverlayControls<T>;
  /** The result when the sheet is swiped away, the scrim tapped or back pressed. */
  dismissed: T;
  children: ReactNode;
  /** The sheet's name; absent: the sheet is named by its title (see `useSheetTitleId`). */
  label?: string;
}

const SheetTitleIdContext = createContext<string | undefined>(undefined);

/**
 * The id for the title of the modal sheet around the caller: put it on the sheet's heading and
 * the sheet is named by it, in whatever language it shows.
 */
export function useSheetTitleId(): string | undefined {
  return useContext(SheetTitleIdContext);
}

/**
 * Every sheet and dialog sits on the one modal layer, so the overlay opened last (a ledger entry
 * opened from a list sheet, say) shows above the ones opened before it.
 */
const overlayLayer = (theme: Theme) => theme.zIndex.modal;

const SheetSettledContext = createContext(true);

/**
 * False while the modal sheet around the caller is still sliding in (a sheet that asks the rider
 * to look before they confirm waits for it). Double taps are the frame's input guard's business.
 */
export function useSheetSettled(): boolean {
  return useContext(SheetSettledContext);
}

/**
 * A modal bottom sheet as tall as its content, up to the whole screen. Swiping it down, tapping
 * the scrim or pressing back dismisses it.
 */
export function ModalSheet<T>({ controls, dismissed, children, label }: ModalSheetProps<T>) {
  const [settled, setSettled] = useState(false);
  const titleId = useId();
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={controls.open}
      onClose={() => controls.close(dismissed)}
      onOpen={() => undefined}
      disableSwipeToOpen
      sx={{ zIndex: overlayLayer }}
      slotProps={{
        // The sheet is mounted open, so it slides up only when told to play its entrance.
        transition: {
          appear: true,
          onEntered: () => setSettled(true),
          onExited: controls.exited,
        },
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-label': label,
          'aria-labelledby': label === undefined ? titleId : undefined,
          // Surface colour and the 16 px top corners come from the theme's bottom sheet.
          sx: {
            maxHeight: '100%',
            maxWidth: 480,
            mx: 'auto',
            backgroundImage: 'none',
          },
        },
      }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1.5, pb: 0.5 }} aria-hidden>
        <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'text.disabled', opacity: 0.6 }} />
      </Box>
      <Box sx={{ overflowY: 'auto' }}>
        <SheetTitleIdContext.Provider value={titleId}>
          <SheetSettledContext.Provider value={settled}>{children}</SheetSettledContext.Provider>
        </SheetTitleIdContext.Provider>
      </Box>
    </SwipeableDrawer>
  );
}

/** The theme's bottom-sheet corner radius, for the sheet that does not take its look from MUI. */
const sheetRadius = 16;

/** Highest a draggable sheet may be pulled, as a share of the screen. */
const maxShare = 0.92;
const minShare = 0.4;

export interface DraggableListSheetProps<T> {
  controls: OverlayControls<T>;
  dismissed: T;
  /** Height at which it opens, as a share of the screen (0.65, or 0.7 for the policyholders). */
  initialShare?: number;
  children: ReactNode;
  label?: string;
}

/**
 * A modal sheet holding a long list: it opens at 65 % of the screen, can be dragged between 40 %
 * and 92 %, and the list scrolls inside it. Dragging it below the lowest height, tapping the
 * scrim or pressing back dismisses it.
 */
export function DraggableListSheet<T>({
  controls,
  dismissed,
  initialShare = 0.65,
  children,
  label,
}: DraggableListSheetProps<T>) {
  const theme = useTheme();
  const reduced = useReducedMotion() ?? false;
  const focusRoot = useRef<HTMLDivElement>(null);
  const closeRef = useRef(() => controls.close(dismissed));
  closeRef.current = () => controls.close(dismissed);
  // The sheet is hidden until it has measured itself, so the trap cannot move focus in as it
  // mounts: focus is moved in once the sheet has slid up and can take it.
  const takeFocus = () => {
    let frames = 0;
    const attempt = () => {
      const root = focusRoot.current;
      if (root === null) return;
      if (!root.contains(document.activeElement)) root.focus();
      if (!root.contains(document.activeElement) && frames++ < 60) requestAnimationFrame(attempt);
    };
    attempt();
  };
  useEffect(() => {
    if (!controls.open) return undefined;
    // Escape closes it wherever focus is, unless an overlay above it holds focus and answers itself.
    const onKey = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const root = focusRoot.current;
      const active = document.activeElement;
      if (root === null || (active !== null && active !== document.body && !root.contains(active))) return;
      event.preventDefault();
      closeRef.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [controls.open]);
  // Snap points are shares of the sheet's own height, which is 92 % of the screen.
  const snapPoints = [0, minShare / maxShare, initialShare / maxShare, 1];
  return (
    <Sheet
      isOpen={controls.open}
      onClose={() => controls.close(dismissed)}
      onCloseEnd={controls.exited}
      onOpenEnd={takeFocus}
      snapPoints={snapPoints}
      initialSnap={2}
      detent="full"
      prefersReducedMotion={reduced}
      style={{ zIndex: overlayLayer(theme) }}
    >
      <GlobalStyles
        styles={{
          '.tuvora-list-sheet': {
            height: `${maxShare * 100}% !important`,
            maxHeight: `${maxShare * 100}% !important`,
          },
        }}
      />
      <Sheet.Container
        className="tuvora-list-sheet"
        role="dialog"
        aria-modal
        aria-label={label}
        style={{
          backgroundColor: theme.palette.background.paper,
          borderTopLeftRadius: sheetRadius,
          borderTopRightRadius: sheetRadius,
          maxWidth: 480,
          margin: '0 auto',
          left: 0,
          right: 0,
        }}
      >
        {/* Modal for the keyboard too: focus comes in, Tab stays inside, and focus goes back to
            what opened the sheet once it closes; Escape dismisses it like the scrim. */}
        <FocusTrap open={controls.open}>
          <div
            ref={focusRoot}
            tabIndex={-1}
            style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, outline: 'none' }}
          >
            <Sheet.Header>
              <Box sx={{ display: 'flex', justifyContent: 'center', pt: 1.5, pb: 0.5 }} aria-hidden>
                <Box sx={{ width: 32, height: 4, borderRadius: 2, bgcolor: 'text.disabled', opacity: 0.6 }} />
              </Box>
            </Sheet.Header>
            <ReachableContent>{children}</ReachableContent>
          </div>
        </FocusTrap>
      </Sheet.Container>
      <Sheet.Backdrop
        onTap={() => controls.close(dismissed)}
        style={{ backgroundColor: theme.palette.scrim }}
      />
    </Sheet>
  );
}

/** The list area: padded at the bottom by the part of the sheet below the screen, so the last row can be reached. */
function ReachableContent({ children }: { children: ReactNode }) {
  const { y } = Sheet.useContext();
  return <Sheet.Content scrollStyle={{ paddingBottom: y }}>{children}</Sheet.Content>;
}

export interface BlockingDialogProps<T> {
  controls: OverlayControls<T>;
  children: ReactNode;
  label?: string;
}

/** A centred dialog the user cannot close: the scrim and back do nothing; only its caller closes it. */
export function BlockingDialog<T>({ controls, children, label }: BlockingDialogProps<T>) {
  return (
    <Dialog
      open={controls.open}
      onClose={() => undefined}
      disableEscapeKeyDown
      aria-label={label}
      slotProps={{ transition: { onExited: controls.exited } }}
    >
      {children}
    </Dialog>
  );
}
