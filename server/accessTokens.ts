// Access-token check: constant-time against every accepted token.
import { createHash, timingSafeEqual } from 'node:crypto';

const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();

export function tokenChecker(tokens: readonly string[]): (candidate: unknown) => boolean {
  const accepted = tokens.map(digest);
  return (candidate) => {
    if (typeof candidate !== 'string' || candidate === '') return false;
    const given = digest(candidate);
    let match = false;
    for (const token of accepted) match = timingSafeEqual(token, given) || match;
    return match;
  };
}
