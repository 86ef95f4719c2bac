// The translation table is written as one file with every language, but a start needs only one
// language's texts: each language becomes a module of its own ("virtual:texts/ru"), so the first
// chunk carries English (the keys themselves, and the few texts that differ from their key) and a
// Russian or Ukrainian start loads its own texts alone.
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { transformWithOxc } from 'vite';

const TABLE = fileURLToPath(new URL('../src/i18n/translationTable.ts', import.meta.url));
const PREFIX = 'virtual:texts/';
const LANGUAGES = ['en', 'ru', 'ua'];

/** @returns {Promise<Record<string, Record<string, string>>>} */
async function readTable() {
  const source = await readFile(TABLE, 'utf8');
  const { code } = await transformWithOxc(source, TABLE, { lang: 'ts' });
  const module = await import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`);
  return module.translationTable;
}

/**
 * One language's texts: for English only those that differ from their key.
 * @param {Record<string, Record<string, string>>} table
 * @param {string} language
 */
export function languageTexts(table, language) {
  /** @type {Record<string, string>} */
  const texts = {};
  for (const [key, entry] of Object.entries(table)) {
    if (language !== 'en' || entry.en !== key) texts[key] = entry[language];
  }
  return texts;
}

/** @returns {import('vite').Plugin} */
export function languageTextModules() {
  return {
    name: 'skyvane-language-texts',
    resolveId(id) {
      return id.startsWith(PREFIX) && LANGUAGES.includes(id.slice(PREFIX.length)) ? `\0${id}` : undefined;
    },
    async load(id) {
      if (!id.startsWith(`\0${PREFIX}`)) return undefined;
      this.addWatchFile(TABLE);
      const language = id.slice(PREFIX.length + 1);
      return `export default ${JSON.stringify(languageTexts(await readTable(), language))};`;
    },
  };
}
