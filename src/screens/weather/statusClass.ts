import type { FlightStatus } from '../../forecast/types';

/** CSS class that paints a card in its status colour; none keeps the base colour. */
export function statusClass(status: FlightStatus | undefined): string | undefined {
  return status ? `status-${status}` : undefined;
}
