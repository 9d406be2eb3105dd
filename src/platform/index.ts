import type { AssetReader } from './assets';
import type { PreferenceStore } from './preferences';
import type { UrlOpener } from './opener';
import type { Sharer } from './share';

/** Everything the domain needs from the platform. Start-up (or a test) installs one. */
export interface Platform {
  assets: AssetReader;
  /** The build's indexes of the search everywhere, one text per language (a file of their own, read when the app is idle). */
  searchIndexes: AssetReader;
  /** Obtains the preference store; callers share one pending result (see favorites). */
  obtainPreferences(): Promise<PreferenceStore>;
  opener: UrlOpener;
  /** The share sheet, or the clipboard where there is none. */
  sharer: Sharer;
  /** The platform's locale name, language code first ("de-DE", "en"). */
  localeName(): string;
  /** Allows only the two portrait orientations. */
  lockPortrait(): Promise<void>;
  /** Blocks the UI thread for `ms` milliseconds. */
  pause(ms: number): void;
  /** Closes a native app; a web page cannot close itself, so there it does nothing. */
  exitApp(): void;
  /** Calls `listener` on each press of the device's back button (Android); answers the unsubscribe. */
  onBackButton(listener: () => void): () => void;
}

let installed: Platform | undefined;

export function installPlatform(platform: Platform): void {
  installed = platform;
}

export function platform(): Platform {
  if (!installed) throw new Error('No platform installed');
  return installed;
}

/** A busy wait: the one deliberate block of the UI thread. */
export function blockFor(ms: number): void {
  const end = performance.now() + ms;
  while (performance.now() < end) {
    // spin
  }
}
