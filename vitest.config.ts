import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Domain code (*.test.ts) runs in Node; components and screens (*.test.tsx) run in jsdom.
export default defineConfig({
  plugins: [react()],
  test: {
    passWithNoTests: true,
    // The first test of a screen file also pays for loading the app's code; a busy machine is slow.
    testTimeout: 20_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'domain',
          include: ['src/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        extends: true,
        test: {
          name: 'ui',
          include: ['src/**/*.test.tsx'],
          environment: 'jsdom',
          setupFiles: ['./src/test_setup.ts'],
        },
      },
    ],
  },
});
