import { recordFailure } from './exceptions';
import { showNotice } from './native/notice';
import { writeClipboard } from './native/platform';

export interface CopyFailureRecord {
  /** Class and source file named in the exception record. */
  className: string;
  fileName: string;
  /** What of the error follows "Failed to copy: " (its message, or its stack). */
  describe(error: unknown): string;
}

/**
 * Writes the text to the clipboard and says so in a short notice. A failure shows no notice:
 * it is recorded and written to the console.
 */
export async function copyToClipboard(text: string, copiedNotice: string, failure: CopyFailureRecord): Promise<void> {
  try {
    await writeClipboard(text);
    await showNotice(copiedNotice, 'short', 'bottom');
  } catch (error) {
    recordFailure('Failed to copy: ', error, failure.className, 'copyToClipboard', failure.fileName, {
      detail: failure.describe(error),
    });
  }
}
