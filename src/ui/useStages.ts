import { startTransition, useEffect, useState } from 'react';
import { nextTask } from '../lib/nextTask';

/** Set on a page while it is still being built: the splash waits for it to go. */
export const BUILDING = 'data-building';

/**
 * Builds a screen in `count` stages, one after another, each in a task of its own: answers how
 * many stages are built. Each stage's components are made and drawn in a short task, where the
 * whole screen at once would hold the page for one long one. For a screen the reader does not
 * see until it is whole (the home screen under the splash).
 */
export function useStages(count: number): number {
  const [built, setBuilt] = useState(1);
  useEffect(() => {
    if (built >= count) return;
    let current = true;
    void nextTask().then(() => {
      if (current) startTransition(() => setBuilt((n) => Math.min(n + 1, count)));
    });
    return () => {
      current = false;
    };
  }, [built, count]);
  return built;
}
