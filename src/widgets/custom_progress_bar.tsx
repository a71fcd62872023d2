import { useEffect, useRef, useState } from 'react';
import { debugPrint } from '../platform/logger';
import styles from './custom_progress_bar.module.css';

export interface CustomProgressBarProps {
  /** Time to fill, in seconds; read when the bar first appears. */
  seconds: number;
  /** Called once when the bar is full (the latest one given); never after the bar is gone. */
  onComplete?: () => void;
}

const TICK_MS = 1000 / 30;

/** A countdown bar that fills from empty to full over `seconds` from its first appearance. */
export function CustomProgressBar(props: CustomProgressBarProps) {
  const onComplete = useRef(props.onComplete);
  useEffect(() => {
    onComplete.current = props.onComplete;
  });
  // later inputs neither restart nor retime the bar
  const [durationMs] = useState(() => Math.max(0, props.seconds * 1000));
  const [value, setValue] = useState(0);

  useEffect(() => {
    const started = Date.now();
    let completed = false;
    debugPrint('Animation status: AnimationStatus.forward');
    const tick = setInterval(() => {
      setValue(durationMs === 0 ? 1 : Math.min(1, (Date.now() - started) / durationMs));
    }, TICK_MS);
    const done = setTimeout(() => {
      clearInterval(tick);
      setValue(1);
      debugPrint('Animation status: AnimationStatus.completed');
      if (!completed) {
        completed = true;
        onComplete.current?.();
      }
    }, durationMs);
    return () => {
      clearInterval(tick);
      clearTimeout(done);
    };
  }, [durationMs]);

  return (
    <div className={styles.column}>
      <div
        className={styles.track}
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(value * 100)}
      >
        <div className={styles.fill} style={{ width: `${value * 100}%` }} />
      </div>
    </div>
  );
}
