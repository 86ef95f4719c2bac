// Rules of thumb for flight time and range. Each is an estimate, shown as one.

/** Share of the usable energy of a lithium pack by temperature, not pre-warmed (°C, factor). */
// Typical LiPo/Li-ion discharge curves in the cold; published figures vary (20–50 % loss below 0 °C).
const BATTERY_FACTORS: readonly [number, number][] = [
  [-20, 0.5],
  [-10, 0.6],
  [0, 0.75],
  [10, 0.9],
  [25, 1],
];

/** A pre-warmed pack keeps at least this share while the air is above −10 °C. */
const PRE_WARMED_FLOOR = 0.85;
const PRE_WARMED_ABOVE_C = -10;
/** Kept back for the landing and the unexpected. */
export const RESERVE = 0.25;
/** Below this the extra hover power is lost in the estimate's own error. */
const EXTRA_POWER_APPLIED_ABOVE = 0.05;
/** Standard lapse rate, °C per metre (ISA, 6.5 °C/km). */
const LAPSE_RATE = 0.0065;
/** The forecast's air temperature is read at 2 m. */
const TEMPERATURE_HEIGHT = 2;

export function batteryFactor(celsius: number, preWarmed: boolean): number {
  const first = BATTERY_FACTORS[0];
  const last = BATTERY_FACTORS[BATTERY_FACTORS.length - 1];
  let factor: number;
  if (celsius <= first[0]) factor = first[1];
  else if (celsius >= last[0]) factor = last[1];
  else {
    const upper = BATTERY_FACTORS.findIndex(([at]) => at >= celsius);
    const [t0, f0] = BATTERY_FACTORS[upper - 1];
    const [t1, f1] = BATTERY_FACTORS[upper];
    factor = f0 + ((celsius - t0) / (t1 - t0)) * (f1 - f0);
  }
  return preWarmed && celsius > PRE_WARMED_ABOVE_C ? Math.max(factor, PRE_WARMED_FLOOR) : factor;
}

/** The air temperature at a height above ground from the 2 m reading, by the standard lapse rate. */
export function temperatureAtHeight(celsius2m: number, metres: number): number {
  return celsius2m - LAPSE_RATE * (metres - TEMPERATURE_HEIGHT);
}

/**
 * Minutes of flight before the reserve: rated × battery factor × (1 − reserve), shortened by the
 * extra hover power of thin air when that is above 5 %.
 */
export function usableMinutes(ratedMinutes: number, celsius: number, preWarmed: boolean, extraPower = 0): number {
  const minutes = ratedMinutes * batteryFactor(celsius, preWarmed) * (1 - RESERVE);
  return extraPower > EXTRA_POWER_APPLIED_ABOVE ? minutes / (1 + extraPower) : minutes;
}

/**
 * Distance out along the wind that still leaves the time to come back, metres: out against (or
 * with) W and back the other way at airspeed V take t = D/(V − W) + D/(V + W), so
 * D = t·(V² − W²)/(2V). Zero when the wind is as fast as the aircraft.
 */
export function outAndBackMetres(minutes: number, cruiseMs: number, windMs: number): number {
  const wind = Math.abs(windMs);
  if (wind >= cruiseMs || minutes <= 0) return 0;
  return (minutes * 60 * (cruiseMs * cruiseMs - wind * wind)) / (2 * cruiseMs);
}

/** Minutes to fly back `metres` into a head wind; Infinity when the wind is as fast as the aircraft. */
export function returnMinutes(metres: number, cruiseMs: number, windMs: number): number {
  const ground = cruiseMs - Math.abs(windMs);
  return ground <= 0 ? Infinity : metres / ground / 60;
}

// Air density with humidity (dry air plus water vapour, Magnus formula for the vapour pressure),
// and density altitude from the ISA density profile.
const R_DRY = 287.058;
const R_VAPOUR = 461.495;
export const ISA_SEA_LEVEL_HPA = 1013.25;
const ISA_DENSITY = 1.225;

/** kg/m³ from pressure (hPa), temperature (°C) and relative humidity (%). */
export function airDensity(pressureHpa: number, celsius: number, humidity = 0): number {
  const kelvin = celsius + 273.15;
  const saturation = 6.1078 * 10 ** ((7.5 * celsius) / (celsius + 237.3));
  const vapour = (Math.min(Math.max(humidity, 0), 100) / 100) * saturation;
  const dry = pressureHpa - vapour;
  return (dry * 100) / (R_DRY * kelvin) + (vapour * 100) / (R_VAPOUR * kelvin);
}

/** Feet: the height in the standard atmosphere with this density. */
export function densityAltitudeFeet(pressureHpa: number, celsius: number, humidity = 0): number {
  return 145442.16 * (1 - (airDensity(pressureHpa, celsius, humidity) / ISA_DENSITY) ** 0.234969);
}

/** Extra hover power against sea-level standard air, as a share: √(ρ₀/ρ) − 1 (momentum theory). */
export function extraHoverPower(pressureHpa: number, celsius: number, humidity = 0): number {
  return Math.sqrt(ISA_DENSITY / airDensity(pressureHpa, celsius, humidity)) - 1;
}
