// The share of ensemble runs a next safe window needs: any (today's windows), 60 % or 80 %.
export const WINDOW_AGREEMENTS = [0, 60, 80] as const;
export type WindowAgreement = (typeof WINDOW_AGREEMENTS)[number];

export const DEFAULT_WINDOW_AGREEMENT: WindowAgreement = 0;

export function readWindowAgreement(value: unknown): WindowAgreement {
  return WINDOW_AGREEMENTS.find((percent) => percent === value) ?? DEFAULT_WINDOW_AGREEMENT;
}
