// How long before a window its heads-up comes, so the pilot can get to the field.

export const LEAD_TIMES = [0, 15, 30, 60] as const;
export type LeadMinutes = (typeof LEAD_TIMES)[number];
export const DEFAULT_LEAD: LeadMinutes = 30;

export function isLeadMinutes(value: unknown): value is LeadMinutes {
  return LEAD_TIMES.some((minutes) => minutes === value);
}
