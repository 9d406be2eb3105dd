/**
 * Calls `run` once the browser has nothing else to do, at the latest after `timeoutMs`; where the
 * browser cannot say when it is idle, after `fallbackMs`. Answers a function that cancels the call.
 */
export function whenIdle(run: () => void, timeoutMs: number, fallbackMs = 0): () => void {
  if ('requestIdleCallback' in window) {
    const id = window.requestIdleCallback(() => run(), { timeout: timeoutMs });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(run, fallbackMs);
  return () => clearTimeout(id);
}
