import type { CSSProperties, ReactNode } from 'react';
import styles from './illustrations.module.css';

interface FxProps {
  reduced: boolean;
  /** ms after the panel was built; every effect runs on its own clock from that moment. */
  delay: number;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

const cx = (...names: (string | undefined | false)[]) => names.filter(Boolean).join(' ');

/**
 * Fades in (350 ms) and slides to its place (450 ms, ease-out-cubic) from `offset`, a fraction of its
 * own size. With reduced motion the view is drawn in its final state.
 */
export function In({
  reduced,
  delay,
  offset = [0, 0.18],
  children,
  className,
  style,
}: FxProps & {
  offset?: readonly [number, number];
}) {
  if (reduced) {
    return (
      <div className={className} style={style}>
        {children}
      </div>
    );
  }
  const vars = {
    '--fx-delay': `${delay}ms`,
    '--fx-dx': `${offset[0] * 100}%`,
    '--fx-dy': `${offset[1] * 100}%`,
  } as CSSProperties;
  return (
    <div
      className={cx(styles.fxIn, className)}
      style={{ ...style, ...vars }}
      data-fx="in"
      data-delay={delay}
      data-offset={`${offset[0]},${offset[1]}`}
    >
      {children}
    </div>
  );
}

/** Grows from half size (450 ms, ease-out-back) while fading in (250 ms). */
export function Pop({ reduced, delay, children, className, style }: FxProps) {
  if (reduced) {
    return (
      <div className={className} style={style}>
        {children}
      </div>
    );
  }
  return (
    <div
      className={cx(styles.fxPop, className)}
      style={{ ...style, ['--fx-delay' as string]: `${delay}ms` }}
      data-fx="pop"
      data-delay={delay}
    >
      {children}
    </div>
  );
}
