const COUNTRY_CODE = /^[A-Za-z]{2}$/;

/** Address of a country's 24×18 flag; undefined unless the code is exactly two letters. */
export function flagUrl(countryCode: unknown, base: string): string | undefined {
  if (typeof countryCode !== 'string' || !COUNTRY_CODE.test(countryCode)) return undefined;
  return `${base}/24x18/${countryCode.toLowerCase()}.png`;
}
