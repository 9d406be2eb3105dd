import { AssetError } from '../../platform/assets';
import { appText, type AppTextKey } from '../../i18n/appTexts';
import { languageOf } from '../../i18n/languageOf';
import { ContentError, type ContentFault } from '../../catalogue/contentJson';

const reasons = { missing: 'startupMissing', encoding: 'startupEncoding', unreachable: 'startupUnreachable' } as const satisfies Record<
  AssetError['reason'],
  AppTextKey
>;

const faults = { json: 'startupJson', object: 'startupObject', value: 'startupValue' } as const satisfies Record<ContentFault, AppTextKey>;

export interface StartupErrorText {
  heading: string;
  /** Why, in the screen's language. */
  reason: string;
  file?: string;
  fileLabel: string;
  /** The error's own text (often the browser's, in English), for whoever reports the fault. */
  detail?: string;
  detailLabel: string;
  retry: string;
}

/** What failed, in words for the user, the file it concerns, and the error's own text as a detail. */
export function describeStartupError(error: unknown, locale: string): StartupErrorText {
  const language = languageOf(locale);
  const base = {
    heading: appText('startupHeading', language),
    fileLabel: appText('startupFile', language),
    detailLabel: appText('startupDetail', language),
    retry: appText('startupRetry', language),
  };
  // Any thrown value with a message (a DOMException is not an Error everywhere).
  const message: unknown = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  const detail = typeof message === 'string' && message ? message : undefined;
  if (error instanceof AssetError) return { ...base, reason: appText(reasons[error.reason], language), file: error.path };
  if (error instanceof ContentError) {
    return { ...base, reason: appText(faults[error.fault], language), file: error.path, detail: error.message.slice(error.path.length + 2) };
  }
  return { ...base, reason: appText('startupOther', language), detail };
}
