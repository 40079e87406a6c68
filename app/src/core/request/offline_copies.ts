import AsyncStorage from '@react-native-async-storage/async-storage';

/** Every key of the copies starts so; the preferences store leaves them out of its own reads. */
export const OFFLINE_COPY_PREFIX = 'offline.';
const INDEX_KEY = `${OFFLINE_COPY_PREFIX}index`;
const ITEM_PREFIX = `${OFFLINE_COPY_PREFIX}copy.`;

/** Characters kept in all, about 3 MB on the device: a few pages of the catalogue and many records. */
export const OFFLINE_COPIES_BOUND = 1_500_000;
/** At most this many copies, however small. */
export const OFFLINE_COPIES_MAX = 200;

export interface KeptCopy {
  readonly text: string;
  readonly savedAt: Date;
}

interface IndexEntry {
  readonly key: string;
  readonly savedAt: number;
  readonly size: number;
}

type Storage = Pick<typeof AsyncStorage, 'getItem' | 'setItem' | 'removeItem'>;

function isIndexEntry(value: unknown): value is IndexEntry {
  const entry = value as Partial<IndexEntry> | null;
  return typeof entry?.key === 'string' && typeof entry.savedAt === 'number' && typeof entry.size === 'number';
}

/**
 * The last answers of the pages the user has seen, kept on the device to be shown when the
 * network fails. Bounded: once the copies outgrow the bound, the oldest are dropped first.
 */
export class OfflineCopies {
  private index?: IndexEntry[];
  // One change at a time, so that the index on the device always lists what is stored.
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly bound: number = OFFLINE_COPIES_BOUND,
    private readonly maxCopies: number = OFFLINE_COPIES_MAX,
    private readonly storage: Storage = AsyncStorage,
    private readonly now: () => number = Date.now,
  ) {}

  /** Keeps `text` as the copy of `key`, the newest of all. */
  keep(key: string, text: string): Promise<void> {
    return this.serially(async () => {
      const index = (await this.loadIndex()).filter((entry) => entry.key !== key);
      const dropped: string[] = [];
      if (text.length <= this.bound) {
        index.push({ key, savedAt: this.now(), size: text.length });
        let total = index.reduce((sum, entry) => sum + entry.size, 0);
        while (total > this.bound || index.length > this.maxCopies) {
          const oldest = index.shift();
          if (!oldest) break;
          total -= oldest.size;
          dropped.push(oldest.key);
        }
      } else {
        dropped.push(key);
      }
      this.index = index;
      for (const gone of dropped) await this.storage.removeItem(ITEM_PREFIX + gone);
      if (index.some((entry) => entry.key === key)) await this.storage.setItem(ITEM_PREFIX + key, text);
      await this.storage.setItem(INDEX_KEY, JSON.stringify(index));
    });
  }

  /** The copy of `key` and when it was kept, if there is one. */
  read(key: string): Promise<KeptCopy | undefined> {
    // Most failed reads have no copy: answer them without waiting behind the store's work.
    if (this.index && !this.index.some((entry) => entry.key === key)) return Promise.resolve(undefined);
    return this.serially(async () => {
      const index = await this.loadIndex();
      const entry = index.find((candidate) => candidate.key === key);
      if (!entry) return undefined;
      const text = await this.storage.getItem(ITEM_PREFIX + key);
      if (text == null) {
        // Cleared behind our back (signing out clears the device store).
        this.index = index.filter((candidate) => candidate !== entry);
        return undefined;
      }
      return { text, savedAt: new Date(entry.savedAt) };
    });
  }

  /** The keys kept, oldest first. */
  async keys(): Promise<string[]> {
    return this.serially(async () => (await this.loadIndex()).map((entry) => entry.key));
  }

  private async loadIndex(): Promise<IndexEntry[]> {
    if (this.index) return this.index;
    let entries: IndexEntry[] = [];
    try {
      const parsed = JSON.parse((await this.storage.getItem(INDEX_KEY)) ?? '[]') as unknown;
      if (Array.isArray(parsed)) entries = parsed.filter(isIndexEntry);
    } catch {
      // An unreadable index starts afresh; the copies it listed are overwritten in time.
    }
    this.index = entries;
    return entries;
  }

  private serially<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task, task);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

export const offlineCopies = new OfflineCopies();

const copyTimes = new WeakMap<object, Date>();

/**
 * Marks a record decoded from the copy kept on the device, rather than from the server's
 * answer, with the time of that copy.
 */
export function markCopy<T>(value: T, savedAt: Date | undefined): T {
  if (savedAt !== undefined && typeof value === 'object' && value !== null) copyTimes.set(value, savedAt);
  return value;
}

/** When `value` was decoded from a copy kept on the device, the time of that copy; else nothing. */
export function copyTimeOf(value: unknown): Date | undefined {
  return typeof value === 'object' && value !== null ? copyTimes.get(value) : undefined;
}
