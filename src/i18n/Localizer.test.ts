/*
 * Tests how the interface language is chosen from the device, switched and used to look up texts.
 * Each test builds its own Localizer after faking the browser's language list, and the fake is
 * removed afterwards. Choosing a language is immediate but its texts arrive asynchronously, so
 * tests that expect Russian or Ukrainian text first await a switch or a load.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LANGUAGES, Localizer } from './Localizer';
import { KEYS_WITHOUT_ENTRY } from './translationTable';

// The device's language list, as the browser reports it.
function deviceLanguages(tags: string[]): void {
  // Own properties on navigator hide the built-in getters. They must be configurable, or the next
  // test could neither redefine nor delete them.
  Object.defineProperty(navigator, 'languages', { value: tags, configurable: true });
  Object.defineProperty(navigator, 'language', { value: tags[0], configurable: true });
}

afterEach(() => {
  // Drop the overrides so the jsdom getters show through again.
  delete (navigator as unknown as Record<string, unknown>).languages;
  delete (navigator as unknown as Record<string, unknown>).language;
});

function startedOn(tags: string[]): Localizer {
  deviceLanguages(tags);
  const localizer = new Localizer();
  // Nothing is awaited here: the language is set on return, but its texts may not be in yet.
  localizer.init();
  return localizer;
}

describe('Localizer', () => {
  it.each([
    [['ru-RU'], 'ru'],
    [['ru'], 'ru'],
    [['ua'], 'ua'],
    // Ukrainian under its standard code is not the app's "ua".
    [['uk'], 'en'],
    [['uk-UA'], 'en'],
    [['de'], 'en'],
    [['de-DE'], 'en'],
    [['en-GB'], 'en'],
    // Only the preferred language counts, not a later one in the list.
    [['de-DE', 'ru-RU'], 'en'],
  ])('a device reporting %j starts in %s', (tags, language) => {
    const localizer = startedOn(tags);
    expect(localizer.currentLanguage).toBe(language);
  });

  it('detects the device language and shows its texts once they are in, English until then', async () => {
    const localizer = startedOn(['ru-RU']);
    expect(localizer.currentLanguage).toBe('ru');
    expect(localizer.translate('Loading...')).toBe('Loading...');
    // Switching to the language already chosen serves to wait for its texts.
    await localizer.switchLanguage(localizer.currentLanguage!);
    expect(localizer.translate('Loading...')).toBe('Загрузка...');
  });

  it('answers a key without an entry with the key itself in every language', async () => {
    const localizer = startedOn(['en-US']);
    for (const language of LANGUAGES) {
      await localizer.switchLanguage(language);
      // Covers both the keys listed as having no entry and one that is not listed at all.
      for (const key of [...KEYS_WITHOUT_ENTRY, 'A text nobody added']) {
        expect(localizer.translate(key)).toBe(key);
      }
    }
  });

  // Keys are flat strings; a lookup that split them at dots would look for nested tables and miss
  // these.
  it('looks keys up whole, dots and colons included', async () => {
    const localizer = startedOn(['en-US']);
    await localizer.switchLanguage('ru');
    expect(localizer.translate('About.app.information')).toMatch(/^Skyvane .*<br \/>/);
    expect(localizer.translate('Application.error.title')).toBe('Критическая ошибка');
    expect(localizer.translate('Loading...')).toBe('Загрузка...');
  });

  // A key is not always its own English text: 'kmh' has an entry that reads 'km/h'. No load is
  // awaited, as English is there from the start.
  it.each([
    ['Wind dir', 'Wind direction'],
    ['kmh', 'km/h'],
    ['Clean', 'Clear'],
    ['Weather', 'Weather'],
  ])('answers %j with %j in English', (key, text) => {
    expect(startedOn(['en-US']).translate(key)).toBe(text);
  });

  it('switches the language at run time and keeps it through a second init', async () => {
    const localizer = startedOn(['en-US']);
    await localizer.switchLanguage('ua');
    expect(localizer.currentLanguage).toBe('ua');
    expect(localizer.translate('Weather')).toBe('Погода');
    expect(localizer.translate('Settings')).toBe('Налаштування');

    // The device still reports en-US, so detecting again would throw away the chosen 'ua'.
    localizer.init();
    expect(localizer.currentLanguage).toBe('ua');

    await localizer.switchLanguage('en');
    expect(localizer.translate('Settings')).toBe('Settings');
  });

  it('translates even when a caller comes before start-up', async () => {
    deviceLanguages(['ru-RU']);
    const localizer = new Localizer();
    expect(localizer.currentLanguage).toBeUndefined();
    // Without init, the first translate call picks the device language itself, yet answers in
    // English because the Russian texts are not loaded.
    expect(localizer.translate('Error while loading forecast data')).toBe('Error while loading forecast data');
    expect(localizer.currentLanguage).toBe('ru');
    await localizer.loadLanguage('ru');
    // The function returned for 'ru' is called on its own, without the Localizer in front of it.
    expect(localizer.translatorFor('ru')('Error while loading forecast data')).toBe('Ошибка при загрузке данных прогноза');
  });
});
