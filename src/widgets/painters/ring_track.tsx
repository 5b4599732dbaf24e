export interface RingTrackProps {
  /** Width and height of the ring's square. */
  size: number;
  strokeWidth: number;
  color: string;
  testId?: string;
}

/** The full circle a progress ring's arc is drawn over, centred in its square. */
export function RingTrack({ size, strokeWidth, color, testId }: RingTrackProps) {
  return (
    <circle
      data-testid={testId}
      cx={size / 2}
      cy={size / 2}
      r={(size - strokeWidth) / 2}
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
    />
  );
}
