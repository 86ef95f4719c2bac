/*
 * Holds settings whose key, version, defaults and shape come from whoever creates the object,
 * because the constructor is inherited unchanged.
 */
import { StoredRecord } from './StoredRecord';

/** The stored settings of one dialog or tool. */
export class ModalSettingsStore<T extends object> extends StoredRecord<T> {
  protected readonly className = 'ModalSettingsStore';
  protected readonly notLoadedMessage = 'Settings not loaded';
  settings?: T;

  protected content(): T | undefined {
    return this.settings;
  }

  protected keep(content: T): void {
    this.settings = content;
  }
}
