const SEPARATOR = ', ';
// Blanks and stray commas at either end of a part: what an empty region or a stored "Monaco, " leaves.
const LOOSE_ENDS = /^[\s,]+|[\s,]+$/g;

/**
 * A place name from its parts ("Lviv", "Lviv Oblast" → "Lviv, Lviv Oblast"): parts that are
 * missing, empty or only blanks and commas are left out, so a name never ends in a separator.
 * Commas inside a part stay: "50.45, 30.52" is one part.
 */
export function joinNameParts(parts: readonly (string | null | undefined)[]): string {
  return parts
    .map((part) => (typeof part === 'string' ? part.replace(LOOSE_ENDS, '') : ''))
    .filter((part) => part !== '')
    .join(SEPARATOR);
}
