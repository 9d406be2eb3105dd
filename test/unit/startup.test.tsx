import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { startUp } from '../../src/app/startup';
import { Favorites } from '../../src/favourites/Favorites';
import { memoryPlatform } from '../../src/platform/memory';
import { MemoryAssetReader } from '../../src/platform/assets';
import { freshPlatform, pkg } from './support';

const files = pkg({
  'assets/text/en/rezepte/tee.txt': 'Tea\n',
  'assets/text/de/rezepte/tee.txt': 'Tee\n',
});

describe('start-up steps', () => {
  it('a failed catalogue load stops start-up before the favourites are read or written', async () => {
    // The manifest names an item text the package does not hold.
    const broken = pkg({ 'assets/text/en/rezepte/tee.txt': 'Tea\n' }, { manifest: JSON.stringify({ 'assets/text/en/rezepte/fehlt.txt': [] }) });
    const p = freshPlatform({ files: broken, locale: 'en', prefs: { favorites: JSON.stringify(['tee']) } });
    await expect(startUp()).rejects.toThrow('assets/text/en/rezepte/fehlt.txt');
    expect(p.obtained).toBe(0);
    expect(Favorites.instance.pages).toEqual([]);
  });
});

describe('the application frame', () => {
  it('asks for the portrait lock at every build', async () => {
    const p = freshPlatform({ files, locale: 'en' });
    await startUp();
    // jsdom has no media queries; the frame asks for the platform's light or dark setting.
    window.matchMedia ??= ((query: string) => ({
      matches: false,
      media: query,
      addEventListener() {},
      removeEventListener() {},
    })) as unknown as typeof window.matchMedia;
    const { Main } = await import('../../src/app/frame');
    const { rerender } = render(<Main />);
    const first = p.orientationLocks;
    expect(first).toBeGreaterThanOrEqual(1);
    rerender(<Main />);
    expect(p.orientationLocks).toBeGreaterThan(first);
  });
});

describe('a failure before the start-up steps', () => {
  afterEach(() => {
    vi.doUnmock('../../src/app/styles');
    vi.doUnmock('../../src/app/reactRoot');
    vi.doUnmock('../../src/platform/app');
    vi.resetModules();
    document.body.innerHTML = '';
  });

  /** The page as served: the splash and, unless told otherwise, the root element. */
  function servedPage(withRoot: boolean): void {
    document.body.innerHTML = `<div id="splash"></div>${withRoot ? '<div id="root"></div>' : ''}`;
  }

  async function startMain(): Promise<void> {
    vi.doMock('../../src/platform/app', () => ({
      appPlatform: async () => memoryPlatform({ assets: new MemoryAssetReader(files), locale: 'de-DE' }),
      registerOfflineCache: () => undefined,
    }));
    const { main } = await import('../../src/app/main');
    await main();
  }

  it.each([
    ['the styles cannot be loaded', true, () => vi.doMock('../../src/app/styles', () => Promise.reject(new Error('styles failed')))],
    ['the page has no root element', false, () => undefined],
  ])('shows the error screen with its retry instead of the splash when %s', async (_case, withRoot, fault) => {
    vi.resetModules();
    fault();
    servedPage(withRoot);
    await startMain();
    expect(await screen.findByRole('alert')).toHaveTextContent('Die App konnte nicht starten');
    expect(screen.getByRole('button', { name: 'Erneut versuchen' })).toBeInTheDocument();
    expect(document.getElementById('splash')).toBeNull();
  });

  it('shows the same error screen without React when React itself cannot be loaded', async () => {
    vi.resetModules();
    vi.doMock('../../src/app/reactRoot', () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
    servedPage(true);
    await startMain();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('Die App konnte nicht starten');
    expect(alert).toHaveTextContent('Ein unerwarteter Fehler ist aufgetreten.');
    expect(document.documentElement.lang).toBe('de');
    const reload = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({ ...window.location, reload } as Location);
    screen.getByRole('button', { name: 'Erneut versuchen' }).click();
    expect(reload).toHaveBeenCalledOnce();
    expect(document.getElementById('splash')).toBeNull();
  });
});
