import { Capacitor } from '@capacitor/core';
import { whenIdle } from '../lib/whenIdle';

/**
 * The offline cache and new versions of the web app. A page runs the files it was built with to
 * the end: a new build's service worker installs and then waits while any page of the old one is
 * open (the old worker keeps serving the old files). The new build is taken at a calm moment:
 * at a start while no other tab is open, or when the user asks for it. Should a page still meet
 * code of its build that is gone (another tab took the new build), it reloads once.
 */

// Every open page holds this lock, shared, for its whole life; counting the holders tells a
// page whether it is the only one open.
const OPEN_LOCK = 'kraeuterfibel-open';
// When this page reloaded itself because code of its build was missing, so it does that once.
const RELOADED_KEY = 'kraeuterfibel.reloaded-for-missing-code';
// A reload for missing code this recently is the one allowed; a second fault shows a message.
const RELOAD_GUARD_MS = 30_000;

// How long a reload for missing code waits at most for the app to settle.
const SETTLE_LIMIT_MS = 3000;

let reloading = false;
let updateListener: (() => void) | undefined;
let updateAnnounced = false;
let settled: () => Promise<void> = () => Promise.resolve();

/**
 * What a reload for missing code waits for first: the page change that met the missing code
 * takes its history step back, and a history step taken after a reload began would cancel it.
 */
export function setReloadWait(wait: () => Promise<void>): void {
  settled = wait;
}

function container(): ServiceWorkerContainer | undefined {
  if (Capacitor.isNativePlatform() || import.meta.env.DEV) return undefined;
  try {
    return 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
  } catch {
    return undefined; // a browser that blocks site data may refuse even the property
  }
}

function reload(): void {
  reloading = true;
  window.location.reload();
}

/** Holds the open-page lock (resolves once it is held, or at once where there are no locks). */
function holdOpenLock(): Promise<void> {
  return new Promise((resolve) => {
    try {
      if (!navigator.locks) return resolve();
      navigator.locks
        .request(OPEN_LOCK, { mode: 'shared' }, () => {
          resolve();
          return new Promise<never>(() => undefined);
        })
        .catch(() => resolve());
    } catch {
      resolve();
    }
  });
}

/** Whether another page of the app is open; without a way to know, assume one is. */
async function othersOpen(): Promise<boolean> {
  try {
    if (!navigator.locks) return true;
    const { held = [] } = await navigator.locks.query();
    return held.filter((lock) => lock.name === OPEN_LOCK).length > 1;
  } catch {
    return true;
  }
}

/** Tells the waiting worker to take over; resolves when it controls this page (or after a while). */
function activate(worker: ServiceWorker, workers: ServiceWorkerContainer): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), 5000);
    workers.addEventListener(
      'controllerchange',
      () => {
        clearTimeout(timer);
        resolve(true);
      },
      { once: true },
    );
    worker.postMessage({ type: 'SKIP_WAITING' });
  });
}

/**
 * At start-up, before anything is shown: a new build that has been waiting is taken now when
 * this is the only open page. Answers true when the page is reloading into it.
 */
export async function takeWaitingUpdate(): Promise<boolean> {
  const workers = container();
  if (!workers) return false;
  await holdOpenLock();
  let registration: ServiceWorkerRegistration | undefined;
  try {
    registration = await workers.getRegistration();
  } catch {
    return false;
  }
  const waiting = registration?.waiting;
  if (!waiting || !workers.controller || (await othersOpen())) return false;
  if (!(await activate(waiting, workers))) return false;
  reload();
  return true;
}

function announceUpdate(): void {
  if (updateAnnounced || reloading) return;
  updateAnnounced = true;
  updateListener?.();
}

/**
 * Installs the offline cache once the app is on screen and the browser is idle, so its downloads
 * never compete with start-up. `onUpdate` is called once when a new build is ready. Native
 * builds ship their files and need none.
 */
export function registerOfflineCache(onUpdate: () => void): void {
  const workers = container();
  if (!workers) return;
  updateListener = onUpdate;
  let controlled = Boolean(workers.controller);
  workers.addEventListener('controllerchange', () => {
    // The first worker taking over a first visit is no update; a new one replacing the old is.
    if (controlled) announceUpdate();
    controlled = true;
  });
  const watch = (registration: ServiceWorkerRegistration, worker: ServiceWorker | null) => {
    if (!worker) return;
    const check = () => {
      if (worker.state === 'installed' && workers.controller && registration.waiting === worker) announceUpdate();
    };
    worker.addEventListener('statechange', check);
    check();
  };
  const register = () => {
    lastRecoveryReload();
    workers
      .register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL })
      .then((registration) => {
        watch(registration, registration.waiting);
        watch(registration, registration.installing);
        registration.addEventListener('updatefound', () => watch(registration, registration.installing));
      })
      .catch(() => {
        // Without a service worker the app still works online.
      });
  };
  whenIdle(register, 3000, 1000);
}

/** Takes the new build now: the waiting worker takes over, then this page reloads. */
export async function applyUpdate(): Promise<void> {
  const workers = container();
  reloading = true;
  try {
    const waiting = (await workers?.getRegistration())?.waiting;
    if (waiting && workers) await activate(waiting, workers);
  } finally {
    reload();
  }
}

let recoveryMark: { at: number | null } | undefined;

/**
 * Reads and clears the mark a reload for missing code left, once per page: when the app is idle
 * after its start (the first touch of the session store is a wait for the browser, which the
 * start does without), or at the first fault, whichever comes first.
 */
function lastRecoveryReload(): number | null {
  if (!recoveryMark) {
    recoveryMark = { at: null };
    try {
      const value = window.sessionStorage.getItem(RELOADED_KEY);
      window.sessionStorage.removeItem(RELOADED_KEY);
      recoveryMark.at = value === null ? null : Number(value);
    } catch {
      // a browser that keeps no session data has no mark either
    }
  }
  return recoveryMark.at;
}

/**
 * Code of this page's build failed to load (a chunk that is gone since another tab took a new
 * build). Reloads the page once, keeping its address, and answers true; answers false when that
 * cannot help (it was just tried, or the browser keeps no mark of it), so the caller says so.
 */
export function reloadForMissingCode(): boolean {
  if (reloading) return true;
  // Offline with no worker to answer, a reload would lose the app instead of mending it.
  if (!navigator.onLine && !container()?.controller) return false;
  const now = Date.now();
  const last = lastRecoveryReload();
  if (last !== null && now - last < RELOAD_GUARD_MS) return false;
  try {
    window.sessionStorage.setItem(RELOADED_KEY, String(now));
  } catch {
    return false; // without the mark a page that keeps failing would reload again and again
  }
  reloading = true;
  const limit = new Promise<void>((resolve) => setTimeout(resolve, SETTLE_LIMIT_MS));
  void Promise.race([settled().catch(() => undefined), limit]).then(reload);
  return true;
}

/**
 * Fetches the given files once, one after another, through the service worker, which keeps the
 * ones its runtime cache is for (the JPEG fallbacks of the pictures). Background work: it waits
 * until a worker controls the page, and a failed fetch only means that file is fetched when shown.
 */
export function keepForOffline(urls: string[]): void {
  const workers = container();
  if (!workers) return;
  void workers.ready.then(async () => {
    if (!workers.controller) await new Promise((resolve) => workers.addEventListener('controllerchange', resolve, { once: true }));
    for (const url of urls) await fetch(url).catch(() => undefined);
  });
}
