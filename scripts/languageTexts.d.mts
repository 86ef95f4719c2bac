import type { Plugin } from 'vite';

export function languageTexts(table: Record<string, Record<string, string>>, language: string): Record<string, string>;
export function languageTextModules(): Plugin;
