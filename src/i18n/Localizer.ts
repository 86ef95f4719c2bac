// Placeholder until the translation layer lands: answers every key as itself.
// Contract: `localizer` (translate, currentLanguage, switchLanguage, init) and `translate`.
export type Language = 'en' | 'ru' | 'ua';

let current: Language | undefined = 'en';

export const localizer = {
  init(): void {},
  translate(key: string): string {
    return key;
  },
  get currentLanguage(): Language | undefined {
    return current;
  },
  async switchLanguage(code: Language): Promise<void> {
    current = code;
  },
};

export function translate(key: string): string {
  return localizer.translate(key);
}
