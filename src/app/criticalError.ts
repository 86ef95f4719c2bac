const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** 16 characters, each drawn with equal chance from the 62-character alphabet. */
export function makeErrorId(random: () => number = Math.random): string {
  let id = '';
  for (let i = 0; i < 16; i += 1) {
    id += ALPHABET[Math.floor(random() * ALPHABET.length) % ALPHABET.length];
  }
  return id;
}

/** The Error ID of the failure on screen; empty while none is shown. */
export let criticalErrorId = '';

export function setCriticalErrorId(id: string): void {
  criticalErrorId = id;
  (globalThis as { criticalErrorId?: string }).criticalErrorId = id;
}
