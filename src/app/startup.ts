import { Language } from '../i18n/Language';
import { getAllCategoryPages } from '../catalogue/catalogue';
import { Favorites } from '../favourites/Favorites';
import { loadPictureMap } from '../catalogue/pictures';
import { nextTask } from '../lib/nextTask';

/** Connects the domain modules that may not import each other: a language change reloads the catalogue. */
export function connectDomain(): void {
  Language.setCatalogueReload(getAllCategoryPages);
}

/** The start-up steps in their fixed order; each waits for the one before, a failure stops them. */
export async function startUp(): Promise<void> {
  connectDomain();
  // Each step in tasks of its own: the screen stays free between them.
  await Language.init();
  await nextTask();
  await loadPictureMap();
  await nextTask();
  // Marks for the benchmark script; they cost nothing when nobody reads them.
  performance.mark('catalogue-start');
  await getAllCategoryPages();
  performance.mark('catalogue-end');
  await nextTask();
  await Favorites.init();
}
