import type { CapacitorConfig } from '@capacitor/cli';

// The native apps wrap the production build (npm run build writes dist/). Portrait only is a
// setting of the native projects themselves (docs/NATIVE.md): Capacitor's config has none.
const config: CapacitorConfig = {
  appId: 'de.kraeuterfibel.app',
  appName: 'Kräuterfibel',
  webDir: 'dist',
};

export default config;
