// Pieces the treasurer's pages share.
import { type ReactNode } from 'react';
import { motion, useReducedMotion } from 'motion/react';

/** The pages' entrance: over 380 ms the content fades in while rising 12 px into place. */
export function FadeSlideIn({ children }: { children: ReactNode }) {
  const reduced = useReducedMotion() ?? false;
  return (
    <motion.div
      initial={reduced ? false : { opacity: 0, y: 12 }}
      animate={{ opacity: 1, y: 0 }}
      transition={{ duration: 0.38, ease: [0.33, 1, 0.68, 1] }}
    >
      {children}
    </motion.div>
  );
}
