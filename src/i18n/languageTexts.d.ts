// Each language's texts, made from the translation table at build time (scripts/languageTexts.ts).
declare module 'virtual:texts/*' {
  const texts: Record<string, string>;
  export default texts;
}
