/** Shown where a value is missing: a dash, never 0 or an empty cell. */
export const NO_VALUE = '–';
