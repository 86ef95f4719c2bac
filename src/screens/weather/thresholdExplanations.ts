import { DEFAULT_WARNING_SETTINGS } from '../../forecast/defaultThresholds';
import type { Threshold, Units, WarningSettings } from '../../forecast/types';
import { numeric, plain, temperatureText, visibilityNumber } from './displayValues';
import type { Translate } from './durationText';

export type ExplanationKind = 'temperature' | 'precipitation' | 'visibility' | 'kpIndex' | 'night';

export interface ThresholdGroup {
  /** The bold line, without its colon. */
  label: string;
  warningChip: string;
  dangerChip: string;
}

export interface Explanation {
  header: string;
  text: string;
  groups: ThresholdGroup[];
}

const WARNING_MARK = '⚠️ ';
const DANGER_MARK = '🛑 ';

// Limits are shown whether the threshold is on or not; an old record may lack one entirely.
function thresholdOf(warning: Partial<WarningSettings>, name: keyof WarningSettings): Threshold {
  return warning[name] ?? DEFAULT_WARNING_SETTINGS[name];
}

function group(label: string, threshold: Threshold, show: (limit: Threshold['warning']) => string): ThresholdGroup {
  return {
    label,
    warningChip: `${WARNING_MARK}${show(threshold.warning)}`,
    dangerChip: `${DANGER_MARK}${show(threshold.danger)}`,
  };
}

/** Header, explanation and threshold chips of one explanation dialog, translated. */
export function explanation(
  kind: ExplanationKind,
  warning: Partial<WarningSettings>,
  units: Units,
  t: Translate,
): Explanation {
  switch (kind) {
    case 'temperature': {
      const temperature = (prefix: string) => (limit: Threshold['warning']) =>
        `${t(prefix)}: ${temperatureText(limit, units.temperature)}`;
      return {
        header: t('Temperature'),
        text: t(
          'Temperature is a measure of how hot or cold the air is. It affects drone battery performance and flight stability.',
        ),
        groups: [
          group(t('Maximum temperature warning'), thresholdOf(warning, 'temperatureMax'), temperature('Max')),
          group(t('Minimum temperature warning'), thresholdOf(warning, 'temperatureMin'), temperature('Min')),
        ],
      };
    }
    case 'precipitation':
      return {
        header: t('Precipitation'),
        text: t(
          'Precipitation refers to any form of water - liquid or solid - falling from the sky. This includes rain, snow, sleet, and hail.',
        ),
        groups: [
          group(t('Precipitation probability thresholds'), thresholdOf(warning, 'precipitation'), (limit) => `${plain(numeric(limit))}%`),
        ],
      };
    case 'visibility':
      return {
        header: t('Visibility'),
        text: t(
          'Visibility measures how far you can see clearly. Poor visibility can be caused by fog, precipitation, or dust.',
        ),
        groups: [
          group(
            t('Visibility limit thresholds'),
            thresholdOf(warning, 'visibility'),
            (limit) => `${visibilityNumber(limit, units.distance)} ${t(units.distance)}`,
          ),
        ],
      };
    case 'kpIndex':
      return {
        header: t('Kp index'),
        text: t(
          'The Kp index measures geomagnetic activity and affects drone compass accuracy. Higher values may cause navigation issues.',
        ),
        groups: [group(t('Geomagnetic activity thresholds'), thresholdOf(warning, 'kpIndex'), (limit) => plain(numeric(limit)))],
      };
    case 'night':
      return {
        header: t('Night'),
        text: t(
          'With "Daylight only" on, flying before civil dawn or after civil dusk is not recommended. Turn it off in Settings to judge by the weather alone.',
        ),
        groups: [],
      };
  }
}
