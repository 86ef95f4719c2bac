/*
 * Checks the flight zones on the map: what is requested and when, where zones are painted, what a
 * tap lists, and what stays when a request fails. A coordinate is turned into a page pixel for a
 * known map frame; that pixel is then read from the canvas or clicked, since zones drawn on a
 * canvas have no elements of their own. Requests are collected by a listener that must be attached
 * before the map opens. Tests about moves and timers install the page's clock before opening the
 * map and advance it by hand.
 */
import type { Page } from '@playwright/test';
import { test, expect, seedRecords } from './support/test';
import { setUpstreamFailure, setZoneAnswer } from './support/upstream';
import { canvasPixel, pagePoint, twinBounds } from './support/mapGeometry';
import { FRAME, KYIV, ZONES, mapRecords, openAltitudeZonePopup, openMap } from './support/map';

/**
 * The start of the address the app has to hand to the proxy in its url parameter. It is compared
 * as text, so the order of the query parameters counts too.
 */
const ZONE_PREFIX = 'https://flysafe-api.dji.com/api/qep/geo/feedback/areas/in_rectangle?';

/**
 * Collects the decoded target of each /raw request in the order sent. The returned array is filled
 * later by the listener, so callers keep it and watch its length. A request counts as soon as it
 * is sent, whether or not it succeeds.
 */
function zoneTargets(page: Page): string[] {
  const targets: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/raw') targets.push(url.searchParams.get('url') ?? '');
  });
  return targets;
}

// Both settings are made without a page, so closing the page would not undo them for the next
// test.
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
  // Runs more than a second of map timers, so that a second request caused by re-measuring would
  // have been sent before the count is checked.
  await page.clock.runFor(1200);
  await app.idle();
  expect(targets).toHaveLength(1);
  const b = await twinBounds(page, FRAME);
  // The rectangle is given by its top left and bottom right corners: north and west first, then
  // south and east.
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
  // The answer arrives some time after the map opens, so this first pixel is polled. Once it is
  // painted, the other samples can be read a single time.
  await expect.poll(async () => (await canvasPixel(page, inBoth))[3]).toBeGreaterThan(0);
  // All four pixels are worked out for one frame, so the map must not move until they have been
  // read. Only the first is expected to be painted.
  const samples = {
    airportPolygon: await pagePoint(page, FRAME, 50.465, 30.52),
    airportOwnOutline: await pagePoint(page, FRAME, 50.428, 30.52),
    topLevelPolygon: await pagePoint(page, FRAME, 50.44, 30.52),
    outside: await pagePoint(page, FRAME, 50.452, 30.56),
  };
  const [r, g, b, a] = await canvasPixel(page, samples.airportPolygon);
  // #979797 at 0.25: a grey with no tint.
  expect(a).toBeGreaterThan(0);
  // A pure grey has equal channels, but a canvas reads back faint colours with small rounding
  // errors. A result of 151, 151, 155 has a spread of 4 and passes; 151, 151, 170 has 19 and
  // fails.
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
  // The popup's lines are separate elements with no space between them in the joined text, which
  // is why the name runs straight into the next label.
  await expect(entries.nth(0)).toHaveText('Name: Kyiv AirportType: Restricted zones');
  await expect(entries.nth(1)).toHaveText('Name: City HeliportType: Warning zones');
  expect(app.events()).toContain('map_zone_click {}');

  const polygon = await pagePoint(page, FRAME, 50.465, 30.52);
  await page.mouse.click(polygon.x, polygon.y);
  // The second tap has to replace the earlier list, not add to it: the count goes from two to one.
  await expect(entries).toHaveCount(1);
  await expect(entries.nth(0)).toHaveText('Name: Kyiv AirportType: Altitude limitation zonesAltitude restriction: 120 m');
});

// The limit comes in metres: 120 × 3.28084 = 393.7, shown as 394 ft. The last case combines the
// converted value with the translated label and unit.
for (const { language, height, text } of [
  { language: 'en', height: 'meters', text: 'Altitude restriction: 120 m' },
  { language: 'en', height: 'feet', text: 'Altitude restriction: 394 ft' },
  { language: 'ua', height: 'feet', text: 'Обмеження висоти: 394 фт' },
]) {
  test(`a zone's altitude limit reads in the pilot's height unit and language: ${text}`, async ({ page }) => {
    await openAltitudeZonePopup(page, language, height);
    await expect(page.locator('.zone-popup-altitude')).toHaveText(text);
    // A limit of 0 gives no line: the heliport's own circle.
    const heliport = await pagePoint(page, FRAME, KYIV[0], KYIV[1] + 0.0021);
    await page.mouse.click(heliport.x, heliport.y);
    // Waits for the new popup first. Without this, a count of zero could be met while no popup is
    // open at all.
    await expect(page.locator('.zone-popup-entry')).toHaveCount(2);
    await expect(page.locator('.zone-popup-altitude')).toHaveCount(0);
  });
}

