import type { Page } from '@playwright/test';
import * as SunCalc from 'suncalc';
import { test, expect, openSafeMorning, seedRecords, returningRecords, todayAt } from './support/test';
import { setUpstreamFailure } from './support/upstream';
import { layoutSettled, setTextScale } from './support/layout';

// The sample's first day (today, UTC) is safe until 15:00, dangerous 15:00–17:59 and not
// recommended 18:00–19:59.
const verdict = (page: Page) => page.locator('.verdict-card');
const knob = (page: Page) => page.locator('ion-range').getByRole('slider');

test.afterEach(async () => {
  await setUpstreamFailure(null);
});

test('the verdict card says when the forecast was loaded; an old copy says how old it is', async ({ page }) => {
  await openSafeMorning(page);
  await expect(page.locator('.verdict-updated')).toHaveText('Updated 10:05');

  // Three hours on, entering the tab reloads, and the load fails: the old copy stays, aged.
  await setUpstreamFailure(500);
  await page.clock.fastForward('03:00:00');
  await page.locator('ion-tab-button[tab="charts"]').click();
  await page.locator('ion-tab-button[tab="forecast"]').click();
  const banner = page.locator('.forecast-banner-cached');
  await expect(banner).toContainText('(cached 3 h ago)');
  await expect(page.locator('.verdict-updated')).toHaveText('Updated 10:05');
  // The age fits the banner's fixed height.
  expect(await banner.evaluate((el) => el.scrollHeight <= el.clientHeight)).toBe(true);
});

/** The Kyiv wall clock at 10:05 UTC today. */
const kyivClock = () =>
  new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/Kyiv', hour: '2-digit', minute: '2-digit' }).format(todayAt(10, 5));

/** Takes today's 11:00–11:59 UTC out of the forecast held: a stretch the slider shows as "No data". */
async function dropLateMorning(page: Page) {
  await page.evaluate(() => {
    type Store = { getState(): { forecast: { data: Record<string, unknown> } }; dispatch(action: unknown): void };
    const store = (window as unknown as { __skyvaneStore: Store }).__skyvaneStore;
    const forecast = store.getState().forecast;
    const today = new Date().toISOString().slice(0, 10);
    const data = Object.fromEntries(Object.entries(forecast.data).filter(([key]) => !key.startsWith(`${today}T11:`)));
    store.dispatch({ type: 'forecast/load', payload: { ...forecast, data } });
  });
}

test.describe('on a phone in Kyiv', () => {
  test.use({ timezoneId: 'Europe/Kyiv' });

  test('a place in another zone is named with its difference; times stay in the phone zone', async ({ page }) => {
    await openSafeMorning(
      page,
      returningRecords({
        geocode: { lat: 51.5072, lon: -0.1276, name: 'London, England', source: 'geocode', timezone: 'Europe/London' },
      }),
    );
    // Both zones change their clocks at the same instant: two hours apart all year.
    await expect(page.locator('.verdict-zone')).toHaveText('Times in your zone; London −2 h');
    await expect(page.locator('.verdict-updated')).toHaveText(`Updated ${kyivClock()}`);
  });

  test('a place in the phone zone gets no zone line', async ({ page }) => {
    await openSafeMorning(page);
    await expect(page.locator('.verdict-updated')).toHaveText(`Updated ${kyivClock()}`);
    await expect(page.locator('.verdict-zone')).toHaveCount(0);
  });
});

test.describe('a place without a zone of its own', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 35.6762, longitude: 139.6503 } });

  test('the position taken in Tokyo is told by the zone its forecast was answered with', async ({ page }) => {
    await openSafeMorning(page);
    await page.getByRole('button', { name: 'Use my location' }).click();
    await expect(page.locator('.geocode-search input')).toHaveAttribute('placeholder', 'GPS: 35.6762, 139.6503');
    await expect(page.locator('.verdict-zone')).toHaveText('Times in your zone; Tokyo +9 h');
  });

  test('a base placed on the map near Delhi says so too, by its zone', async ({ page }) => {
    await openSafeMorning(
      page,
      returningRecords({ geocode: { lat: 28.6139, lon: 77.209, name: 'Manual: 28.6139, 77.2090', source: 'manual', timezone: '' } }),
    );
    await expect(page.locator('.verdict-zone')).toHaveText('Times in your zone; Kolkata +5 h 30 min');
  });
});

