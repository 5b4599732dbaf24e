import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BarChart } from './bar_chart';

const bars = [
  { label: 'Mon', value: 300 },
  { label: 'Tue', value: 500 },
];

describe('BarChart', () => {
  it('holds its full size from the first frame, draws the bars once the chart code arrives, and draws at once after that', async () => {
    const first = render(<BarChart bars={bars} width={320} height={180} label="Collections this week" />);
    const frame = screen.getByRole('img', { name: 'Collections this week' });
    // The first frame is the page's: the chart's place is kept, empty, at its full size.
    expect(frame.style.width).toBe('320px');
    expect(frame.style.height).toBe('180px');
    expect(frame.querySelector('svg')).toBeNull();
    // The chart library is large: its first import in a test run takes a while.
    await waitFor(() => expect(frame.querySelector('.recharts-wrapper')).not.toBeNull(), { timeout: 20_000 });
    expect([frame.style.width, frame.style.height]).toEqual(['320px', '180px']);
    first.unmount();

    render(<BarChart bars={bars} width={200} height={120} label="Again" />);
    expect(screen.getByRole('img', { name: 'Again' }).querySelector('.recharts-wrapper')).not.toBeNull();
  });
});
