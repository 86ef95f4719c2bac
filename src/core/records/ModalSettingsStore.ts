import { VersionedStore, type LoadResult } from './VersionedStore';

/** The stored settings of one dialog or tool. */
export class ModalSettingsStore<T extends object> extends VersionedStore<T> {
  protected readonly className = 'ModalSettingsStore';
  protected readonly notLoadedMessage = 'Settings not loaded';
  settings?: T;

  protected content(): T | undefined {
    return this.settings;
  }

  protected keep(content: T): void {
    this.settings = content;
  }

  override load(): Promise<LoadResult<T>> {
    return this.loadAndKeep();
  }

  get(): T {
    return this.current();
  }

  set(content: T): Promise<void> {
    return this.replace(content);
  }
}
