import { describe, expect, it } from 'vitest';
import { flagUrl } from './flagUrl';

describe('flagUrl', () => {
  it('lowercases a two-letter code into the flag path', () => {
    expect(flagUrl('UA', 'https://flags.test')).toBe('https://flags.test/24x18/ua.png');
  });

  it.each([undefined, null, '', 'U', 'UKR', '../x', 'u1', 'ua/../../a', 42, 'ua\n'])(
    'gives no address for %j',
    (code) => {
      expect(flagUrl(code, 'https://flags.test')).toBeUndefined();
    },
  );
});
