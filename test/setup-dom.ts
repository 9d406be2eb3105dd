// Screens render with Ionic's animations off, so a test sees the end state at once.
import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { afterEach } from 'vitest';

setupIonicReact({ animated: false });

// Without globals, Testing Library cannot register its own cleanup.
afterEach(() => {
  cleanup();
});
