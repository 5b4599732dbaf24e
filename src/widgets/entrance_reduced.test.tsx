import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { preferReducedMotion } from '../test/member_test_kit';
import { Entrance, type EntranceName } from './entrance';

// Motion reads the reduced-motion setting once per file, so this case lives in a file of its own.
describe('Entrance under reduced motion', () => {
  beforeAll(() => preferReducedMotion());
  afterAll(() => vi.unstubAllGlobals());

  it.each<EntranceName>(['rise', 'hero', 'bubble', 'form', 'fade', 'step', 'pop'])(
    '%s shows its content at once, neither transparent nor moved',
    (name) => {
      render(
        <Entrance name={name}>
          <p>Content</p>
        </Entrance>,
      );
      // eslint-disable-next-line testing-library/no-node-access -- the entrance is the frame around its content, which has no role
      const frame = screen.getByText('Content').parentElement as HTMLElement;
      expect(frame).not.toHaveStyle({ opacity: '0' });
      expect(['', 'none']).toContain(frame.style.transform);
    },
  );
});
