import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { setTapGuardEnabled } from './navigation/tap_guard';

// Testing Library's taps all land at one spot a few milliseconds apart, which the input guard
// would take for double taps; the guard's own tests and the journeys cover it.
setTapGuardEnabled(false);

afterEach(() => {
  cleanup();
});
