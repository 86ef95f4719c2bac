import { VersionedStore, type LoadResult } from './VersionedStore';

/** A record that keeps what it loaded: the common `load`, `get` and `set` of the concrete records. */
export abstract class StoredRecord<T extends object> extends VersionedStore<T> {
  /** Keeps the loaded content and writes a converted or new record at once. */
  override async load(): Promise<LoadResult<T>> {
    const result = await this.readStored();
    this.keep(result.data);
    if (result.adjusted || result.defaults) await this.save();
    return result;
  }

  /** The current content itself; fails with the record's message before `load`. */
  get(): T {
    const content = this.content();
    if (content === undefined) throw new Error(this.notLoadedMessage);
    return content;
  }

  /** Replaces the current content and saves it. */
  set(content: T): Promise<void> {
    this.keep(content);
    return this.save();
  }
}
