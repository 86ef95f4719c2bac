import i18next, { type i18n as I18n } from 'i18next';
import LanguageDetector from 'i18next-browser-languagedetector';
import { initReactI18next } from 'react-i18next';
import type { TranslationEntry } from './translationTable';
// English is the keys themselves and the few texts that differ from them: it comes with the first
// chunk. The other languages load when chosen (see `switchLanguage`).
import englishTexts from 'virtual:texts/en';

const LANGUAGE_TEXTS: Record<Exclude<Language, 'en'>, () => Promise<{ default: Record<string, string> }>> = {
  ru: () => import('virtual:texts/ru'),
  ua: () => import('virtual:texts/ua'),
};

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

  /** Synchronous (English is inline); a second call keeps the running instance and its language. */
  init(): void {
    if (this.instance) return;
    const resources: Resources = { en: { translation: englishTexts } };
    const available: readonly string[] = LANGUAGES;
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

  /**
   * Texts in a given language, whatever the current one: a text written for later must not depend on
   * when the switch lands. A language not loaded yet answers in English (`loadLanguage` first).
   */
  translatorFor(language: Language): (key: string) => string {
    return this.ensureInstance().getFixedT(language);
  }

  /** The chosen (or detected) language, or undefined while none is known. */
  get currentLanguage(): Language | undefined {
    // Not i18next's resolved language: that is English until the chosen language's texts are in.
    const language = this.instance?.language;
    return isLanguage(language) ? language : undefined;
  }

  /** Fetches a language's texts once; English is always there. */
  loadLanguage = async (code: Language): Promise<void> => {
    const instance = this.ensureInstance();
    if (code === 'en' || instance.hasResourceBundle(code, 'translation')) return;
    const { default: texts } = await LANGUAGE_TEXTS[code]();
    instance.addResourceBundle(code, 'translation', texts);
  };

  switchLanguage = async (code: Language): Promise<void> => {
    await this.loadLanguage(code);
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
