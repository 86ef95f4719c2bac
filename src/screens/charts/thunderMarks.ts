import uPlot from 'uplot';
import { CHART_ICON_PATHS } from './chartIconPaths';

const SIZE = 14;
const ICON_BOX = 24;

/** The x indexes of the points whose hour carries a thunderstorm. */
export function thunderIndexes(points: ReadonlyArray<{ thunder: boolean }>): number[] {
  const indexes: number[] = [];
  points.forEach((point, index) => point.thunder && indexes.push(index));
  return indexes;
}

/** A draw hook: a bolt along the top of the plot at each thunder hour; the legend beside the chart says what it means. */
export function thunderMarks(indexes: readonly number[], colour: string): (u: uPlot) => void {
  return (u) => {
    if (indexes.length === 0 || typeof Path2D === 'undefined') return;
    const ctx = u.ctx;
    const ratio = uPlot.pxRatio;
    const size = SIZE * ratio;
    const bolt = new Path2D(CHART_ICON_PATHS.thunder);
    ctx.save();
    ctx.fillStyle = colour;
    for (const index of indexes) {
      const x = u.valToPos(index, 'x', true);
      if (!Number.isFinite(x)) continue;
      ctx.save();
      ctx.translate(x - size / 2, u.bbox.top);
      ctx.scale(size / ICON_BOX, size / ICON_BOX);
      ctx.fill(bolt);
      ctx.restore();
    }
    ctx.restore();
  };
}
