import { readFileSync } from 'node:fs';
import type { Locator } from '@playwright/test';

/**
 * Every colour the weather page's picture is painted with, and the page's ground under it: a line
 * on that page may stand over any of them as the page scrolls over the fixed picture.
 */
export function weatherBackdrops(): string[] {
  const picture = readFileSync(new URL('../../src/assets/drone-background.svg', import.meta.url), 'utf8');
  return [...new Set(['#0b2342', ...(picture.match(/#[0-9a-f]{6}/gi) ?? []).map((c) => c.toLowerCase())])];
}

/**
 * The text's contrast ratio (WCAG) over each backdrop, with the element's own ground and those of
 * its ancestors (translucent ones too) laid over the backdrop first; as "colour ratio" pairs.
 */
export function contrastOver(text: Locator, backdrops: string[]): Promise<[string, number][]> {
  return text.evaluate((element, grounds) => {
    type Rgba = [number, number, number, number];
    const probe = document.createElement('canvas').getContext('2d')!;
    const parse = (css: string): Rgba => {
      // The canvas normalises any CSS colour (rgb(), color(srgb …), names) to #rrggbb or rgba().
      probe.fillStyle = '#000';
      probe.fillStyle = css;
      const value = String(probe.fillStyle);
      if (value.startsWith('#')) return [1, 3, 5].map((i) => parseInt(value.slice(i, i + 2), 16)).concat(1) as Rgba;
      const [r, g, b, a] = value.match(/[\d.]+/g)!.map(Number);
      return [r, g, b, a ?? 1];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const [r, g, b, a] = top;
      return [r * a + under[0] * (1 - a), g * a + under[1] * (1 - a), b * a + under[2] * (1 - a), 1];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    // The grounds between the text and the page's picture, nearest last.
    const layers: Rgba[] = [];
    for (let node: Element | null = element; node && !node.matches('ion-content'); node = node.parentElement) {
      layers.unshift(parse(getComputedStyle(node).backgroundColor));
    }
    const style = getComputedStyle(element);
    const ink = parse(style.color);
    const inkAlpha = ink[3] * Number(style.opacity);
    return grounds.map((backdrop): [string, number] => {
      const ground = layers.reduce((under, layer) => over(layer, under), parse(backdrop));
      const shown = over([ink[0], ink[1], ink[2], inkAlpha], ground);
      const [light, dark] = [luminance(shown), luminance(ground)].sort((a, b) => b - a);
      return [backdrop, Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100];
    });
  }, backdrops);
}
