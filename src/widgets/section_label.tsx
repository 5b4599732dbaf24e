import type { ReactNode } from 'react';
import { Section } from './section';

/** A console section's heading: `Section` in its `label` look. */
export function SectionLabel({ children }: { children: ReactNode }) {
  return <Section title={children} look="label" />;
}
