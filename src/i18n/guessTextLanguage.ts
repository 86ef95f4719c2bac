export type GuessedLanguage = 'en' | 'de' | 'fr' | 'es' | 'it' | 'pt' | 'ru' | 'tr' | 'hi';

// Order matters: a letter shared by several languages goes to the first rule that lists it.
const RULES: ReadonlyArray<readonly [GuessedLanguage, RegExp]> = [
  ['en', /^[A-Za-z0-9\s.,!?'"-]+$/],
  ['de', /[äöüßÄÖÜ]/],
  ['fr', /[àâçéèêëîïôûùüÿœæ]/iu],
  ['es', /[áéíñóúüÁÉÍÑÓÚÜ]/],
  ['it', /[àèéìíîòóùú]/iu],
  ['pt', /[ãõáâàéêíóôúç]/iu],
  // а to я and ё only: і, ї, є and ґ alone do not count.
  ['ru', /[а-яё]/iu],
  ['tr', /[çğıöşüÇĞİÖŞÜ]/],
  ['hi', /[\u0900-\u097F]/],
];

/** A guess of the language of a typed search text, for the geocoding request. */
export function guessTextLanguage(text: unknown): GuessedLanguage {
  if (typeof text !== 'string' || text === '') return 'en';
  for (const [language, pattern] of RULES) {
    if (pattern.test(text)) return language;
  }
  return 'en';
}
