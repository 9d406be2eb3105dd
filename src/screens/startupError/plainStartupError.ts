import { languageOf } from '../../i18n/languageOf';
import { describeStartupError } from './describeStartupError';

/**
 * The error screen without React, for the one failure the React screen cannot show: its own code
 * could not be loaded. The same words, the file and the retry; no dead end.
 */
export function showPlainStartupError(container: Element, error: unknown, locale: string, onRetry: () => void): void {
  const d = describeStartupError(error, locale);
  const lang = languageOf(locale);
  document.documentElement.lang = lang;
  const element = (tag: string, text?: string) => Object.assign(document.createElement(tag), text === undefined ? {} : { textContent: text });
  const screen = element('main');
  screen.className = 'startup-error';
  screen.setAttribute('role', 'alert');
  screen.lang = lang;
  screen.append(element('h1', d.heading), element('p', d.reason));
  if (d.file) {
    const file = element('p', `${d.fileLabel}: `);
    file.append(element('code', d.file));
    screen.append(file);
  }
  if (d.detail) {
    const detail = element('p', `${d.detailLabel}: `);
    detail.className = 'startup-error-detail';
    const samp = element('samp', d.detail);
    samp.lang = 'en';
    detail.append(samp);
    screen.append(detail);
  }
  const retry = element('button', d.retry) as HTMLButtonElement;
  retry.type = 'button';
  retry.addEventListener('click', onRetry);
  screen.append(retry);
  container.replaceChildren(screen);
}
