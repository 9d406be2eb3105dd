/**
 * Long work cut into tasks. Between two tasks the browser can draw a frame or answer a tap, so
 * start-up and other long work never hold the screen for long at a time.
 */

/**
 * Resolves in a task of its own, so the input, timers and drawing that wait get their turn first.
 * A message, not a timer: a chain of zero timeouts is held back by 4 ms each after the fifth.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/** How long one slice of long work may run before it gives way, in ms. */
export const SLICE_MS = 5;

/**
 * A pause for a loop of long work: answers at once while the current slice has run less than
 * `sliceMs`, else ends the task and resolves in the next one. The first call begins the first
 * slice. Each call of the loop's body stays short; the loop then runs in slices of about `sliceMs`.
 */
export function slicer(sliceMs = SLICE_MS): () => Promise<void> | undefined {
  let start: number | undefined;
  return () => {
    const now = performance.now();
    if (start === undefined) start = now;
    if (now - start < sliceMs) return undefined;
    return nextTask().then(() => {
      start = performance.now();
    });
  };
}
