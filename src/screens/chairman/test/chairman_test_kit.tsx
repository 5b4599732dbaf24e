import { DemoRole, DemoSession, initialDemoSession } from '../../../providers/providers';

/** The demo session acting as the chairman of the demo SACCO. */
export const chairmanSession: DemoSession = initialDemoSession.copyWith({ role: DemoRole.chairman });
