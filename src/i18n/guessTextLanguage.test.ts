import { describe, expect, it } from 'vitest';
import { guessTextLanguage } from './guessTextLanguage';

describe('guessTextLanguage', () => {
  it.each([
    ['', 'en'],
    ['50.45, 30.52', 'en'],
    // The brackets keep the plain-Latin rule from matching, and nothing else matches either.
    ['New York (USA)', 'en'],
    ['Zürich', 'de'],
    ['Québec', 'fr'],
    ['Kraków', 'es'],
    ['Forlì', 'it'],
    ['São Paulo', 'pt'],
    ['Москва', 'ru'],
    ['Київ', 'ru'],
    ['İstanbul', 'tr'],
    ['Ağrı', 'tr'],
    ['नई दिल्ली', 'hi'],
    // Upper-case letters count for the case-insensitive rules.
    ['ÉVIAN', 'fr'],
    ['МОСКВА', 'ru'],
    // Ukrainian-only letters do not make a text Russian.
    ['її', 'en'],
  ])('%j gives %s', (text, language) => {
    expect(guessTextLanguage(text)).toBe(language);
  });

  it.each([undefined, null, 42, {}])('answers "en" for %j, which is not a text', (value) => {
    expect(guessTextLanguage(value)).toBe('en');
  });
});
