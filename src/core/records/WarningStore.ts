import { VersionedStore, type LoadResult } from './VersionedStore';
import { DEFAULT_WARNING_SETTINGS } from '../../forecast/defaultThresholds';
import type { Warning } from './types';

export class WarningStore extends VersionedStore<Warning> {
  protected readonly className = 'WarningStore';
  protected readonly notLoadedMessage = 'Warning not loaded';
  warning?: Warning;

  constructor() {
    super('warning', 1, DEFAULT_WARNING_SETTINGS);
  }

  protected content(): Warning | undefined {
    return this.warning;
  }

  protected keep(content: Warning): void {
    this.warning = content;
  }

  override load(): Promise<LoadResult<Warning>> {
    return this.loadAndKeep();
  }

  get(): Warning {
    return this.current();
  }

  set(content: Warning): Promise<void> {
    return this.replace(content);
  }
}
