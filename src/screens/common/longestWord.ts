/**
 * Letters in the longest word of any of the texts: a label sized to show that word whole in a box of
 * known width grows with the text size only so far (see `--longest-word` in the style sheets).
 */
export function longestWord(...texts: string[]): number {
  let longest = 1;
  for (const text of texts) for (const word of text.split(/\s+/)) longest = Math.max(longest, [...word].length);
  return longest;
}
