import { Component, Suspense, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyComponent, retryFailedLoads } from './lazy_component';

// Rendered as the app renders (a concurrent root outside `act`), where React retries a render that
// suspended on a promise settled in the meantime.
const actFlag = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let before: boolean | undefined;
beforeEach(() => {
  before = actFlag.IS_REACT_ACT_ENVIRONMENT;
  actFlag.IS_REACT_ACT_ENVIRONMENT = false;
});
afterEach(() => {
  actFlag.IS_REACT_ACT_ENVIRONMENT = before;
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const page = ({ name }: { name: string }) => `page ${name}`;

describe('lazyComponent', () => {
  it.each([
    ['arrives at once (code already fetched)', () => Promise.resolve(page)],
    ['arrives later', () => new Promise<typeof page>((resolve) => setTimeout(() => resolve(page), 5))],
  ])('renders without a React error when its code %s, and at once when shown again', async (_, load) => {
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

  it('keeps a failed load while its failure shows, and fetches again after a retry or ahead of a visit', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let online = false;
    const load = vi.fn(() => (online ? Promise.resolve(page) : Promise.reject(new Error('network down'))));
    const lazy = lazyComponent<{ name: string }>(load);
    const shown = () =>
      createRoot(document.body.appendChild(document.createElement('div'))).render(
        <Caught>
          <Suspense fallback="loading">
            <lazy.Component name="Pay" />
          </Suspense>
        </Caught>,
      );
    shown();
    await waitFor(() => expect(screen.getByText('failed: network down')).toBeInTheDocument());
    expect(load).toHaveBeenCalledTimes(1);

    online = true;
    shown();
    // The failure stays until something asks again: a render alone does not.
    await waitFor(() => expect(screen.getAllByText('failed: network down')).toHaveLength(2));
    expect(load).toHaveBeenCalledTimes(1);

    retryFailedLoads();
    document.body.innerHTML = '';
    shown();
    await waitFor(() => expect(screen.getByText('page Pay')).toBeInTheDocument());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetching ahead after a failure fetches again', async () => {
    let calls = 0;
    const lazy = lazyComponent<{ name: string }>(() => {
      calls += 1;
      return calls === 1 ? Promise.reject(new Error('network down')) : Promise.resolve(page);
    });
    await expect(lazy.preload()).rejects.toThrow('network down');
    await expect(lazy.preload()).resolves.toBeUndefined();
    expect(calls).toBe(2);
  });
});

class Caught extends Component<{ children: ReactNode }, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render(): ReactNode {
    return this.state.error instanceof Error ? `failed: ${this.state.error.message}` : this.props.children;
  }
}
