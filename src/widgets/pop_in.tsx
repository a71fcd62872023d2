import { useEffect, useState, type ReactNode } from 'react';
import { prefersReducedMotion } from '../platform/motion';
import styles from './pop_in.module.css';

export interface PopInProps {
  /** The view to bring in. */
  children?: ReactNode;
  /** Wait before the entrance starts, in ms. */
  delay?: number;
}

/** Entrance: after `delay`, grows from 40 % over 450 ms while fading in over 250 ms; at once under reduced motion. */
export function PopIn({ children, delay = 0 }: PopInProps) {
  const [reduced] = useState(() => prefersReducedMotion());
  const [started, setStarted] = useState(() => reduced || delay <= 0);
  useEffect(() => {
    if (started) return;
    const t = setTimeout(() => setStarted(true), delay);
    return () => clearTimeout(t);
  }, [started, delay]);

  if (reduced) return <>{children}</>;
  return (
    <div className={started ? styles.run : styles.waiting} data-testid="pop-in">
      {children}
    </div>
  );
}
