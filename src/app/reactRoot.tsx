import { createRoot, type Root } from 'react-dom/client';
import { StartupError } from '../screens/startupError/StartupError';

/**
 * React and the root it draws the app into, with the error screen: a module of their own, loaded
 * and evaluated in a task of its own while the platform starts.
 */
export function reactRoot(container: Element): Root {
  return createRoot(container);
}

/** The error screen with its retry, drawn into the root. */
export function renderStartupError(root: Root, error: unknown, locale: string, onRetry: () => void): void {
  root.render(<StartupError error={error} locale={locale} onRetry={onRetry} />);
}
