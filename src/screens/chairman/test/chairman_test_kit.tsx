import { initI18n } from '../../../i18n/i18n';
import { DemoRole, DemoSession, initialDemoSession } from '../../../providers/providers';
import { preloadPages } from '../../../router';
import { MemoryPreferences } from '../../../test/test_cells';

/** The demo session acting as the chairman of the demo SACCO. */
export const chairmanSession: DemoSession = initialDemoSession.copyWith({ role: DemoRole.chairman });

/**
 * Loads the pages and texts once before a file's tests, so that the first test does not carry
 * the cost of importing every page (which on a busy machine outlasts a test's time limit).
 */
export async function warmUp(): Promise<void> {
  await initI18n(new MemoryPreferences(), 'en');
  await preloadPages();
}

/** How long the warm-up may take. */
export const warmUpMs = 60_000;

/** The whole app renders in each test; on a busy machine one test can outlast the default 5 s. */
export const screenTests = { timeout: 20_000 };
