import type { Locator } from '@playwright/test';

// Charts are drawn on a canvas: tests read what the pilot sees, the colours in the drawing and the
// read-out that the finger brings up, rather than drawing internals.

/** The drawn plot inside `chart` (once its canvas holds the drawing). */
export const drawnPlot = (chart: Locator) => chart.locator('.plot:has([data-plotted="true"] canvas)');

/** How many pixels of the plot's canvas are within a small distance of `hex` ("#FFD600"). */
export function pixelsOf(chart: Locator, hex: string): Promise<number> {
  return drawnPlot(chart).evaluate((plot, colour) => {
    const canvas = plot.querySelector('canvas') as HTMLCanvasElement;
    const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
    let count = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      if (Math.abs(pixels[i] - r) + Math.abs(pixels[i + 1] - g) + Math.abs(pixels[i + 2] - b) <= 24) count++;
    }
    return count;
  }, hex);
}

export interface Reading {
  heading: string;
  line: string;
}

/** The read-outs met moving a finger from the plot's left edge to its right, each once, in order. */
export function readOuts(chart: Locator): Promise<Reading[]> {
  return drawnPlot(chart).evaluate(async (plot) => {
    const over = plot.querySelector('.u-over') as HTMLElement;
    const box = over.getBoundingClientRect();
    const seen: Reading[] = [];
    for (let x = box.left + 1; x < box.right; x += 3) {
      over.dispatchEvent(new MouseEvent('mousemove', { clientX: x, clientY: box.top + box.height / 2, bubbles: true }));
      // The read-out follows within the frame after the move.
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
      const heading = plot.querySelector('.plot-readout-heading')?.textContent;
      const line = plot.querySelector('.plot-readout-line')?.textContent;
      if (heading && line && seen.at(-1)?.heading !== heading) seen.push({ heading, line });
    }
    over.dispatchEvent(new MouseEvent('mouseleave', { bubbles: false }));
    return seen;
  });
}
