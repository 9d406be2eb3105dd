import { MemoryAssetReader } from './assets';
import { blockFor, type Platform } from './index';
import { MemoryUrlOpener } from './opener';
import { MemoryShareBackend, sharerOf } from './share';
import { MemoryPreferenceBackend, openPreferenceStore } from './preferences';

export interface MemoryPlatform extends Platform {
  assets: MemoryAssetReader | Platform['assets'];
  backend: MemoryPreferenceBackend;
  opener: MemoryUrlOpener;
  shareBackend: MemoryShareBackend;
  orientationLocks: number;
  pauses: number[];
  /** How often the preference store was obtained. */
  obtained: number;
  /** How often the app asked to exit. */
  exits: number;
  /** Presses the device's back button. */
  pressBack(): void;
}

/** A platform that lives in memory and behaves like the real one, for tests. */
export function memoryPlatform(options: {
  assets: Platform['assets'];
  /** The build's search indexes; none by default, as in a package built without them. */
  searchIndexes?: Platform['searchIndexes'];
  locale?: string;
  prefs?: Record<string, string>;
  opener?: MemoryUrlOpener;
  shareBackend?: MemoryShareBackend;
  realPause?: boolean;
}): MemoryPlatform {
  const shareBackend = options.shareBackend ?? new MemoryShareBackend();
  const backend = new MemoryPreferenceBackend(options.prefs);
  const backListeners = new Set<() => void>();
  const p: MemoryPlatform = {
    assets: options.assets,
    searchIndexes: options.searchIndexes ?? new MemoryAssetReader({}),
    backend,
    opener: options.opener ?? new MemoryUrlOpener(true),
    shareBackend,
    sharer: sharerOf(shareBackend),
    orientationLocks: 0,
    pauses: [],
    obtained: 0,
    exits: 0,
    obtainPreferences() {
      p.obtained++;
      return openPreferenceStore(backend);
    },
    localeName: () => options.locale ?? 'en-US',
    async lockPortrait() {
      p.orientationLocks++;
    },
    pause(ms) {
      p.pauses.push(ms);
      if (options.realPause) blockFor(ms);
    },
    exitApp() {
      p.exits++;
    },
    onBackButton(listener) {
      backListeners.add(listener);
      return () => backListeners.delete(listener);
    },
    pressBack() {
      for (const listener of [...backListeners]) listener();
    },
  };
  return p;
}
