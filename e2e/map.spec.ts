import type { Page } from '@playwright/test';
import { test, expect, seedRecords } from './support/test';
import { setUpstreamFailure, setZoneAnswer } from './support/upstream';
import { canvasPixel, pagePoint, twinBounds } from './support/mapGeometry';
import { FRAME, KYIV, ZONES, mapRecords, openMap } from './support/map';

const ZONE_PREFIX = 'https://flysafe-api.dji.com/api/qep/geo/feedback/areas/in_rectangle?';

function zoneTargets(page: Page): string[] {
  const targets: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/raw') targets.push(url.searchParams.get('url') ?? '');
  });
  return targets;
}

test.afterEach(async () => {
  await setZoneAnswer(null);
  await setUpstreamFailure(null);
});

test('entering the map asks the proxy once, for exactly the visible area', async ({ page, app }) => {
  await seedRecords(page, mapRecords());
  const targets = zoneTargets(page);
  // The map's timers (re-measuring, the rest after a move) run on the test's clock.
  await page.clock.install();
  await openMap(page);
  await expect.poll(() => targets.length).toBe(1);
  await page.clock.runFor(1200);
  await app.idle();
  expect(targets).toHaveLength(1);
  const b = await twinBounds(page, FRAME);
  expect(targets[0]).toBe(
    `${ZONE_PREFIX}ltlat=${b.north}&ltlng=${b.west}&rblat=${b.south}&rblng=${b.east}` +
      '&zones_mode=flysafe_website&drone=dji-mavic-3&level=0,1,2,3,7,8,10',
  );
  expect(app.consoleLines).toContain('logPage: MapTab');
});

test('zones are drawn exactly where the service puts them, and a top-level polygon is not', async ({ page, app }) => {
  await setZoneAnswer(ZONES);
  await seedRecords(page, mapRecords());
  await openMap(page);
  // 150 m east of the location: inside the heliport and the airport circle.
  const inBoth = await pagePoint(page, FRAME, KYIV[0], KYIV[1] + 0.0021);
  await expect.poll(async () => (await canvasPixel(page, inBoth))[3]).toBeGreaterThan(0);
  const samples = {
    airportPolygon: await pagePoint(page, FRAME, 50.465, 30.52),
    airportOwnOutline: await pagePoint(page, FRAME, 50.428, 30.52),
    topLevelPolygon: await pagePoint(page, FRAME, 50.44, 30.52),
    outside: await pagePoint(page, FRAME, 50.452, 30.56),
  };
  const [r, g, b, a] = await canvasPixel(page, samples.airportPolygon);
  // #979797 at 0.25: a grey with no tint.
  expect(a).toBeGreaterThan(0);
  expect(Math.max(r, g, b) - Math.min(r, g, b)).toBeLessThan(8);
  expect((await canvasPixel(page, samples.airportOwnOutline))[3]).toBe(0);
  expect((await canvasPixel(page, samples.topLevelPolygon))[3]).toBe(0);
  expect((await canvasPixel(page, samples.outside))[3]).toBe(0);
  // A tap inside the top-level polygon finds nothing.
  await page.mouse.click(samples.topLevelPolygon.x, samples.topLevelPolygon.y);
  await app.idle();
  await expect(page.locator('.zone-popup')).toHaveCount(0);
});

test('a tap where zones overlap lists them all in list order', async ({ page, app }) => {
  await setZoneAnswer(ZONES);
  await seedRecords(page, mapRecords());
  await openMap(page);
  const inBoth = await pagePoint(page, FRAME, KYIV[0], KYIV[1] + 0.0021);
  await expect.poll(async () => (await canvasPixel(page, inBoth))[3]).toBeGreaterThan(0);
  await page.mouse.click(inBoth.x, inBoth.y);
  const entries = page.locator('.zone-popup-entry');
  await expect(entries).toHaveCount(2);
  await expect(entries.nth(0)).toHaveText('Name: Kyiv AirportType: Restricted zones');
  await expect(entries.nth(1)).toHaveText('Name: City HeliportType: Warning zones');
  expect(app.events()).toContain('map_zone_click {}');

  const polygon = await pagePoint(page, FRAME, 50.465, 30.52);
  await page.mouse.click(polygon.x, polygon.y);
  await expect(entries).toHaveCount(1);
  await expect(entries.nth(0)).toHaveText('Name: Kyiv AirportType: Altitude limitation zonesAltitude restriction: 120m');
});

