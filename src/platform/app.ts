import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { AppLauncher } from '@capacitor/app-launcher';
import { Device } from '@capacitor/device';
import { Share } from '@capacitor/share';
import { Clipboard } from '@capacitor/clipboard';
import { PackedAssetReader, fetchPackFromServer } from './assets';
import { blockFor, type Platform } from './index';
import { isWebAddress, type UrlOpener } from './opener';
import { openPreferenceStore, type PreferenceBackend } from './preferences';
import { sharerOf, type ShareBackend } from './share';

const capacitorPreferences: PreferenceBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const values = new Map<string, string>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) values.set(key, value);
    }
    return values;
  },
  async persist(key, raw) {
    await Preferences.set({ key, value: raw });
  },
  async load(key) {
    return (await Preferences.get({ key })).value;
  },
  // Open tabs of the web app share the device store: one change at a time among them all.
  exclusive(work) {
    if (Capacitor.isNativePlatform() || !navigator.locks) return work();
    return navigator.locks.request('kraeuterfibel-preferences', work) as Promise<Awaited<ReturnType<typeof work>>>;
  },
  watch(listener) {
    if (Capacitor.isNativePlatform()) return;
    // The web store keeps each key under this prefix in local storage; the event reaches every
    // other tab of the origin.
    const prefix = 'CapacitorStorage.';
    window.addEventListener('storage', (event) => {
      if (event.key === null) listener(null);
      else if (event.key.startsWith(prefix)) listener(event.key.slice(prefix.length));
    });
  },
};

const nativeOpener: UrlOpener = {
  async canOpen(url) {
    if (!isWebAddress(url)) return false;
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    if (!isWebAddress(url)) throw new Error(`Refusing to open ${url}`);
    await AppLauncher.openUrl({ url });
  },
};

// On the web a new browsing context stands in for the external application; it gets no handle
// back to this page and no referrer.
const webOpener: UrlOpener = {
  async canOpen(url) {
    return isWebAddress(url);
  },
  async open(url) {
    if (!isWebAddress(url)) throw new Error(`Refusing to open ${url}`);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

// The share sheet of the device (the Web Share API in a browser) and its clipboard.
const capacitorShare: ShareBackend = {
  async canShare() {
    return (await Share.canShare()).value;
  },
  async shareSheet(title, url) {
    await Share.share({ title, url });
  },
  async copy(text) {
    await Clipboard.write({ string: text });
  },
};

async function readLocaleName(): Promise<string> {
  if (Capacitor.isNativePlatform()) {
    try {
      return (await Device.getLanguageTag()).value;
    } catch {
      // fall back to the web view's language
    }
  }
  return navigator.languages?.[0] ?? navigator.language ?? 'en';
}

/** The platform of the running app; the locale is read once, here. */
export async function appPlatform(): Promise<Platform> {
  const locale = await readLocaleName();
  const isNative = Capacitor.isNativePlatform();
  return {
    assets: new PackedAssetReader(fetchPackFromServer(`${import.meta.env.BASE_URL}content-pack.bin`)),
    searchIndexes: new PackedAssetReader(fetchPackFromServer(`${import.meta.env.BASE_URL}search-pack.bin`)),
    obtainPreferences: () => openPreferenceStore(capacitorPreferences),
    opener: isNative ? nativeOpener : webOpener,
    sharer: sharerOf(capacitorShare),
    localeName: () => locale,
    async lockPortrait() {
      // The plugin's 'portrait' is upright only on Android and iOS, and it has no lock to both
      // portrait orientations; the native projects allow exactly those two (docs/NATIVE.md), so a
      // run-time lock there would only take upside-down away.
      if (isNative) return;
      // Browsers allow this only for installed apps in full screen; the manifest covers the rest.
      // The web's 'portrait' is both portrait orientations.
      const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      await orientation.lock?.('portrait');
    },
    pause: blockFor,
    exitApp() {
      if (isNative) void CapacitorApp.exitApp();
    },
    onBackButton(listener) {
      // The browser has no such button; its back is the history's (see navigation/navigation).
      if (!isNative) return () => undefined;
      const handle = CapacitorApp.addListener('backButton', listener);
      return () => void handle.then((h) => h.remove());
    },
  };
}
