import { CHART_ICON_PATHS, type ChartIconName } from './chartIconPaths';

export type { ChartIconName };

/** A decorative icon of the day cards; the words beside it carry the meaning. */
export function ChartIcon({ name, className = 'charts-icon' }: { name: ChartIconName; className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={CHART_ICON_PATHS[name]} fill="currentColor" />
    </svg>
  );
}
