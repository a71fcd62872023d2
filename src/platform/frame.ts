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

/** Completes in a task of its own, after what the page has queued so far (input, a frame) has had its turn. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
