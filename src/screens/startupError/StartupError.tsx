import { useEffect } from 'react';
import { languageOf } from '../../i18n/languageOf';
import { describeStartupError } from './describeStartupError';

export { describeStartupError };

/** Shown instead of the app when a start-up step failed: never a half-started app. */
export function StartupError({ error, locale, onRetry }: { error: unknown; locale: string; onRetry: () => void }) {
  const d = describeStartupError(error, locale);
  const lang = languageOf(locale);
  // The whole document speaks the language of this screen, not the one the page was served with.
  useEffect(() => {
    document.documentElement.lang = lang;
  }, [lang]);
  return (
    <main className="startup-error" role="alert" lang={lang}>
      <h1>{d.heading}</h1>
      <p>{d.reason}</p>
      {d.file && (
        <p>
          {d.fileLabel}: <code>{d.file}</code>
        </p>
      )}
      {d.detail && (
        <p className="startup-error-detail">
          {d.detailLabel}: <samp lang="en">{d.detail}</samp>
        </p>
      )}
      <button type="button" onClick={onRetry}>
        {d.retry}
      </button>
    </main>
  );
}
