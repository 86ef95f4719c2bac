import { useEffect, useState } from 'react';
import type { CountryRules } from '../../location/openCategoryRules';
import { selectCountryCode } from '../../store/geocodeSlice';
import { useAppSelector } from '../../store/hooks';

// The table is not part of the first screen's code: it loads once, when first asked for.
let table: Promise<typeof import('../../location/openCategoryRules')> | undefined;
const loadTable = () => (table ??= import('../../location/openCategoryRules'));

/** The rules of the selected place's country: loading, none for this country (or none known), or its rules. */
export type RulesHere = { kind: 'loading' } | { kind: 'unknown' } | { kind: 'known'; rules: CountryRules };

export function useCountryRules(): RulesHere {
  const countryCode = useAppSelector(selectCountryCode);
  const [found, setFound] = useState<{ code: string | undefined; rules: CountryRules | undefined } | undefined>();
  useEffect(() => {
    let current = true;
    void loadTable().then(
      (module) => current && setFound({ code: countryCode, rules: module.rulesFor(countryCode) }),
      () => current && setFound({ code: countryCode, rules: undefined }),
    );
    return () => {
      current = false;
    };
  }, [countryCode]);
  if (!countryCode) return { kind: 'unknown' };
  if (!found || found.code !== countryCode) return { kind: 'loading' };
  return found.rules ? { kind: 'known', rules: found.rules } : { kind: 'unknown' };
}