for (const language of ['en', 'ru', 'ua']) {
  for (const scale of [100, 200]) {
    test(`the verdict card holds one height while the slider crosses every verdict (${language}, ${scale} % text)`, async ({
      page,
    }) => {
      await openSafeMorning(page, returningRecords({ language }));
      await setTextScale(page, scale);
      await dropLateMorning(page);
      await knob(page).focus();
      await knob(page).press('Home');
      // The text size and the jump to the start are laid out first: a card still growing into the
      // new text size is not a card that changes under the finger.
      await layoutSettled(page);
      await verdict(page).evaluate(
        (card) =>
          new Promise<void>((resolve) => {
            let last = -1;
            let steady = 0;
            const frame = () => {
              const height = card.getBoundingClientRect().height;
              steady = height === last ? steady + 1 : 0;
              last = height;
              if (steady >= 3) resolve();
              else requestAnimationFrame(frame);
            };
            requestAnimationFrame(frame);
          }),
      );
      // Every height the card takes from here on, as the browser lays it out, with the text it had.
      await verdict(page).evaluate((card) => {
        const heights = new Map<number, string>();
        const note = () => {
          const height = card.getBoundingClientRect().height;
          if (!heights.has(height)) heights.set(height, (card as HTMLElement).innerText.replace(/\s+/g, ' '));
        };
        note();
        new ResizeObserver(note).observe(card);
        (window as unknown as { verdictHeights: Map<number, string> }).verdictHeights = heights;
      });
      const seen = new Set<string>();
      // 22:00 yesterday to 22:00 today, across safe, no data, dangerous and not recommended.
      for (let i = 0; i < 96; i++) {
        await knob(page).press('ArrowRight');
        seen.add((await verdict(page).getAttribute('data-status')) ?? '');
      }
      expect([...seen].sort()).toEqual(['danger', 'none', 'safe', 'warning']);
      const texts = await page.evaluate(() => [...(window as unknown as { verdictHeights: Map<number, string> }).verdictHeights]);
      const heights = texts.map(([height]) => height);
      // Within a pixel: a fraction of a pixel from rounding line boxes is no jump under the finger.
      expect(Math.max(...heights) - Math.min(...heights), JSON.stringify(texts)).toBeLessThanOrEqual(1);
    });
  }
}

test.describe('in New York on the day clocks go forward', () => {
  test.use({ timezoneId: 'America/New_York' });

  test('the daylight band matches the sun at each three-hour step of the track, each label on its hour', async ({ page }) => {
    const now = Date.UTC(2026, 2, 8, 12, 40);
    const [lat, lon] = [40.7128, -74.006];
    await seedRecords(
      page,
      returningRecords({ geocode: { lat, lon, name: 'New York, New York', source: 'geocode', timezone: 'America/New_York' } }),
    );
    await page.clock.install({ time: new Date(now) });
    await page.goto('/');
    const range = page.locator('ion-range.time-slider-range');
    await expect(range).toBeVisible();
    const gradient = await range.evaluate((el) => (el as HTMLElement).style.getPropertyValue('--bar-background'));
    const greens = [...gradient.matchAll(/rgba\((\d+), (\d+), (\d+), [\d.]+\)/g)].map((m) => Number(m[2]));
    // 08:40 in New York; the hour from 02:00 to 03:00 does not exist that night. The track starts
    // at 20:30 the evening before, so 19:00 has no label.
    await expect(page.locator('.time-slider-hour-text')).toHaveText(['22', '01', '05', '08', '11', '14', '17', '20']);
    expect(greens).toHaveLength(9);
    // Night, twilight and day colours carry these greens; blends lie between.
    const [night, twilight, day] = [25, 130, 206];
    for (let i = 0; i < 9; i++) {
      const at = now + (i - 4) * 3 * 3_600_000;
      const altitude = SunCalc.getPosition(new Date(at), lat, lon).altitude;
      const where = `${new Date(at).toISOString()}, sun at ${altitude.toFixed(1)}°`;
      if (altitude <= -12) expect(greens[i], where).toBe(night);
      else if (altitude < -6) expect(greens[i], where).toBeLessThanOrEqual(twilight);
      else if (altitude >= 12) expect(greens[i], where).toBe(day);
      else if (altitude > 6) expect(greens[i], where).toBeGreaterThanOrEqual(twilight);
    }
  });
});
