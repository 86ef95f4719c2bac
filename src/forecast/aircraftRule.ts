import { windBeyond, windLimitMs, windMsAt } from './aircraftEstimate';
import type { RuleMaker } from './judgement';
import { FlightStatus } from './types';

const KMH_PER_MS = 3.6;

/**
 * Wind at the flight height the pilot's aircraft cannot safely fly back against (80 % of its cruise
 * airspeed, or past the maker's rating): at least "not recommended". Off without an aircraft.
 */
export const aircraftRule: RuleMaker = (judgement) => {
  const aircraft = judgement.aircraft;
  if (!aircraft) return null;
  const limit = windLimitMs(aircraft) * KMH_PER_MS;
  return ({ slot }) => {
    const windMs = windMsAt(slot, judgement.flightHeight);
    if (windMs === undefined || !windBeyond(aircraft, windMs)) return null;
    return { rule: 'aircraft', status: FlightStatus.WARNING, value: windMs * KMH_PER_MS, limit };
  };
};
