/*
 * Renders the whole app and checks what the root component ties together: notifications mirrored
 * to the system tray, the sound setting, the colour change, the splash and late seeding. Most
 * tests go through `renderApp`, change the store or a setting inside `act`, and then read the
 * effect from a spy, a static field or the document. Those that depend on time use a clock that
 * stands still or fake timers, so the exact moment of a change can be checked.
 */
import { act, render, screen } from '@testing-library/react';
import { I18nextProvider } from 'react-i18next';
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../data/clock';
import { buildSeededDb } from '../data/seed_data';
import { noDelay } from '../data/delay';
import { i18n, initI18n } from '../i18n/i18n';
import { AppNotification, NotificationKind } from '../models/app_notification';
import {
  createAppStore,
  DemoRole,
  Provider,
  seedStoreNow,
  resetDemo,
  sessionNotifierOf,
  soundEnabledNotifierOf,
  ThemeMode,
  themeModeNotifierOf,
} from '../providers/providers';
import { AppSounds } from '../services/app_sounds';
import { LocalNotifications } from '../services/local_notifications';
import { createRouter } from '../router';
import { renderApp } from '../test/render_app';
import { MemoryPreferences } from '../test/test_cells';
import { THEME_CHANGING_CLASS } from './theme_change';
import { TuvoraApp } from './tuvora_app';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Unread and, unless told otherwise, for `m-001`, the member whose notifications these tests
 * expect in the tray.
 */
function notification(id: string, at: DateTime, memberId = 'm-001'): AppNotification {
  return new AppNotification({
    id,
    memberId,
    title: `Title ${id}`,
    body: `Body ${id}`,
    kind: NotificationKind.general,
    at,
    read: false,
  });
}