test('a zone name made of markup is shown as text and runs nothing', async ({ page, app }) => {
  const name = '<img src=x onerror=alert(1)>';
  // Keeps the geometry of the second zone and changes only what the popup shows. Level 7 gets no
  // type name, so the popup is expected to give the level's number.
  await setZoneAnswer({ data: { areas: [{ ...ZONES.data.areas[1], name, color: '#00FF00', level: 7 }] } });
  await seedRecords(page, mapRecords());
  let dialogs = 0;
  // If the name were parsed as HTML, the broken image would raise an alert. The handler counts it
  // and also dismisses it, because an open dialog would block the page once a listener is
  // attached.
  page.on('dialog', (dialog) => {
    dialogs += 1;
    void dialog.dismiss();
  });
  await openMap(page);
  const inside = await pagePoint(page, FRAME, KYIV[0], KYIV[1] + 0.0021);
  await expect.poll(async () => (await canvasPixel(page, inside))[3]).toBeGreaterThan(0);
  await page.mouse.click(inside.x, inside.y);
  await expect(page.locator('.zone-popup-entry')).toHaveText(`Name: ${name}Type: Level: 7`);
  // The text check alone does not rule out an image element beside it, so that is checked
  // separately.
  await expect(page.locator('.zone-popup img')).toHaveCount(0);
  await app.idle();
  expect(dialogs).toBe(0);
});

/**
 * Each entry answers the proxy request inside the browser and covers a different way to fail: a
 * response with an error status, a fetch that rejects, and a 200 whose body is not JSON.
 */
const ZONE_FAILURES: [string, (page: Page) => Promise<unknown>][] = [
  ['an error status', (page) => page.route('**/raw?**', (route) => route.fulfill({ status: 500, body: '{"error":true}' }))],
  ['a dropped connection', (page) => page.route('**/raw?**', (route) => route.abort('connectionreset'))],
  ['an unreadable answer', (page) => page.route('**/raw?**', (route) => route.fulfill({ status: 200, body: '<html>oops' }))],
];

for (const [failure, fail] of ZONE_FAILURES) {
  test(`${failure} from the zone proxy is said, keeps the zones drawn as possibly outdated, and the next success clears it`, async ({
    page,
    app,
  }) => {
    await setZoneAnswer(ZONES);
    await seedRecords(page, mapRecords());
    await openMap(page);
    const inside = await pagePoint(page, FRAME, KYIV[0], KYIV[1] + 0.0021);
    await expect.poll(async () => (await canvasPixel(page, inside))[3]).toBeGreaterThan(0);
    const button = page.locator('.auto-fetch-button');
    await expect(button).not.toHaveClass(/\bunavailable\b/);

    // Put in place only after a first success, so that there are drawn zones to keep.
    await fail(page);
    // Leaving the tab and entering it again makes the app ask for zones without any movement of
    // the map, so the sampled pixel still shows the same place.
    await page.locator('ion-tab-button[tab="forecast"]').click();
    await page.locator('ion-tab-button[tab="map"]').click();
    await expect(page.locator('ion-toast.skyvane-notice').last()).toContainText('Flight zones could not be loaded');
    await expect(button).toHaveClass(/\bunavailable\b/);
    await expect(page.locator('.map-zones-outdated')).toHaveText('Zones shown may be outdated');
    expect((await canvasPixel(page, inside))[3]).toBeGreaterThan(0);
    expect(app.consoleLines.some((line) => line.startsWith('Failed to fetch DJI flight zones'))).toBe(true);

    // Removes the failing handler by the same pattern, so the next entry gets the usual answer
    // again.
    await page.unroute('**/raw?**');
    await page.locator('ion-tab-button[tab="forecast"]').click();
    await page.locator('ion-tab-button[tab="map"]').click();
    await expect(button).not.toHaveClass(/\bunavailable\b/);
    await expect(page.locator('.map-zones-outdated')).toHaveCount(0);
  });
}

test('switching the zones display off also closes an open zone popup', async ({ page }) => {
  await setZoneAnswer(ZONES);
  await seedRecords(page, mapRecords());
  await openMap(page);
  const inside = await pagePoint(page, FRAME, KYIV[0], KYIV[1] + 0.0021);
  await expect.poll(async () => (await canvasPixel(page, inside))[3]).toBeGreaterThan(0);
  await page.mouse.click(inside.x, inside.y);
  // The popup has to be open first, or its absence after the click would prove nothing.
  await expect(page.locator('.zone-popup-entry')).toHaveCount(2);
  await page.locator('.auto-fetch-button').click();
  await expect(page.locator('.zone-popup')).toHaveCount(0);
});

