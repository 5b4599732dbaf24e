/*
 * Exercises lazily loaded components through success, failure and retry, using loaders whose
 * outcome each test controls. Rendering tests mount real roots in the document body and wait for
 * text to appear, while the address tests mostly drive `preload` directly and read which addresses
 * were imported. A failed load is remembered per `LoadVisit` value until `retryFailedLoads` or a
 * different visit. When the error names a module address, later attempts go to the injected
 * importer with a numbered query instead of the loader. The act flag, the console spies and the
 * document body are shared by all tests, so hooks reset them around each one.
 */
import { Component, Suspense, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failedCodeAddress, lazyComponent, LoadVisit, retryFailedLoads } from './lazy_component';

// Rendered as the app renders (a concurrent root outside `act`), where React retries a render that
// suspended on a promise settled in the meantime.
const actFlag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let before: boolean | undefined;
beforeEach(() => {
  before = actFlag.IS_REACT_ACT_ENVIRONMENT;
  // With the flag off, React neither expects updates to be wrapped in `act` nor warns about it
  // through `console.error`, which the first test requires to stay silent.
  actFlag.IS_REACT_ACT_ENVIRONMENT = false;
});
afterEach(() => {
  actFlag.IS_REACT_ACT_ENVIRONMENT = before;
  vi.restoreAllMocks();
  // Some tests leave their roots mounted. Emptying the body removes their text, since `screen`
  // searches the whole body and `getByText` throws on a second match.
  document.body.innerHTML = '';
});

const page = ({ name }: { name: string }) => `page ${name}`;

describe('lazyComponent', () => {
  it.each([
    ['arrives at once (code already fetched)', () => Promise.resolve(page)],
    ['arrives later', () => new Promise<typeof page>((resolve) => setTimeout(() => resolve(page), 5))],
  ])('renders without a React error when its code %s, and at once when shown again', async (_, load) => {
    // The spy has no replacement implementation, so an error is still printed as well as recorded
    // for the final assertion.
    const errors = vi.spyOn(console, 'error');
    const lazy = lazyComponent<{ name: string }>(load);
    const first = createRoot(document.body.appendChild(document.createElement('div')));
    first.render(
      <Suspense fallback="loading">
        <lazy.Component name="Pay" />
      </Suspense>,
    );
    await waitFor(() => expect(screen.getByText('page Pay')).toBeInTheDocument());
    first.unmount();

    // A new root shares no React state with the unmounted one, so what carries over between the
    // two renders is held by `lazy` itself.
    const again = createRoot(document.body.appendChild(document.createElement('div')));
    again.render(
      <Suspense fallback="loading">
        <lazy.Component name="Card" />
      </Suspense>,
    );
    await waitFor(() => expect(screen.getByText('page Card')).toBeInTheDocument());
    expect(screen.queryByText('loading')).toBeNull();
    again.unmount();
    expect(errors).not.toHaveBeenCalled();
  });

  it('keeps a failed load for the visit that met it; Try again or another visit fetches afresh', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let online = false;
    // `online` is read at each call, so flipping it changes only later fetches; a promise already
    // rejected stays rejected.
    const load = vi.fn(() => (online ? Promise.resolve(page) : Promise.reject(new Error('network down'))));
    const lazy = lazyComponent<{ name: string }>(load);
    // Each call adds another root and leaves the earlier ones mounted, which is why the second
    // "page-1" drawing makes two failure texts.
    const shown = (visit: string) =>
      createRoot(document.body.appendChild(document.createElement('div'))).render(
        <LoadVisit.Provider value={visit}>
          <Caught>
            <Suspense fallback="loading">
              <lazy.Component name={visit} />
            </Suspense>
          </Caught>
        </LoadVisit.Provider>,
      );
    shown('page-1');
    await waitFor(() => expect(screen.getByText('failed: network down')).toBeInTheDocument());
    expect(load).toHaveBeenCalledTimes(1);

    // The same visit drawn again keeps its failure: its renders never ask again by themselves.
    online = true;
    shown('page-1');
    await waitFor(() => expect(screen.getAllByText('failed: network down')).toHaveLength(2));
    // Still one call although the loader would now succeed: the second root got the remembered
    // failure.
    expect(load).toHaveBeenCalledTimes(1);

    // Another visit of the page fetches again.
    shown('page-2');
    await waitFor(() => expect(screen.getByText('page page-2')).toBeInTheDocument());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('Try again forgets a failed load of the same visit', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let online = false;
    const lazy = lazyComponent<{ name: string }>(() =>
      online ? Promise.resolve(page) : Promise.reject(new Error('network down')),
    );
    const root = createRoot(document.body.appendChild(document.createElement('div')));
    // A new key remounts `Caught`. Under the same key it would keep its caught error and go on
    // showing the failure text, whatever the loader does.
    const draw = (key: number) =>
      root.render(
        <LoadVisit.Provider value="page-1">
          <Caught key={key}>
            <Suspense fallback="loading">
              <lazy.Component name="Pay" />
            </Suspense>
          </Caught>
        </LoadVisit.Provider>,
      );
    draw(1);
    await waitFor(() => expect(screen.getByText('failed: network down')).toBeInTheDocument());
    online = true;
    // Must come before the redraw: the visit is still "page-1", so without it the remembered
    // failure would be thrown again.
    retryFailedLoads();
    draw(2);
    await waitFor(() => expect(screen.getByText('page Pay')).toBeInTheDocument());
  });

  it('fetching ahead after a failure fetches again', async () => {
    let calls = 0;
    const lazy = lazyComponent<{ name: string }>(() => {
      calls += 1;
      return calls === 1 ? Promise.reject(new Error('network down')) : Promise.resolve(page);
    });
    await expect(lazy.preload()).rejects.toThrow('network down');
    // "network down" names no module address, so this second attempt goes back to the loader
    // itself, making `calls` 2.
    await expect(lazy.preload()).resolves.toBeUndefined();
    expect(calls).toBe(2);
  });
});

