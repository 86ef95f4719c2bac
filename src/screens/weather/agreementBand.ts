// The slider's agreement band: per slot, the share of runs that share the verdict shown there.
import { slotAgreement, type Agreement } from '../../forecast/memberAgreement';
import type { FlightStatus } from '../../forecast/types';

export interface BandStretch {
  /** Percent of the track. */
  left: number;
  right: number;
  /** Share of the runs, 0..1, in steps of a tenth so neighbours merge. */
  share: number;
}

/**
 * Stretches of the track with their share; none where the slot has no verdict or lies beyond
 * the ensemble. Key i shows on (i-1)/N..i/N of the track, as the status segments do.
 */
export function agreementBand(keys: readonly string[], agreement: Agreement | undefined, shown: (key: string) => FlightStatus | undefined): BandStretch[] {
  const n = keys.length;
  const found: BandStretch[] = [];
  if (!agreement || n === 0) return found;
  for (let i = 1; i < n; i++) {
    const status = shown(keys[i]);
    const slot = status === undefined ? undefined : slotAgreement(agreement, keys[i]);
    if (!slot || status === undefined) continue;
    const share = Math.round((slot[status] / slot.total) * 10) / 10;
    const left = ((i - 1) / n) * 100;
    const right = (i / n) * 100;
    const last = found.at(-1);
    if (last && last.right === left && last.share === share) last.right = right;
    else found.push({ left, right, share });
  }
  return found;
}
