import { VersionedStore, type LoadResult } from './VersionedStore';

/** The stored settings of one dialog or tool. */
export class ModalSettingsStore<T extends object> extends VersionedStore<T> {
  protected readonly className = 'ModalSettingsStore';
  protected readonly notLoadedMessage = 'Settings not loaded';
  settings?: T;

  protected content(): T | undefined {
    return this.settings;
  }

  override async load(): Promise<LoadResult<T>> {
    const result = await super.load();
    this.settings = result.data;
    if (result.adjusted || result.defaults) await this.save();
    return result;
  }

  get(): T {
    if (!this.settings) throw new Error(this.notLoadedMessage);
    return this.settings;
  }

  set(content: T): Promise<void> {
    this.settings = content;
    return this.save();
  }
}
