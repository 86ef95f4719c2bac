/** The locale that writes names (weekdays, months) in the interface language ("ua" is "uk" to the browser). */
export function intlLocaleOf(language: string): string {
  return language === 'ua' ? 'uk' : language === 'ru' ? 'ru' : 'en-US';
}
