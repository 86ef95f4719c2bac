import i18next, { type i18n as I18n } from 'i18next';
import LanguageDetector from 'i18next-browser-languagedetector';
import { initReactI18next } from 'react-i18next';
import { translationTable, type TranslationEntry } from './translationTable';

/** Interface languages. Ukrainian is "ua" throughout the app, not the standard "uk". */
export type Language = 'en' | 'ru' | 'ua';

export const LANGUAGES: readonly Language[] = ['en', 'ru', 'ua'];

const FALLBACK_LANGUAGE: Language = 'en';

export function isLanguage(value: unknown): value is Language {
  return typeof value === 'string' && (LANGUAGES as readonly string[]).includes(value);
}

type Resources = Record<string, { translation: Record<string, string> }>;

/** One set of texts per language that the entries carry: language → key → text. */
export function buildResources(table: Record<string, TranslationEntry>): Resources {
  const resources: Resources = {};
  for (const [key, entry] of Object.entries(table)) {
    for (const [language, text] of Object.entries(entry)) {
      (resources[language] ??= { translation: {} }).translation[key] = text;
    }
  }
  return resources;
}

/**
 * A device language tag as the app's language: the tag itself when the table has texts for it,
 * else its language part ("ru-RU" gives "ru"), else English. "uk" is not "ua", so it gives English.
 */
export function resolveLanguage(tag: string | undefined | null, available: readonly string[] = LANGUAGES): string {
  if (!tag) return FALLBACK_LANGUAGE;
  if (available.includes(tag)) return tag;
  const part = tag.split(/[-_]/)[0].toLowerCase();
  return available.includes(part) ? part : FALLBACK_LANGUAGE;
}

/** The translation layer: one instance for the whole run, used by screens and services alike. */
export class Localizer {
  private instance: I18n | undefined;

  /** Synchronous (resources are inline); a second call keeps the running instance and its language. */
  init(): void {
    if (this.instance) return;
    const resources = buildResources(translationTable);
    const available = Object.keys(resources);
    const instance = i18next.createInstance();
    instance
      .use(LanguageDetector)
      .use(initReactI18next)
      .init({
        resources,
        supportedLngs: available,
        fallbackLng: FALLBACK_LANGUAGE,
        // Keys are whole texts: dots, colons and "..." carry no structure.
        keySeparator: false,
        nsSeparator: false,
        interpolation: { escapeValue: false },
        returnEmptyString: false,
        initAsync: false,
        detection: {
          // The device's preferred language only; the settings record decides later starts.
          order: ['navigator'],
          caches: [],
          convertDetectedLanguage: (tag: string) => resolveLanguage(tag, available),
        },
        react: { useSuspense: false },
      });
    this.instance = instance;
  }

  /** The text of the key in the current language; a key without an entry answers itself. Safe to pass on unbound. */
  translate = (key: string): string => this.ensureInstance().t(key);

  /** Texts in a given language, whatever the current one: a text written for later must not depend on when the switch lands. */
  translatorFor(language: Language): (key: string) => string {
    return this.ensureInstance().getFixedT(language);
  }

  /** The resolved language, or undefined while none has been resolved. */
  get currentLanguage(): Language | undefined {
    const language = this.instance?.resolvedLanguage ?? this.instance?.language;
    return isLanguage(language) ? language : undefined;
  }

  switchLanguage = async (code: Language): Promise<void> => {
    await this.ensureInstance().changeLanguage(code);
  };

  // A service or test that translates before start-up still gets texts rather than a crash.
  private ensureInstance(): I18n {
    this.init();
    return this.instance!;
  }
}

export const localizer = new Localizer();

export function translate(key: string): string {
  return localizer.translate(key);
}
