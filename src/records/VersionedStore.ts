import { preferences } from '../platform/native/preferences';
import { errorMessage, recordFailure } from '../platform/exceptions';

export interface LoadResult<T> {
  /** The stored record had another version and was converted. */
  adjusted: boolean;
  /** Nothing usable was stored and the defaults were taken. */
  defaults: boolean;
  data: T;
}

type Tree = Record<string, unknown>;

function isObject(value: unknown): value is Tree {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// Writes of one key run one after another in the order they were started, whatever
// each write's own latency, so the last change made is the one left on disk.
const pendingWrites = new Map<string, Promise<void>>();

function writeInOrder(key: string, text: string): Promise<void> {
  const previous = pendingWrites.get(key) ?? Promise.resolve();
  const next = previous.catch(() => undefined).then(() => preferences.set(key, text));
  pendingWrites.set(key, next);
  return next;
}

/** Base of every stored record: key, format version, defaults, conversion on load. */
export abstract class VersionedStore<T extends object> {
  /** Class name used in exception records. */
  protected abstract readonly className: string;
  /** Message of the error raised when the record is used before `load`. */
  protected abstract readonly notLoadedMessage: string;
  /** The current content, absent before `load`. */
  protected abstract content(): T | undefined;
  /** Makes `content` the current content. */
  protected abstract keep(content: T): void;

  constructor(
    readonly key: string,
    readonly version: number,
    readonly defaults: T,
  ) {}

  /** Reads the stored record; keeps nothing (the concrete record does). */
  load(): Promise<LoadResult<T>> {
    return this.readStored();
  }

  protected async readStored(): Promise<LoadResult<T>> {
    const text = await preferences.get(this.key);
    if (!text) return { adjusted: false, defaults: true, data: this.freshDefaults() };

    let stored: unknown;
    try {
      stored = JSON.parse(text);
      if (!isObject(stored)) throw new Error('not a JSON object');
      if (stored.version === this.version && !isObject(stored.data)) throw new Error('no data object');
    } catch (error) {
      return this.recoverDamaged(text, error);
    }

    if (stored.version === this.version) {
      return { adjusted: false, defaults: false, data: stored.data as T };
    }
    const data = Object.hasOwn(stored, 'data') ? stored.data : this.freshDefaults();
    return { adjusted: true, defaults: false, data: this.validate(data) };
  }

  /** Writes `version` and the current content; the text is taken at the call. */
  async save(): Promise<void> {
    const content = this.content();
    if (content === undefined) throw new Error(this.notLoadedMessage);
    const text = JSON.stringify({ version: this.version, data: content });
    await writeInOrder(this.key, text);
  }

  validate(content: unknown): T {
    return this.filterKeys(content, this.defaults) as T;
  }

  /** Keeps exactly the keys of `defaults`, in their order; missing ones take the default. */
  filterKeys(stored: unknown, defaults: unknown): Tree {
    const source = isObject(stored) ? stored : {};
    const tree = isObject(defaults) ? defaults : {};
    const result: Tree = {};
    for (const key of Object.keys(tree)) {
      if (!Object.hasOwn(source, key)) {
        result[key] = structuredClone(tree[key]);
        continue;
      }
      const value = source[key];
      if (Array.isArray(value)) result[key] = [...value];
      else if (isObject(value)) result[key] = this.filterKeys(value, tree[key]);
      else result[key] = value;
    }
    return result;
  }

  private freshDefaults(): T {
    // Callers change the loaded content in place; the defaults must not change with it.
    return structuredClone(this.defaults);
  }

  // A damaged text must neither stop the start nor be lost: keep it aside, start from the defaults.
  private async recoverDamaged(text: string, error: unknown): Promise<LoadResult<T>> {
    const backupKey = `${this.key}-damaged-${Date.now()}`;
    await preferences.set(backupKey, text);
    const prefix = `Can not parse stored record ${this.key}: `;
    recordFailure(prefix, error, this.className, 'load', 'VersionedStore', {
      console: [`${prefix}${errorMessage(error)} (kept under ${backupKey})`],
    });
    return { adjusted: false, defaults: true, data: this.freshDefaults() };
  }
}
