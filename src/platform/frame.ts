/** Runs `cb` after the next frame has been drawn (approximated by a short timer, so test clocks control it). */
export function postFrame(cb: () => void): void {
  setTimeout(cb, 16);
}
