import { useEffect, useRef, useState, type ReactNode } from 'react';
import uPlot from 'uplot';
import 'uplot/dist/uPlot.min.css';
import { afterPaint } from '../afterPaint';
import './plot.css';

/** What the tap read-out says about one point: its label and its value with the series name. */
export interface ReadOut {
  heading: string;
  line: string;
}

export interface PlotCanvasProps {
  /** Without a size (the plot fills its box). Keep it stable: a new object draws the plot anew. */
  options: Omit<uPlot.Options, 'width' | 'height'>;
  data: uPlot.AlignedData;
  readOut(index: number): ReadOut | undefined;
  /** Drawn over the plot, such as an axis caption. */
  children?: ReactNode;
}

interface Reading {
  index: number;
  left: number;
  top: number;
  /** The point is in the right half: the box opens to its left. */
  flip: boolean;
}

let drawable: boolean | undefined;
/** A webview without a 2D canvas gets no plot; the day tables and lists carry the same values. */
function canvasAvailable(): boolean {
  drawable ??= typeof HTMLCanvasElement !== 'undefined' && document.createElement('canvas').getContext('2d') !== null;
  return drawable;
}

/**
 * A uPlot chart that fills its box, follows the box's size, and shows the point under the finger
 * in a dark read-out. It is built once the frame before it has been drawn, so whatever surrounds
 * it (a dialog's list, the day cards) reaches the screen first. Marked `data-plotted` once drawn.
 */
export function PlotCanvas({ options, data, readOut, children }: PlotCanvasProps) {
  const host = useRef<HTMLDivElement>(null);
  const [reading, setReading] = useState<Reading>();

  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    let plot: uPlot | undefined;
    const cancel = afterPaint(() => {
      if (!canvasAvailable()) return;
      const hooks = options.hooks ?? {};
      plot = new uPlot(
        {
          ...options,
          width: element.clientWidth,
          height: element.clientHeight,
          hooks: {
            ...hooks,
            setCursor: [
              ...(hooks.setCursor ?? []),
              (u) => {
                const index = u.cursor.idx;
                const left = u.cursor.left ?? -1;
                setReading(
                  index === null || index === undefined || left < 0
                    ? undefined
                    : { index, left: left + u.over.offsetLeft, top: (u.cursor.top ?? 0) + u.over.offsetTop, flip: left > u.over.clientWidth / 2 },
                );
              },
            ],
            draw: [...(hooks.draw ?? []), () => element.setAttribute('data-plotted', 'true')],
          },
        },
        data,
        element,
      );
    });
    const resize = new ResizeObserver(() => {
      if (plot && element.clientWidth > 0) plot.setSize({ width: element.clientWidth, height: element.clientHeight });
    });
    resize.observe(element);
    return () => {
      cancel();
      resize.disconnect();
      plot?.destroy();
      element.removeAttribute('data-plotted');
    };
  }, [options, data]);

  const shown = reading && readOut(reading.index);
  return (
    <div className="plot">
      <div ref={host} className="plot-canvas" />
      {children}
      {reading && shown && (
        <div
          className={`plot-readout${reading.flip ? ' plot-readout-flip' : ''}`}
          style={{ left: reading.left, top: reading.top }}
        >
          <div className="plot-readout-heading">{shown.heading}</div>
          <div className="plot-readout-line">{shown.line}</div>
        </div>
      )}
    </div>
  );
}
