/** Cancels what a scheduling call queued; calling it again, or after the callback ran, does nothing. */
export type Cancel = () => void;

/** Runs `cb` after the next frame has been drawn (approximated by a short timer, so test clocks control it). */
export function postFrame(cb: () => void): Cancel {
  const id = setTimeout(cb, 16);
  return () => clearTimeout(id);
}

/** Runs `cb` once after `ms`. */
export function later(ms: number, cb: () => void): Cancel {
  const id = setTimeout(cb, ms);
  return () => clearTimeout(id);
}

/** Runs `cb` every `ms` until cancelled. */
export function every(ms: number, cb: () => void): Cancel {
  const id = setInterval(cb, ms);
  return () => clearInterval(id);
}
