// The build settings, read once from the value the build puts in. Nothing else in src/ should
// reach for __APP_SETTINGS__, so tests and screens share one source.
const settings: AppSettings = __APP_SETTINGS__;

/** Store page where the user rates the app. */
export const rateUrl: string = settings.rateUrl;

/** Store page of the Plus edition. */
export const plusVersionUrl: string = settings.plusVersionUrl;

/** Who publishes the app, for the imprint screen. */
export const imprint: Readonly<AppSettings['imprint']> = Object.freeze({ ...settings.imprint });
