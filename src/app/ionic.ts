import { setupIonicReact } from '@ionic/react';

/**
 * Ionic's core and its React binding: a module of their own, evaluated in a task of their own
 * before the frame's, so neither task is long.
 */
export function setupIonic(): void {
  // Material Design on every platform.
  setupIonicReact({ mode: 'md' });
}
