import { nextTask, slicer } from '../lib/nextTask';

/** Reads UTF-8 text assets of the content package by path, keeping what it has read. */
export interface AssetReader {
  /** The text at `path`; a second read of a path takes the kept text. */
  readText(path: string): Promise<string>;
  /** Forgets every kept text (low memory); the next read of a path reads the package again. */
  dropKept(): void;
}

export class AssetError extends Error {
  constructor(
    readonly path: string,
    readonly reason: 'missing' | 'encoding' | 'unreachable',
    detail?: string,
  ) {
    super(
      reason === 'missing'
        ? `Asset not found: ${path}`
        : reason === 'encoding'
          ? `Asset is not valid UTF-8: ${path}`
          : `Asset could not be loaded: ${path}${detail ? ` (${detail})` : ''}`,
    );
    this.name = 'AssetError';
  }
}

/** Shared by every reader: decoding that refuses bad bytes, and the store of kept texts. */
abstract class KeepingReader implements AssetReader {
  private readonly kept = new Map<string, string>();

  protected abstract readBytes(path: string): Promise<Uint8Array>;

  /** Called once a path's text is kept; its bytes are no longer needed. */
  protected released(path: string): void {
    void path;
  }

  async readText(path: string): Promise<string> {
    const known = this.kept.get(path);
    if (known !== undefined) return known;
    const bytes = await this.readBytes(path);
    let text: string;
    try {
      // fatal: a broken file must fail, not turn into U+FFFD; BOMs are kept so the checker can see them
      text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
    } catch {
      throw new AssetError(path, 'encoding');
    }
    this.kept.set(path, text);
    this.released(path);
    return text;
  }

  dropKept(): void {
    this.kept.clear();
  }
}

export type PackEntries = Map<string, Uint8Array>;

/**
 * Splits the packed-texts file made by the build (header length, JSON header, bytes). With
 * `copy`, every entry gets bytes of its own, so the whole file can be let go and each entry's
 * bytes as soon as its text is decoded.
 */
export function unpack(buffer: ArrayBuffer | Uint8Array, copy = false): PackEntries {
  const bytes = buffer instanceof Uint8Array ? buffer : new Uint8Array(buffer);
  if (bytes.length < 4) throw new Error('Packed texts are truncated');
  const headerLength = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(0, true);
  const header = JSON.parse(new TextDecoder().decode(bytes.subarray(4, 4 + headerLength))) as {
    entries: Record<string, [number, number]>;
  };
  const base = 4 + headerLength;
  const entries: PackEntries = new Map();
  for (const [path, [offset, length]] of Object.entries(header.entries)) {
    const start = base + offset;
    entries.set(path, copy ? bytes.slice(start, start + length) : bytes.subarray(start, start + length));
  }
  return entries;
}

/**
 * The app's reader: all texts arrive in one file fetched once, so start-up, which reads every
 * item text, costs one request instead of hundreds.
 */
export class PackedAssetReader extends KeepingReader {
  private pack: Promise<PackEntries> | undefined;
  // Paths whose bytes were let go once their text was kept; reading one again (after the kept
  // texts were dropped) fetches the pack anew.
  private readonly decoded = new Set<string>();

  constructor(private readonly fetchPack: () => Promise<ArrayBuffer>) {
    super();
  }

  protected override released(path: string): void {
    this.decoded.add(path);
    void this.pack?.then(
      (entries) => entries.delete(path),
      () => undefined,
    );
  }

  protected async readBytes(path: string): Promise<Uint8Array> {
    if (this.decoded.has(path)) {
      this.decoded.clear();
      this.pack = undefined;
    }
    // Splitting the pack is a task of its own, after the one that decompressed its last part.
    this.pack ??= this.fetchPack().then(async (buffer) => {
      await nextTask();
      return unpack(buffer, true);
    });
    let entries: PackEntries;
    try {
      entries = await this.pack;
    } catch (e) {
      this.pack = undefined; // a later attempt (restart) may succeed
      throw new AssetError(path, 'unreachable', e instanceof Error ? e.message : String(e));
    }
    const bytes = entries.get(path);
    if (!bytes) throw new AssetError(path, 'missing');
    return bytes;
  }
}

/** In-memory reader for tests: the package is a map of path to text or raw bytes. */
export class MemoryAssetReader extends KeepingReader {
  /** Paths read from the package (not from the kept texts), in order. */
  readonly reads: string[] = [];
  readonly files: Map<string, Uint8Array>;

  constructor(files: Iterable<[string, string | Uint8Array]> | Record<string, string | Uint8Array>) {
    super();
    const list = Symbol.iterator in files ? [...(files as Iterable<[string, string | Uint8Array]>)] : Object.entries(files);
    this.files = new Map(list.map(([p, v]) => [p, typeof v === 'string' ? new TextEncoder().encode(v) : v]));
  }

  protected async readBytes(path: string): Promise<Uint8Array> {
    await Promise.resolve(); // reads are asynchronous on every platform
    this.reads.push(path);
    const bytes = this.files.get(path);
    if (!bytes) throw new AssetError(path, 'missing');
    return bytes;
  }
}

// Compressed bytes inflated at a time: some 50 KB of text, about a millisecond's work.
const PACK_PART = 16 * 1024;

/** The build compresses the pack with gzip; a plain pack (tests, tools) is taken as it is. */
export async function decompressPack(buffer: ArrayBuffer): Promise<ArrayBuffer> {
  const head = new Uint8Array(buffer, 0, Math.min(2, buffer.byteLength));
  if (head[0] !== 0x1f || head[1] !== 0x8b) return buffer;
  // Fed in small parts and read part by part, a few parts per task: inflating runs on the page's
  // thread as the parts go through.
  const bytes = new Uint8Array(buffer);
  let fed = 0;
  const source = new ReadableStream<BufferSource>(
    {
      pull(controller) {
        if (fed >= bytes.byteLength) return controller.close();
        controller.enqueue(bytes.subarray(fed, fed + PACK_PART));
        fed += PACK_PART;
      },
    },
    { highWaterMark: 0 },
  );
  const reader = source.pipeThrough(new DecompressionStream('gzip')).getReader();
  const parts: Uint8Array[] = [];
  let length = 0;
  const pause = slicer();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    parts.push(value);
    length += value.byteLength;
    await pause();
  }
  const whole = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    whole.set(part, at);
    at += part.byteLength;
  }
  return whole.buffer;
}

/** Fetches the build's packed texts relative to the app's base address. */
export function fetchPackFromServer(url: string): () => Promise<ArrayBuffer> {
  return async () => {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    return decompressPack(await response.arrayBuffer());
  };
}
