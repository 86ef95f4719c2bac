import { useMemo, useState } from 'react';
import type uPlot from 'uplot';
import './profileChart.css';
import { PlotCanvas } from '../common/plot/PlotCanvas';
import { categoryAxis, categoryScale, roundedBars, thresholdLines, valueAxis, type ThresholdLine } from '../common/plot/plotFrame';

// Top, right, bottom, left; the height axis below takes its own 60. The labels slant to the right
// of their ticks: the right side leaves room for the last one to read whole.
const PADDING: uPlot.Padding = [20, 18, 0, 10];

export interface ProfileBar {
  /** Height in the display unit, as labelled under the bar. */
  height: number;
  value: number;
}

export interface ProfileBarChartProps {
  bars: ProfileBar[];
  top: number;
  colour: string;
  /** Translated series name, and what follows a value: " km/h", "%". */
  name: string;
  unit: string;
  heightLabel: string;
  /** Names the height axis with its unit. */
  axisLabel?: string;
  lines?: ThresholdLine[];
}

/** Bars by height, every height labelled, with optional limits drawn in front of the bars. */
export function ProfileBarChart({ bars, top, colour, name, unit, heightLabel, axisLabel, lines }: ProfileBarChartProps) {
  // The parent builds its bars at every render: the plot is drawn anew only when they change.
  const [shownBars, setShownBars] = useState(bars);
  if (shownBars !== bars && JSON.stringify(shownBars) !== JSON.stringify(bars)) setShownBars(bars);
  const valueText = (value: number) => `${value}${unit}`;
  const data = useMemo<uPlot.AlignedData>(() => [shownBars.map((_, i) => i), shownBars.map((bar) => bar.value)], [shownBars]);
  const options = useMemo<Omit<uPlot.Options, 'width' | 'height'>>(
    () => ({
      padding: PADDING,
      legend: { show: false },
      cursor: { y: false, drag: { x: false, y: false, setScale: false }, points: { show: false } },
      scales: { x: categoryScale(shownBars.length, true), y: { range: [0, top] } },
      axes: [
        categoryAxis(
          shownBars.map((bar) => String(bar.height)),
          shownBars.map((_, i) => i),
        ),
        valueAxis((value) => `${value}${unit}`),
      ],
      series: [{}, { label: name, stroke: colour, width: 0, fill: colour, paths: roundedBars(), points: { show: false } }],
      hooks: lines ? { draw: [thresholdLines(lines)] } : {},
    }),
    [shownBars, top, colour, name, unit, lines],
  );
  const readOut = (index: number) => {
    const bar = shownBars[index];
    return bar && { heading: `${bar.height} ${heightLabel}`, line: `${name}: ${valueText(bar.value)}` };
  };
  return (
    <PlotCanvas options={options} data={data} readOut={readOut}>
      {axisLabel && <span className="plot-axis-label profile-axis-label">{axisLabel}</span>}
    </PlotCanvas>
  );
}