describe('after a failed fetch, the code comes from a fresh address', () => {
  const chunk = 'http://localhost:4173/assets/savings_screen-Bx1.js';
  const failure = (address: string) =>
    new TypeError(`Failed to fetch dynamically imported module: ${address}`);

  it.each([
    ['Chromium', `Failed to fetch dynamically imported module: ${chunk}`, chunk],
    ['a retry address', `Failed to fetch dynamically imported module: ${chunk}?retry=2`, chunk],
    ['Firefox', `error loading dynamically imported module: ${chunk}`, chunk],
    [
      'the dev server',
      'Failed to fetch dynamically imported module: http://localhost:5173/src/screens/a.tsx',
      'http://localhost:5173/src/screens/a.tsx',
    ],
    ['no address', 'network down', undefined],
  ])('finds the failed code in the error of %s', (_, message, address) => {
    expect(failedCodeAddress(new TypeError(message))).toBe(address);
  });

  // The browser remembers the failed address for the session: asking it again would fail again.
  it.each([
    ['Try again', (lazy: { preload(): Promise<void> }) => (retryFailedLoads(), lazy.preload())],
    ['fetching ahead', (lazy: { preload(): Promise<void> }) => lazy.preload()],
  ])('%s imports from a new address each time and takes the page from it', async (_, retry) => {
    // This loader rejects every time, so a later success can only come through `importModule`.
    const load = vi.fn(() => Promise.reject(failure(chunk)));
    let online = false;
    const imported: string[] = [];
    const importModule = (address: string) => {
      imported.push(address);
      // The rejection names the address just tried, so the second retry starts from an error that
      // already ends in "?retry=1".
      return online
        ? Promise.resolve({ SavingsScreen: page, savingsHelper: () => 1 })
        : Promise.reject(failure(address));
    };
    const lazy = lazyComponent(load, (m: { SavingsScreen: typeof page }) => m.SavingsScreen, importModule);
    await expect(lazy.preload()).rejects.toThrow('Failed to fetch');
    await expect(retry(lazy)).rejects.toThrow('Failed to fetch');
    online = true;
    await expect(retry(lazy)).resolves.toBeUndefined();
    // Three preloads, one loader call: the first used the loader, the other two the importer.
    expect(load).toHaveBeenCalledTimes(1);
    // The number is replaced, not appended: after "?retry=1" fails, the next address is the bare
    // chunk with "?retry=2".
    expect(imported).toEqual([`${chunk}?retry=1`, `${chunk}?retry=2`]);

    createRoot(document.body.appendChild(document.createElement('div'))).render(
      <Suspense fallback="loading">
        <lazy.Component name="Savings" />
      </Suspense>,
    );
    await waitFor(() => expect(screen.getByText('page Savings')).toBeInTheDocument());
  });

  it.each([
    ['its one component', { SavingsScreen: page, savingsHelper: () => 1, LIMIT: 3 }, 'resolves'],
    ['two components: none is guessed', { SavingsScreen: page, OtherScreen: page }, 'rejects'],
  ] as const)('a loader that names no export takes %s', async (_, module, outcome) => {
    // With `undefined` in place of the selector, the component must be found among the module's
    // exports. In the first case `SavingsScreen` is taken over the lower-case function and the
    // number; in the second, two candidates make the load reject.
    const older = lazyComponent<{ name: string }, unknown>(
      () => Promise.reject(failure(chunk)),
      undefined,
      () => Promise.resolve(module),
    );
    // The first attempt has to fail with an address in its error, because only then does the next
    // one reach the importer and its module.
    await expect(older.preload()).rejects.toThrow('Failed to fetch');
    const settled = older.preload();
    if (outcome === 'resolves') await expect(settled).resolves.toBeUndefined();
    else await expect(settled).rejects.toThrow('no single component');
  });
});

/**
 * Error boundary for these tests: it turns a load failure thrown during rendering into text the
 * tests can wait for. It has no reset, so only a remount clears the error.
 */
class Caught extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render(): ReactNode {
    return this.state.error instanceof Error ? `failed: ${this.state.error.message}` : this.props.children;
  }
}
