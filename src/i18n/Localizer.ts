// Placeholder until the translation layer lands: answers every key as itself.
export type Language = 'en' | 'ru' | 'ua';
export function translate(key: string): string {
  return key;
}