test('a zone name made of markup is shown as text and runs nothing', async ({ page, app }) => {
  const name = '<img src=x onerror=alert(1)>';
  await setZoneAnswer({ data: { areas: [{ ...ZONES.data.areas[1], name, color: '#00FF00', level: 7 }] } });
  await seedRecords(page, mapRecords());
  let dialogs = 0;
  page.on('dialog', (dialog) => {
    dialogs += 1;
    void dialog.dismiss();
  });
  await openMap(page);
  const inside = await pagePoint(page, FRAME, KYIV[0], KYIV[1] + 0.0021);
  await expect.poll(async () => (await canvasPixel(page, inside))[3]).toBeGreaterThan(0);
  await page.mouse.click(inside.x, inside.y);
  await expect(page.locator('.zone-popup-entry')).toHaveText(`Name: ${name}Type: Level: 7`);
  await expect(page.locator('.zone-popup img')).toHaveCount(0);
  await app.idle();
  expect(dialogs).toBe(0);
});

test('a failed zone request keeps the zones drawn and only tells the console', async ({ page, app }) => {
  await setZoneAnswer(ZONES);
  await seedRecords(page, mapRecords());
  await openMap(page);
  const inside = await pagePoint(page, FRAME, KYIV[0], KYIV[1] + 0.0021);
  await expect.poll(async () => (await canvasPixel(page, inside))[3]).toBeGreaterThan(0);
  await setUpstreamFailure(500);
  await page.locator('ion-tab-button[tab="forecast"]').click();
  await page.locator('ion-tab-button[tab="map"]').click();
  await expect.poll(() => app.consoleLines.filter((l) => l.startsWith('Failed to fetch DJI flight zones')).length).toBe(1);
  expect((await canvasPixel(page, inside))[3]).toBeGreaterThan(0);
  expect(app.consoleLines).toContain('Unmounting map events');
});

async function dragMap(page: Page, dy: number) {
  const box = await page.locator('.map-leaflet').boundingBox();
  if (!box) throw new Error('map not laid out');
  const x = box.x + box.width / 2 - 60;
  const y = box.y + 180;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + dy, { steps: 12 });
  // Still for a moment on the test's clock, so the map does not glide on after the release.
  await page.clock.runFor(150);
  await page.mouse.up();
}

test('after moves the zones are fetched again only once the map rests far enough from the last fetch', async ({ page, app }) => {
  await seedRecords(page, mapRecords());
  const targets = zoneTargets(page);
  await page.clock.install();
  await openMap(page);
  await expect.poll(() => targets.length).toBe(1);
  // Past the re-measuring after entry.
  await page.clock.runFor(700);
  // About 12.2 m per pixel here: 300 px is some 3.7 km.
  await dragMap(page, 300);
  await page.clock.runFor(500);
  await expect.poll(() => targets.length).toBe(2);
  await dragMap(page, 300);
  await page.clock.runFor(1000);
  await app.idle();
  expect(targets).toHaveLength(2);
  await dragMap(page, 200);
  await page.clock.runFor(500);
  await expect.poll(() => targets.length).toBe(3);
  const north = (target: string) => Number(new URL(target).searchParams.get('ltlat'));
  expect(north(targets[2])).toBeGreaterThan(north(targets[1]));
});

test('switching the display off hides the zones and keeps them; on shows them at once and asks again', async ({ page }) => {
  await setZoneAnswer(ZONES);
  await seedRecords(page, mapRecords());
  const targets = zoneTargets(page);
  await openMap(page);
  const inside = await pagePoint(page, FRAME, KYIV[0], KYIV[1] + 0.0021);
  await expect.poll(async () => (await canvasPixel(page, inside))[3]).toBeGreaterThan(0);
  await setUpstreamFailure(500);
  await page.locator('.auto-fetch-button').click();
  await expect.poll(async () => (await canvasPixel(page, inside))[3]).toBe(0);
  await page.locator('.auto-fetch-button').click();
  // The kept list is drawn although the fresh request fails.
  await expect.poll(async () => (await canvasPixel(page, inside))[3]).toBeGreaterThan(0);
  await expect.poll(() => targets.length).toBe(2);
});

test('Leaflet and the map tools load only when the map tab is first entered', async ({ page, app }) => {
  await seedRecords(page, mapRecords());
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script' || request.resourceType() === 'stylesheet') scripts.push(new URL(request.url()).pathname);
  });
  await page.goto('/forecast');
  await expect(page.locator('.verdict-card')).toBeVisible();
  await app.idle();
  expect(scripts.filter((path) => /MapView/.test(path))).toEqual([]);
  await page.locator('ion-tab-button[tab="map"]').click();
  await expect(page.locator('.map-leaflet')).toBeVisible();
  expect(scripts.filter((path) => /MapView-.*\.js$/.test(path))).toHaveLength(1);
  expect(scripts.filter((path) => /MapView-.*\.css$/.test(path))).toHaveLength(1);
});
