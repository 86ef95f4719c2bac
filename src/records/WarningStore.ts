/*
 * Keeps the warning thresholds under the key `warning`, starting from the default ones. The base
 * class does the loading and saving and reaches the `warning` field through `content` and `keep`.
 */
import { StoredRecord } from './StoredRecord';
import { DEFAULT_WARNING_SETTINGS } from '../forecast/defaultThresholds';
import type { Warning } from './types';

export class WarningStore extends StoredRecord<Warning> {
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
}
