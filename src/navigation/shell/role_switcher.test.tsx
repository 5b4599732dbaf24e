/*
 * Renders the app at a path and drives the role switcher as a user would, through clicks, touches,
 * held presses and the back button. Tests that need the drawer go through one helper that opens it
 * by the app-bar button, then act inside the dialog it returns. Results are read from the outside:
 * the session and settings in the app's store, the page stack, the saved preferences, or what is
 * on screen. The edge swipe and the long press depend on distances and times set in the role
 * switcher, so the numbers here must move with them.
 */
import { Dialog, DialogTitle } from '@mui/material';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  DemoRole,
  initialDemoSession,
  sessionProvider,
  soundEnabledProvider,
  ThemeMode,
  themeModeProvider,
} from '../../providers/providers';
import { MemoryPreferences } from '../../test/test_cells';
import { FirebaseBootstrap } from '../../services/firebase_bootstrap';
import { handleBackPress } from '../back_button';
import { renderApp } from '../../test/render_app';
import { showOverlay } from '../../widgets/sheets/overlay_host';

afterEach(() => {
  // The crash test switches to fake timers; left on, they would stall the waiting queries of a
  // test that runs after it.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The button and the drawer's content carry the same label, so the role tells them apart. The
 * content appears only after the click has been handled, hence the waiting query.
 */
async function openDrawer() {
  act(() => screen.getByRole('button', { name: 'Switch role' }).click());
  return screen.findByRole('dialog', { name: 'Switch role' });
}

describe('RoleSwitcherDrawer', () => {
  it('switching to the chairman from the pay page goes to the chairman dashboard in its shell', async () => {
    const app = await renderApp('/member/pay');
    const drawer = await openDrawer();
    // Tiles are found by their data-role attribute, which does not change with the language as
    // their titles do.
    act(() => (drawer.querySelector('[data-role="chairman"]') as HTMLElement).click());
    expect(app.appStore.get(sessionProvider).role).toBe(DemoRole.chairman);
    expect(app.stack()).toEqual(['/chairman/dashboard']);
  });

  it('the tile of the current role still goes to its home, leaving deeper pages', async () => {
    const app = await renderApp('/member/loans/apply');
    const drawer = await openDrawer();
    const tile = drawer.querySelector('[data-role="member"]') as HTMLElement;
    expect(tile).toHaveAttribute('aria-current', 'true');
    act(() => tile.click());
    expect(app.stack()).toEqual(['/member/dashboard']);
  });

  it('names the demo SACCO chairman and treasurer under their tiles', async () => {
    const app = await renderApp('/member/dashboard');
    const drawer = await openDrawer();
    const officials = app.db().saccoById('sacco-riverbend')!.officials;
    const name = (role: string) => officials.find((o) => o.role === role)!.name;
    expect(drawer.querySelector('[data-role="chairman"]')).toHaveTextContent(name('Chairman'));
    expect(drawer.querySelector('[data-role="treasurer"]')).toHaveTextContent(name('Treasurer'));
  });

  it('from the system mode the dark-mode switch shows off and turns the theme dark; sound follows its switch', async () => {
    // In system mode the theme is neither light nor dark by choice, and the switch is on only for
    // an explicit dark; its first click must therefore give dark.
    const preferences = new MemoryPreferences({ theme_mode: 'system' });
    const app = await renderApp('/member/dashboard', { preferences });
    const drawer = await openDrawer();
    const darkSwitch = within(drawer).getByRole('switch', { name: 'Dark mode' });
    expect(darkSwitch).not.toBeChecked();
    act(() => darkSwitch.click());
    expect(app.appStore.get(themeModeProvider)).toBe(ThemeMode.dark);
    expect(preferences.values.get('theme_mode')).toBe('dark');

    act(() => within(drawer).getByRole('switch', { name: 'Sounds' }).click());
    expect(app.appStore.get(soundEnabledProvider)).toBe(true);
    expect(preferences.values.get('sound_enabled')).toBe(true);
  });

  it('choosing SW switches the texts and saves the language', async () => {
    const preferences = new MemoryPreferences();
    await renderApp('/member/dashboard', { preferences });
    const drawer = await openDrawer();
    // The async act lets the promises started by the language change settle before the texts are
    // read.
    await act(async () => within(drawer).getByRole('button', { name: 'SW' }).click());
    expect(within(drawer).getByText('Hali ya giza')).toBeInTheDocument();
    expect(preferences.values.get('locale')).toBe('sw');
    // Going back also leaves the test in English, the language of the names that the other tests
    // look up.
    await act(async () => within(drawer).getByRole('button', { name: 'EN' }).click());
    expect(preferences.values.get('locale')).toBe('en');
  });
});

describe('edge swipe', () => {
  // The height stays the same through the gesture, so only the sideways travel decides.
  const swipe = (fromX: number, toX: number, y = 300) => {
    fireEvent.touchStart(document, { touches: [{ clientX: fromX, clientY: y }] });
    fireEvent.touchMove(document, { touches: [{ clientX: toX, clientY: y }] });
    fireEvent.touchEnd(document, { touches: [] });
  };

  // The offsets count from the right edge. From -4 to -40 is 36 px, over the 24 needed. A start at
  // -30 lies outside the 20 px strip, so its 40 px do not count. From -4 to -20 is only 16 px.
  it.each([
    ['from the right edge, leftwards', -4, -40, true],
    ['starting 30 px from the edge', -30, -70, false],
    ['from the edge but too short', -4, -20, false],
  ])('a swipe %s opens the drawer: %s', async (_, from, to, opens) => {
    await renderApp('/member/dashboard');
    const width = window.innerWidth;
    act(() => swipe(width + from, width + to));
    expect(screen.queryByRole('dialog', { name: 'Switch role' }) !== null).toBe(opens);
  });

  it('does nothing while a sheet or dialog is open above the page', async () => {
    await renderApp('/member/dashboard');
    act(() => {
      void showOverlay<boolean>({ dismissed: false }, ({ open }) => (
        <Dialog open={open}>
          <DialogTitle>Sheet</DialogTitle>
        </Dialog>
      ));
    });
    const width = window.innerWidth;
    // This swipe starts inside the strip and travels 56 px, enough to open the drawer if nothing
    // lay above the page.
    act(() => swipe(width - 4, width - 60));
    expect(screen.queryByRole('dialog', { name: 'Switch role' })).toBeNull();
  });

  it('leaves nothing over the right edge to swallow taps there', async () => {
    await renderApp('/member/dashboard');
    expect(document.querySelector('.PrivateSwipeArea-root')).toBeNull();
  });
});

describe('back button', () => {
  it('closes the open role switcher before it leaves the page beneath', async () => {
    const app = await renderApp('/member/dashboard');
    // A second page gives the back button something to leave, so closing the drawer and leaving
    // the page can be told apart.
    act(() => app.router.stack.push('/member/savings'));
    await openDrawer();
    act(() => void handleBackPress(app.router.stack));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Switch role' })).toBeNull());
    expect(app.stack()).toEqual(['/member/dashboard', '/member/savings']);
    await act(async () => void handleBackPress(app.router.stack));
    await waitFor(() => expect(app.stack()).toEqual(['/member/dashboard']));
  });
});

describe('demo reset', () => {
  it('cancelling changes nothing', async () => {
    const app = await renderApp('/member/dashboard');
    // The store's value is compared by identity: cancelling must leave the very same object, while
    // a reset must put another in its place.
    const before = app.db();
    const drawer = await openDrawer();
    act(() => within(drawer).getByRole('button', { name: 'Reset demo data' }).click());
    const dialog = await screen.findByRole('dialog', { name: 'Reset demo data?' });
    await act(async () => within(dialog).getByRole('button', { name: 'Cancel' }).click());
    expect(app.db()).toBe(before);
  });

  it('from a staff console: a fresh store, the member role, the page kept, the drawer closed and the toast', async () => {
    // The session starts in a staff role, so the member role found afterwards can only come from
    // the reset.
    const app = await renderApp('/tuvora/remittances', {
      session: initialDemoSession.copyWith({ role: DemoRole.tuvora }),
    });
    const before = app.db();
    const drawer = await openDrawer();
    act(() => within(drawer).getByRole('button', { name: 'Reset demo data' }).click());
    const dialog = await screen.findByRole('dialog', { name: 'Reset demo data?' });
    await act(async () => within(dialog).getByRole('button', { name: 'Reset' }).click());
    expect(app.db()).not.toBe(before);
    expect(app.appStore.get(sessionProvider).role).toBe(DemoRole.member);
    expect(app.stack()).toEqual(['/tuvora/remittances']);
    expect(await screen.findByText('Demo data reset')).toBeInTheDocument();
  });
});

describe('hidden test crash', () => {
  it('a short tap on the sandbox badge does nothing; a long press asks, and only yes crashes', async () => {
    // The stub keeps the confirmed crash from really happening and counts the calls.
    const crash = vi.spyOn(FirebaseBootstrap, 'forceTestCrash').mockImplementation(() => undefined);
    await renderApp('/member/dashboard');
    await openDrawer();
    // Fake timers start only once the drawer is open, because opening it waits on real ones.
    vi.useFakeTimers();
    const badge = screen.getByTestId('sandbox-badge');
    // Time passes between down and up: a 200 ms press is released before the 500 ms limit, a 600
    // ms press passes it while still held.
    const press = (ms: number) => {
      fireEvent.pointerDown(badge);
      act(() => vi.advanceTimersByTime(ms));
      fireEvent.pointerUp(badge);
    };
    const dialog = () => screen.queryByRole('dialog', { name: 'Send a test crash?' });

    press(200);
    // A timer that the release had failed to clear would fire within this second.
    act(() => vi.advanceTimersByTime(1000));
    expect(dialog()).toBeNull();

    press(600);
    await act(async () => within(dialog()!).getByRole('button', { name: 'Cancel' }).click());
    expect(crash).not.toHaveBeenCalled();
    // Gives the cancelled dialog time to finish closing, so the next query meets only the new one.
    act(() => vi.advanceTimersByTime(1000));

    press(600);
    await act(async () => within(dialog()!).getByRole('button', { name: 'Crash now' }).click());
    expect(crash).toHaveBeenCalledTimes(1);
  });
});
