import type { Page } from '@playwright/test';
import { expect, returningRecords, seedRecords } from './test';
import { setZoneAnswer } from './upstream';
import { canvasPixel, pagePoint } from './mapGeometry';

export const KYIV: [number, number] = [50.4501, 30.5234];
/** Where the map opens for a returning pilot in Kyiv. */
export const FRAME = { centre: KYIV, zoom: 13 };

// [longitude, latitude] rings, as the zone service writes them.
const ring = (south: number, north: number, west: number, east: number) => [
  [
    [west, south],
    [east, south],
    [east, north],
    [west, north],
  ],
];

/** An airport drawn through its sub-areas (circle + polygon), a heliport circle, a polygon without sub-areas. */
export const ZONES = {
  code: 0,
  data: {
    areas: [
      {
        area_id: 1,
        name: 'Kyiv Airport',
        shape: 1,
        color: '#DE4329',
        level: 2,
        height: 0,
        // Its own outline is never drawn: the sub-areas are.
        polygon_points: ring(50.425, 50.432, 30.5, 30.54),
        sub_areas: [
          { shape: 0, lat: KYIV[0], lng: KYIV[1], radius: 800, color: '#DE4329', level: 2, height: 0 },
          { shape: 1, color: '#979797', level: 7, height: 120, polygon_points: ring(50.46, 50.47, 30.505, 30.54) },
        ],
      },
      { area_id: 2, name: 'City Heliport', shape: 0, lat: KYIV[0], lng: KYIV[1], radius: 300, color: '#ffcc00', level: 1, height: 0, sub_areas: [] },
      { area_id: 3, name: 'Top-level polygon', shape: 1, color: '#1088F2', level: 10, polygon_points: ring(50.437, 50.443, 30.5, 30.54), sub_areas: [] },
    ],
  },
};

export function mapRecords(overrides: { language?: string; tutorial?: boolean } = {}) {
  const records = returningRecords({ language: overrides.language });
  records.user.data.tutorials = { map: overrides.tutorial === true ? false : true };
  return records;
}

export async function openMap(page: Page) {
  await page.goto('/map');
  await expect(page.locator('.map-leaflet')).toBeVisible();
  await expect(page.locator('.leaflet-overlay-pane canvas')).toBeAttached();
}

/** Opens the map over the test zones and taps the one with an altitude limit, for a pilot of that language and height unit. */
export async function openAltitudeZonePopup(page: Page, language: string, height: string): Promise<void> {
  await setZoneAnswer(ZONES);
  const records = mapRecords({ language });
  records.settings.data.units.height = height;
  await seedRecords(page, records);
  await openMap(page);
  const polygon = await pagePoint(page, FRAME, 50.465, 30.52);
  await expect.poll(async () => (await canvasPixel(page, polygon))[3]).toBeGreaterThan(0);
  await page.mouse.click(polygon.x, polygon.y);
}

/**
 * Drags the open ruler's end pin by (dx, dy) CSS pixels, grabbing it just above its tip;
 * more steps make a slower drag that the map follows frame by frame.
 */
export async function dragRulerEnd(page: Page, dx: number, dy: number, steps: number): Promise<void> {
  const box = await page.locator('.leaflet-marker-icon').nth(1).boundingBox();
  if (!box) throw new Error('no ruler pin');
  const x = box.x + box.width / 2;
  const y = box.y + box.height - 4;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps });
  await page.mouse.up();
}
