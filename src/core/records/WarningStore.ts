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

  override async load(): Promise<LoadResult<Warning>> {
    const result = await super.load();
    this.warning = result.data;
    if (result.adjusted || result.defaults) await this.save();
    return result;
  }

  get(): Warning {
    if (!this.warning) throw new Error(this.notLoadedMessage);
    return this.warning;
  }

  set(content: Warning): Promise<void> {
    this.warning = content;
    return this.save();
  }
}
