/**
 * Every Jotai atom of the app, and the one place the rest of the code imports Jotai from.
 *
 * - Start-up makes the one store with `createAppStore({ preferences })` and hands it to
 *   `<Provider store={...}>`.
 * - Components watch an atom with `useAtomValue`; to watch the in-memory store itself (re-render on
 *   every write) they call `useDb()`. Action handlers read without watching through the store
 *   (`useStore()`, then `store.get(...)`; `store.get(dbProvider)` for store operations).
 * - The operations of the state holders: `sessionNotifierOf(store)`, `themeModeNotifierOf(store)`
 *   and `soundEnabledNotifierOf(store)`, or the matching `use...Notifier()` hooks.
 * - The demo reset: `resetDemo(store)` (session and store), or `sessionNotifierOf(store).reset()`
 *   followed by `resetDemoStore(store)`.
 */
// The providers live in files by area; this file is the one import path for all of them.
export { Provider, useAtomValue, useSetAtom, useStore } from 'jotai';
export type { Atom } from 'jotai';
export { DemoRole, DemoSession, SessionNotifier, demoRoles, initialDemoSession } from './demo_session';
export type { DemoSessionChanges } from './demo_session';
export { ThemeMode, ThemeModeNotifier, decodeThemeMode } from './theme_mode';
export type { SettingsPreferences } from './theme_mode';
export type { CorvaneStats, PochiMovement } from './derived_values';
export { SoundEnabledNotifier } from './sound_enabled';

export * from './session_providers';
export * from './store_providers';
export * from './member_providers';
export * from './sacco_providers';
export * from './platform_providers';
export * from './insurer_providers';
export * from './app_store';
export * from './wallet_providers';
export * from './cover_providers';
export * from './chairman_providers';
export * from './treasurer_providers';
export * from './onboarding_providers';