test('a tap inside a small circle over a polygon lists both and puts an unlocked base where tapped', async ({ page }) => {
  // 80 m across some 6 px of radius at this zoom: Leaflet would report the circle's centre for it.
  const centre: [number, number] = [50.46, 30.5];
  // At this latitude 0.0009° is about 64 m: inside the 80 m circle and east of the polygon's edge
  // at 0.0004°, so the tap lies in both. It is also some 5 px from the circle's centre, far enough
  // to tell the two apart.
  const east = 0.0009;
  // The polygon's points are written longitude first, while the centre pair above is latitude
  // first. The circle comes first in the list, and the popup has to keep that order.
  await setZoneAnswer({
    data: {
      areas: [
        { area_id: 7, name: 'Small helipad', shape: 0, lat: centre[0], lng: centre[1], radius: 80, color: '#FFCC00', level: 1, height: 0, sub_areas: [] },
        {
          area_id: 8,
          name: 'East field',
          shape: 1,
          color: '#DE4329',
          level: 2,
          sub_areas: [
            {
              shape: 1,
              color: '#DE4329',
              level: 2,
              height: 0,
              polygon_points: [[[centre[1] + 0.0004, centre[0] - 0.003], [centre[1] + 0.01, centre[0] - 0.003], [centre[1] + 0.01, centre[0] + 0.003], [centre[1] + 0.0004, centre[0] + 0.003]]],
            },
          ],
        },
      ],
    },
  });
  await seedRecords(page, mapRecords());
  await openMap(page);
  const tap = await pagePoint(page, FRAME, centre[0], centre[1] + east);
  await expect.poll(async () => (await canvasPixel(page, tap))[3]).toBeGreaterThan(0);
  // The marker is unlocked before the tap, because a locked one would ignore it and only the popup
  // could be checked.
  await page.locator('.leaflet-marker-icon').first().click();
  await page.getByRole('button', { name: 'Unlock' }).click();
  // One tap: the popup lists what lies under the finger, and the unlocked base goes there.
  await page.mouse.click(tap.x, tap.y);
  const entries = page.locator('.zone-popup-entry');
  await expect(entries).toHaveCount(2);
  await expect(entries.nth(0)).toContainText('Small helipad');
  await expect(entries.nth(1)).toContainText('East field');
  const stored = () =>
    page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.geocode') ?? 'null')?.data as { lat: number; lon: number; source: string });
  await expect.poll(async () => (await stored()).source).toBe('manual');
  const base = await stored();
  // One pixel is some 0.00017° of longitude here: the base sits at the finger, not the circle's centre.
  expect(Math.abs(base.lon - (centre[1] + east))).toBeLessThan(0.0003);
  expect(Math.abs(base.lat - centre[0])).toBeLessThan(0.0003);
});

/**
 * Pulls the map by dy pixels; a positive value moves it down and brings areas farther north into
 * view. The pointer travels in twelve steps, so the map sees a drag and not one jump. The page's
 * clock must already be installed, because the pause before the release runs on it.
 */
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
  // Twice the pause given to the moves that do fetch, followed by idle, before the absence of a
  // request is taken as final.
  await page.clock.runFor(1000);
  await app.idle();
  expect(targets).toHaveLength(2);
  await dragMap(page, 200);
  await page.clock.runFor(500);
  await expect.poll(() => targets.length).toBe(3);
  // ltlat is the upper edge of the requested area. Dragging down shows more of the north, so it
  // has to grow from one request to the next.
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
  // From here a fresh request cannot bring zones, so whatever is drawn later must come from the
  // list already held.
  await setUpstreamFailure(500);
  await page.locator('.auto-fetch-button').click();
  await expect.poll(async () => (await canvasPixel(page, inside))[3]).toBe(0);
  await page.locator('.auto-fetch-button').click();
  // The kept list is drawn although the fresh request fails.
  await expect.poll(async () => (await canvasPixel(page, inside))[3]).toBeGreaterThan(0);
  // One request for entering the map and one for switching on again; switching off sends none.
  await expect.poll(() => targets.length).toBe(2);
});

test('Leaflet and the map tools load only when the map tab is first entered', async ({ page, app }) => {
  await seedRecords(page, mapRecords());
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script' || request.resourceType() === 'stylesheet') scripts.push(new URL(request.url()).pathname);
  });
  // Starts on the weather tab, so that nothing has asked for the map's code yet.
  await page.goto('/forecast');
  await expect(page.locator('.verdict-card')).toBeVisible();
  await app.idle();
  expect(scripts.filter((path) => /MapView/.test(path))).toEqual([]);
  await page.locator('ion-tab-button[tab="map"]').click();
  await expect(page.locator('.map-leaflet')).toBeVisible();
  // The list runs from the first page load, so a count of one means the file was loaded on
  // entering the map and not a second time.
  expect(scripts.filter((path) => /MapView-.*\.js$/.test(path))).toHaveLength(1);
  expect(scripts.filter((path) => /MapView-.*\.css$/.test(path))).toHaveLength(1);
});
