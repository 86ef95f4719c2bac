/*
 * Checks both outcomes of a copy: a notice on success, a record and a console line on failure.
 * Each test sets up its own navigator.clipboard and spies on the notice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bridge } from './native/bridge';
import * as notice from './native/notice';
import { copyToClipboard } from './copyToClipboard';
import { errorMessage, errorStack } from './exceptions';

// This undoes the spies but not the clipboard property, which is defined directly; being
// configurable, it can be defined again by the next test.
afterEach(() => vi.restoreAllMocks());

describe('copyToClipboard', () => {
  it.each([
    ['App', errorStack],
    ['About', errorMessage],
  ])('a clipboard that refuses shows no notice and is recorded for %s', async (className, describe) => {
    // jsdom has no clipboard, as a web view without the permission.
    Object.defineProperty(navigator, 'clipboard', { value: undefined, configurable: true });
    const shown = vi.spyOn(notice, 'showNotice').mockResolvedValue(undefined);
    const recorded = vi.spyOn(bridge, 'recordException').mockImplementation(() => undefined);
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);

    // The returned promise must resolve even though the write fails: the error ends in the record
    // and does not reach the caller.
    await copyToClipboard('AbC123', 'copied', { className, fileName: className, describe });

    expect(shown).not.toHaveBeenCalled();
    const [message, recordedClass, method, file] = recorded.mock.calls[0];
    // The \S demands some detail after the prefix, whether it is the message or the stack.
    expect(message).toMatch(/^Failed to copy: \S/);
    expect([recordedClass, method, file]).toEqual([className, 'copyToClipboard', className]);
    expect(consoleError).toHaveBeenCalledWith('Failed to copy: ', expect.anything());
  });

  it('copies and says so', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const shown = vi.spyOn(notice, 'showNotice').mockResolvedValue(undefined);

    await copyToClipboard('AbC123', 'copied', { className: 'App', fileName: 'App', describe: errorStack });

    expect(writeText).toHaveBeenCalledWith('AbC123');
    // The notice's text is the caller's, not the copied one.
    expect(shown).toHaveBeenCalledWith('copied', 'short', 'bottom');
  });
});