describe('TuvoraApp', () => {
  const start = DateTime.fromISO('2026-03-02T09:30:00', { zone: 'Africa/Nairobi' });

  // The clock stands still, so a notification stamped `clock.now()` carries the very moment the
  // app started and must still count as new.
  function appWithClock() {
    const clock = new ManualClock(start);
    return { clock, store: buildSeededDb(clock) };
  }

  it('shows the member notifications written after start, oldest first, and never the seeded ones', async () => {
    const shown = vi.spyOn(LocalNotifications, 'show').mockResolvedValue(undefined);
    const { clock, store } = appWithClock();
    await renderApp('/member/dashboard', { store });
    expect(shown).not.toHaveBeenCalled();

    // Both carry the same moment, so their order in the tray has to come from the order of
    // writing, not from their times.
    act(() => {
      store.addNotification(notification('ntf-a', clock.now()));
      store.addNotification(notification('ntf-b', clock.now()));
    });
    expect(shown.mock.calls.map((c) => c[0])).toEqual(['Title ntf-a', 'Title ntf-b']);

    // Neither may reach the tray: the first is dated ten seconds before the app started, the
    // second belongs to another member. The count stays at 2.
    act(() => store.addNotification(notification('ntf-old', clock.now().minus({ seconds: 10 }))));
    act(() => store.addNotification(notification('ntf-other', clock.now(), 'm-002')));
    expect(shown).toHaveBeenCalledTimes(2);
  });

  it('follows the session member under a staff role and starts over after a demo reset', async () => {
    const shown = vi.spyOn(LocalNotifications, 'show').mockResolvedValue(undefined);
    const { clock, store } = appWithClock();
    const app = await renderApp('/member/dashboard', { store });
    // The role changes but the session's member does not, so the tray goes on following `m-001`.
    act(() => sessionNotifierOf(app.appStore).switchRole(DemoRole.chairman));
    act(() => store.addNotification(notification('ntf-500', clock.now())));
    expect(shown).toHaveBeenCalledTimes(1);

    act(() => resetDemo(app.appStore));
    // The reset swaps in another database with its own clock. The mirror looks both up again at
    // each update, so the next notification is stamped from `fresh.clock`, not from the old
    // `clock`. The seeded notifications that come with the new database are not shown.
    const fresh = app.db();
    expect(fresh).not.toBe(store);
    expect(shown).toHaveBeenCalledTimes(1);
    // The fresh store may hand out the id shown last before the reset.
    act(() => fresh.addNotification(notification('ntf-500', fresh.clock.now())));
    expect(shown).toHaveBeenCalledTimes(2);
  });

  it('copies the sound setting into the sound service at once', async () => {
    const app = await renderApp('/member/dashboard');
    expect(AppSounds.enabled).toBe(false);
    // Read straight after `act`, with no wait: the setting is copied in a layout effect, which has
    // run by the time `act` returns.
    act(() => soundEnabledNotifierOf(app.appStore).set(true));
    expect(AppSounds.enabled).toBe(true);
    act(() => soundEnabledNotifierOf(app.appStore).set(false));
    expect(AppSounds.enabled).toBe(false);
  });

  it('changes between the light and dark look over 200 ms', async () => {
    const app = await renderApp('/member/dashboard');
    const changing = () => document.documentElement.classList.contains(THEME_CHANGING_CLASS);
    expect(changing()).toBe(false);
    // Turned on before the theme changes, so that the timer which removes the class is a fake one.
    vi.useFakeTimers();
    act(() => themeModeNotifierOf(app.appStore).set(ThemeMode.dark));
    expect(changing()).toBe(true);
    // The class outlives the 200 ms transition by 100 ms: still there at 200, gone at 300.
    act(() => vi.advanceTimersByTime(200));
    expect(changing()).toBe(true);
    act(() => vi.advanceTimersByTime(100));
    expect(changing()).toBe(false);
  });

  it('moves the colours over on the live page even where the browser could cross-fade, so no tap is dropped', async () => {
    const app = await renderApp('/member/dashboard');
    const surface = () => getComputedStyle(document.body).backgroundColor;
    const light = surface();
    // A view transition freezes the page and drops taps while its new look is drawn.
    const startViewTransition = vi.fn((update: () => void) => {
      update();
      return { ready: Promise.resolve() };
    });
    // Put on the document so that code looking for view transitions would find them; the spy then
    // proves they were not used.
    Object.assign(document, { startViewTransition });
    try {
      act(() => themeModeNotifierOf(app.appStore).set(ThemeMode.dark));
      expect(surface()).not.toBe(light);
      expect(document.documentElement).toHaveClass(THEME_CHANGING_CLASS);
      act(() => themeModeNotifierOf(app.appStore).set(ThemeMode.light));
      expect(surface()).toBe(light);
      expect(startViewTransition).not.toHaveBeenCalled();
    } finally {
      Reflect.deleteProperty(document, 'startViewTransition');
    }
  });

  it('opens on the splash and moves to the welcome page after 1.8 s', async () => {
    // Set before rendering, because the splash starts its countdown as soon as it is mounted.
    vi.useFakeTimers();
    const app = await renderApp('/');
    expect(screen.getByRole('heading', { name: 'Tuvora' })).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTimeAsync(1799));
    expect(app.stack()).toEqual(['/']);
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(app.stack()).toEqual(['/welcome']);
    const explore = screen.getByRole('button', { name: 'Explore the demo' });
    // The dashboard ends up alone on the stack, with no welcome page beneath it to go back to.
    act(() => explore.click());
    expect(app.stack()).toEqual(['/member/dashboard']);
  });

  it('draws the splash before the store is seeded, and mirrors notifications once it is', async () => {
    const shown = vi.spyOn(LocalNotifications, 'show').mockResolvedValue(undefined);
    const preferences = new MemoryPreferences();
    await initI18n(preferences, 'en');
    const clock = new ManualClock(start);
    const buildDb = vi.fn(() => buildSeededDb(clock));
    // With `seedLater` the database is not built until `seedStoreNow`, and the spy shows exactly
    // when that happens. The tree is put together by hand here so that the test decides the moment
    // of seeding.
    const appStore = createAppStore({ preferences, delay: noDelay, buildDb, seedLater: true });
    render(
      <I18nextProvider i18n={i18n}>
        <Provider store={appStore}>
          <TuvoraApp router={createRouter({ memoryAt: '/' })} />
        </Provider>
      </I18nextProvider>,
    );
    expect(screen.getByRole('heading', { name: 'Tuvora' })).toBeInTheDocument();
    expect(buildDb).not.toHaveBeenCalled();

    // Seeding also starts the mirror, which waits for it through `whenStoreSeeded`.
    act(() => seedStoreNow(appStore));
    expect(buildDb).toHaveBeenCalledTimes(1);
    // The spy's first result is the database the app now uses, so writing to it reaches the
    // mirror.
    const db = buildDb.mock.results[0].value as ReturnType<typeof buildSeededDb>;
    act(() => db.addNotification(notification('ntf-after-seed', clock.now())));
    expect(shown.mock.calls.map((c) => c[0])).toEqual(['Title ntf-after-seed']);
  });
});
