// The words of forecast agreement: the verdict card's line, the run it comes from, the window's share.
import { agreementLevel, type SlotAgreement } from './memberAgreement';
import type { FlightStatus, TimeKey } from './types';

type Translate = (key: string) => string;

const fill = (text: string, values: Record<string, string | number>): string =>
  Object.entries(values).reduce((out, [name, value]) => out.replace(`{${name}}`, String(value)), text);

/** "Forecast agreement: high · safe in 46 of 51 runs": the level is the share sharing the shown verdict. */
export function agreementLine(slot: SlotAgreement, shown: FlightStatus, t: Translate): string {
  return fill(t('Forecast agreement: {level} · safe in {safe} of {total} runs'), {
    level: t(agreementLevel(slot, shown)),
    safe: slot.safe,
    total: slot.total,
  });
}

/** "ECMWF ensemble, run 06:00": runs are named by their UTC hour. */
export function runLine(label: string, run: TimeKey | undefined, t: Translate): string {
  return run ? fill(t('{model}, run {time}'), { model: label, time: run.slice(11, 16) }) : label;
}
