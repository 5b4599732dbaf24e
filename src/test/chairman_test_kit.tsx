import { DemoRole, DemoSession, initialDemoSession } from '../providers/providers';
import { preloadPages } from '../router';

/** The demo session acting as the chairman of the demo SACCO. */
export const chairmanSession: DemoSession = initialDemoSession.copyWith({ role: DemoRole.chairman });

/**
 * Loads the pages once before a file's tests, so that the first test does not carry
 * the cost of importing every page (which on a busy machine outlasts a test's time limit).
 */
export async function warmUp(): Promise<void> {
  await preloadPages();
}

/** How long the warm-up may take. */
export const warmUpMs = 60_000;

/** The whole app renders in each test; on a busy machine one test can outlast the default 5 s. */
export const screenTests = { timeout: 20_000 };
