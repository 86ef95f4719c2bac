// Access-token check: constant-time against every accepted token. The verdicts on the few
// tokens in use are remembered, so a request does not hash its token again.
import { createHash, timingSafeEqual } from 'node:crypto';
import { LRUCache } from 'lru-cache';

const digest = (text: string): Buffer => createHash('sha256').update(text, 'utf8').digest();
/** Longer texts are no token of ours, and are not worth remembering. */
const MAX_TOKEN_LENGTH = 512;

export function tokenChecker(tokens: readonly string[]): (candidate: unknown) => boolean {
  const accepted = tokens.map(digest);
  const verdicts = new LRUCache<string, boolean>({ max: 1024 });
  return (candidate) => {
    if (typeof candidate !== 'string' || candidate === '' || candidate.length > MAX_TOKEN_LENGTH) return false;
    const known = verdicts.get(candidate);
    if (known !== undefined) return known;
    const given = digest(candidate);
    let match = false;
    for (const token of accepted) match = timingSafeEqual(token, given) || match;
    verdicts.set(candidate, match);
    return match;
  };
}
