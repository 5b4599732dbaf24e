import { Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyComponent } from './lazy_component';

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
});
