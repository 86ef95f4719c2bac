import { createRequire } from 'node:module';
import type { Page } from '@playwright/test';

const require = createRequire(import.meta.url);
const LEAFLET_JS = require.resolve('leaflet/dist/leaflet.js');

export interface MapFrame {
  centre: [number, number];
  zoom: number;
}

/**
 * Leaflet's own projection, loaded beside the app's copy: a hidden map of the same size, centre and
 * zoom as the app's tells where a point is drawn and which bounds the app sees.
 */
export async function withLeafletTwin(page: Page): Promise<void> {
  if (await page.evaluate(() => 'L' in window)) return;
  await page.addScriptTag({ path: LEAFLET_JS });
}

/** Bounds of the app's map as Leaflet computes them for `frame`. */
export async function twinBounds(page: Page, frame: MapFrame) {
  await withLeafletTwin(page);
  return page.evaluate(({ centre, zoom }) => {
    const L = (window as unknown as { L: typeof import('leaflet') }).L;
    const real = document.querySelector('.map-leaflet') as HTMLElement;
    const div = document.createElement('div');
    div.style.cssText = `position:fixed;left:-5000px;top:0;width:${real.clientWidth}px;height:${real.clientHeight}px`;
    document.body.appendChild(div);
    const map = L.map(div, { center: centre, zoom, zoomControl: false, attributionControl: false });
    const b = map.getBounds();
    const result = { north: b.getNorthEast().lat, west: b.getSouthWest().lng, south: b.getSouthWest().lat, east: b.getNorthEast().lng };
    map.remove();
    div.remove();
    return result;
  }, frame);
}

/** Page coordinates of a point on the app's map, for `frame`. */
export async function pagePoint(page: Page, frame: MapFrame, lat: number, lng: number): Promise<{ x: number; y: number }> {
  await withLeafletTwin(page);
  return page.evaluate(
    ({ centre, zoom, lat, lng }) => {
      const L = (window as unknown as { L: typeof import('leaflet') }).L;
      const real = document.querySelector('.map-leaflet') as HTMLElement;
      const rect = real.getBoundingClientRect();
      const div = document.createElement('div');
      div.style.cssText = `position:fixed;left:-5000px;top:0;width:${real.clientWidth}px;height:${real.clientHeight}px`;
      document.body.appendChild(div);
      const map = L.map(div, { center: centre, zoom, zoomControl: false, attributionControl: false });
      const point = map.latLngToContainerPoint([lat, lng]);
      map.remove();
      div.remove();
      return { x: rect.left + point.x, y: rect.top + point.y };
    },
    { ...frame, lat, lng },
  );
}

/** The zone canvas's colour at a page point: [r, g, b, a]. */
export async function canvasPixel(page: Page, at: { x: number; y: number }): Promise<number[]> {
  return page.evaluate(({ x, y }) => {
    const canvas = document.querySelector('.leaflet-overlay-pane canvas') as HTMLCanvasElement | null;
    if (!canvas) return [0, 0, 0, 0];
    const rect = canvas.getBoundingClientRect();
    if (rect.width === 0 || rect.height === 0) return [0, 0, 0, 0];
    const scale = canvas.width / rect.width;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    return [...context.getImageData(Math.round((x - rect.left) * scale), Math.round((y - rect.top) * scale), 1, 1).data];
  }, at);
}
