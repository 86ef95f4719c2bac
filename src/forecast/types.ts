// Shared shapes of the forecast domain. Values are always in the units of the
// forecast data: km/h, °C, metres, percent, Kp 0..9.

/** "YYYY-MM-DDTHH:mm", the UTC start of a quarter-hour slot. */
export type TimeKey = string;

export type CalculatedCloudHeight = 'LOW' | 'MID' | 'HIGH';

export interface ForecastTimeEntity {
  temperature?: number | null;
  dewPoint?: number | null;
  humidity?: number | null;
  windSpeed?: number | null;
  windGusts?: number | null;
  windDirection?: number | null;
  windSpeed80?: number | null;
  windSpeed120?: number | null;
  windSpeed180?: number | null;
  windDirection80?: number | null;
  windDirection120?: number | null;
  windDirection180?: number | null;
  precipitation?: number | null;
  rain?: number | null;
  snowfall?: number | null;
  showers?: number | null;
  weatherCode?: string | null;
  cloudTotal?: number | null;
  cloudLow?: number | null;
  cloudMid?: number | null;
  cloudHigh?: number | null;
  calculatedCloudHeight?: CalculatedCloudHeight | string | null;
  visibility?: number | null;
  daylight?: boolean | null;
  kpIndex?: number | null;
  uvIndex?: number | null;
  /** Convective available potential energy, J/kg; absent in forecasts kept by older versions. */
  cape?: number | null;
  /** Lifted index, °C: the more negative, the stronger the updrafts. */
  liftedIndex?: number | null;
  /** Height of the 0 °C level above sea level, metres. */
  freezingLevel?: number | null;
  /** Air temperature at 80 and 120 m above ground, °C, where the model has them. */
  temperature80?: number | null;
  temperature120?: number | null;
}

export const PRESSURE_LEVELS = [1000, 975, 950, 925, 900, 850, 800, 700, 600, 500, 400, 300] as const;

/** `geopotentialHeight{level}hPa` and `windSpeed{level}hPa` for every level. */
export type WindProfileEntry = Record<string, number | null | undefined>;
/** `geopotentialHeight{level}hPa` and `cloudCover{level}hPa` for every level. */
export type CloudProfileEntry = Record<string, number | null | undefined>;

export type ForecastData = Record<TimeKey, ForecastTimeEntity>;

/** The point a forecast was loaded for. */
export interface ForecastPlace {
  lat: number;
  lon: number;
}

export interface ForecastModel {
  loaded: boolean;
  cached: boolean;
  timestamp: number;
  data: ForecastData;
  windProfile: Record<TimeKey, WindProfileEntry>;
  cloudProfile: Record<TimeKey, CloudProfileEntry>;
  /** Absent in copies stored by older versions and before the first load. */
  place?: ForecastPlace;
  /** IANA zone of the point the general forecast was answered for, when the server named one this device knows. */
  timezone?: string;
}

export enum FlightStatus {
  SAFE = 'safe',
  WARNING = 'warning',
  DANGER = 'danger',
}

/** A limit may be stored as decimal text; it is compared by its numeric value. */
export type Limit = number | string;

export interface Threshold {
  enabled: boolean;
  dual: boolean;
  warning: Limit;
  danger: Limit;
}

export interface WarningSettings {
  wind: Threshold;
  precipitation: Threshold;
  visibility: Threshold;
  temperatureMax: Threshold;
  temperatureMin: Threshold;
  kpIndex: Threshold;
}

export interface FlightConditions {
  wind: FlightStatus;
  windStatic: FlightStatus;
  windGusts: FlightStatus;
  precipitation: FlightStatus;
  visibility: FlightStatus;
  temperatureMax: FlightStatus;
  temperatureMin: FlightStatus;
  kpIndex: FlightStatus;
  general: FlightStatus;
}

export type SummaryMember = 'general' | 'wind' | 'precipitation' | 'visibility' | 'kpIndex';

export interface StatusShares {
  safe: number;
  warning: number;
  danger: number;
}

export interface HourlyCondition {
  temperature?: number | null;
  windSpeed?: number | null;
  windGusts?: number | null;
  precipitation: number;
  visibility?: number | null;
  general: FlightStatus;
  weatherCode: string;
  kpIndex: number;
  /** False at night, for the weather icon's face. */
  daylight?: boolean | null;
}

export interface DayForecast {
  averageAvailability: Record<SummaryMember, FlightStatus>;
  statusPercentages: Record<SummaryMember, StatusShares>;
  /** Keyed by local time "HH:mm". */
  hourlyConditions: Record<string, HourlyCondition>;
}

/** Keyed by local date "YYYY-MM-DD". */
export type DailyForecast = Record<string, DayForecast>;

export type WindSpeedUnit = 'mph' | 'kmh' | 'ms' | 'knots';
export type HeightUnit = 'meters' | 'feet';
export type TemperatureUnit = 'celsius' | 'fahrenheit';
export type DistanceUnit = 'km' | 'miles';

export interface Units {
  windSpeed: WindSpeedUnit;
  height: HeightUnit;
  temperature: TemperatureUnit;
  distance: DistanceUnit;
}
