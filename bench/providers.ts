// Runs the providers' figures (bench/providers_figures.ts) through Vite's module runner, so the
// app's modules load as the app builds them (with the build's settings under import.meta.env).
// Prints figures only; it never fails on a time.
import { runnerImport } from 'vite';

async function main(): Promise<void> {
  const { module } = await runnerImport<{ run(): void }>('./bench/providers_figures.ts', {
    configFile: false,
    logLevel: 'warn',
  });
  module.run();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
