// The rules of the open (basic) category of drone flight by country, as the app ships them. No
// machine-readable source exists across countries, so each entry names its source and the day it
// was checked; texts are translation keys. Rules change: check the source before relying on them.

export type NightRule = 'allowed' | 'withLights' | 'forbidden';

export interface CountryRules {
  /** What the entry covers, a translation key ("EU open category"). */
  scheme: string;
  /** The legal maximum height above ground, metres, and as the law states it. */
  maxHeightM: number;
  maxHeightStated: { value: number; unit: 'm' | 'ft' };
  /** Within visual line of sight of the pilot. */
  lineOfSight: boolean;
  night: NightRule;
  /** Minimum flight visibility, metres; absent where no number is set. */
  minVisibilityM?: number;
  /** Distance from uninvolved people, a translation key. */
  people: string;
  /** A permit every flight needs now, a translation key; shown as a banner. */
  permitNow?: string;
  source: { title: string; url: string };
  /** ISO date the entry was checked against its source. */
  checked: string;
}

const CHECKED = '2026-01-15';

const EU: CountryRules = {
  scheme: 'EU open category (A1–A3)',
  maxHeightM: 120,
  maxHeightStated: { value: 120, unit: 'm' },
  lineOfSight: true,
  night: 'withLights',
  people: 'Not over assemblies of people; A3: 150 m from residential, commercial and recreational areas',
  source: { title: 'Regulation (EU) 2019/947, UAS.OPEN.010', url: 'https://eur-lex.europa.eu/eli/reg_impl/2019/947/oj' },
  checked: CHECKED,
};

// EU member states, and the EEA states and Switzerland, which apply the same regulation.
const EU_STATES = [
  'at', 'be', 'bg', 'hr', 'cy', 'cz', 'dk', 'ee', 'fi', 'fr', 'de', 'gr', 'hu', 'ie', 'it', 'lv', 'lt', 'lu', 'mt', 'nl', 'pl', 'pt', 'ro', 'sk', 'si', 'es', 'se',
  'is', 'li', 'no', 'ch',
];

const OTHERS: Record<string, CountryRules> = {
  us: {
    scheme: 'US small UAS rule (Part 107)',
    maxHeightM: 121.92,
    maxHeightStated: { value: 400, unit: 'ft' },
    lineOfSight: true,
    night: 'withLights',
    minVisibilityM: 4828,
    people: 'Not over people unless the aircraft is approved for it',
    source: { title: '14 CFR 107.29, 107.39, 107.51', url: 'https://www.ecfr.gov/current/title-14/chapter-I/subchapter-F/part-107' },
    checked: CHECKED,
  },
  gb: {
    scheme: 'UK open category',
    maxHeightM: 120,
    maxHeightStated: { value: 120, unit: 'm' },
    lineOfSight: true,
    night: 'withLights',
    people: 'Not over assemblies of people; A3: 150 m from residential, commercial and recreational areas',
    source: { title: 'UK Regulation (EU) 2019/947, CAP 722', url: 'https://www.caa.co.uk/drones/' },
    checked: CHECKED,
  },
  ca: {
    scheme: 'Canada basic operations',
    maxHeightM: 122,
    maxHeightStated: { value: 122, unit: 'm' },
    lineOfSight: true,
    night: 'withLights',
    people: '30 m from bystanders',
    source: { title: 'Canadian Aviation Regulations, Part IX', url: 'https://laws-lois.justice.gc.ca/eng/regulations/SOR-96-433/page-109.html' },
    checked: CHECKED,
  },
  au: {
    scheme: 'Australia standard operating conditions',
    maxHeightM: 120,
    maxHeightStated: { value: 120, unit: 'm' },
    lineOfSight: true,
    night: 'forbidden',
    people: '30 m from other people',
    source: { title: 'CASA Part 101 (standard operating conditions)', url: 'https://www.casa.gov.au/drones/drone-rules' },
    checked: CHECKED,
  },
  ua: {
    scheme: 'Ukraine, peacetime rules',
    maxHeightM: 120,
    maxHeightStated: { value: 120, unit: 'm' },
    lineOfSight: true,
    night: 'allowed',
    people: 'Not in the table',
    permitNow: 'Under martial law every civil drone flight in Ukraine needs an authorisation',
    source: { title: 'Air space use rules of Ukraine, section II', url: 'https://zakon.rada.gov.ua/laws/show/z1541-17' },
    checked: CHECKED,
  },
  ru: {
    scheme: 'Russia, federal aviation rules',
    maxHeightM: 150,
    maxHeightStated: { value: 150, unit: 'm' },
    lineOfSight: true,
    night: 'forbidden',
    people: 'Not in the table',
    permitNow: 'Many regions of Russia ban drone flights: check the regional rules and get a permit',
    source: { title: 'Government decree 138/2010, item 52 (as amended 2020)', url: 'https://www.consultant.ru/document/cons_doc_LAW_99982/' },
    checked: CHECKED,
  },
};

/** The rules for a country code (either case); undefined where the app has none. */
export function rulesFor(countryCode: string | undefined): CountryRules | undefined {
  if (!countryCode) return undefined;
  const code = countryCode.toLowerCase();
  if (Object.hasOwn(OTHERS, code)) return OTHERS[code];
  return EU_STATES.includes(code) ? EU : undefined;
}
