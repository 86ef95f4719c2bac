/*
 * Runs errorMessage over the kinds of value that can be thrown, from real Errors to plain objects,
 * text and undefined.
 */
import { describe, expect, it } from 'vitest';
import { errorMessage } from './exceptions';

describe('errorMessage', () => {
  it.each<[string, unknown, string]>([
    ['an Error', new Error('Timeout expired'), 'Timeout expired'],
    ['a browser position error', { code: 1, message: 'User denied Geolocation', PERMISSION_DENIED: 1 }, 'User denied Geolocation (code 1)'],
    ['an error object with a code only', { code: 'OS-PLUG-GLOC-0002' }, '(code OS-PLUG-GLOC-0002)'],
    ['an object with a message only', { message: 'Location services are not enabled' }, 'Location services are not enabled'],
    ['another object', { reason: 'gone' }, '{"reason":"gone"}'],
    ['a text', 'plain failure', 'plain failure'],
    ['nothing', undefined, 'undefined'],
  ])('keeps the message of %s', (_, error, expected) => {
    // With a code only, the text before it is empty and trimming removes the leading space: "(code
    // OS-PLUG-GLOC-0002)".
    expect(errorMessage(error)).toBe(expected);
  });
});
