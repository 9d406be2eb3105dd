/** Hands web addresses to another application. */
export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

/** Only web addresses leave the app; anything else (javascript:, file:, intent:) is refused. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

/** In-memory opener for tests: answers as told and records what it opened. */
export class MemoryUrlOpener implements UrlOpener {
  readonly asked: string[] = [];
  readonly opened: string[] = [];
  constructor(public answer: boolean | Error = true) {}

  async canOpen(url: string): Promise<boolean> {
    await Promise.resolve();
    this.asked.push(url);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer && isWebAddress(url);
  }

  async open(url: string): Promise<void> {
    await Promise.resolve();
    if (!isWebAddress(url)) throw new Error(`Refusing to open ${url}`);
    this.opened.push(url);
  }
}
