import type { Page } from '@playwright/test';
import { test, expect, seedRecords, returningRecords } from './support/test';
import { setUpstreamFailure } from './support/upstream';
import { expectAccessible } from './support/axe';
import { drawnPlot, pixelsOf, readOuts } from './support/plot';

// The browser runs in UTC, and the sample's first day is today (UTC): cards start with today.

function recordsFor(language: string, forecastDays: number) {
  const records = returningRecords({ language });
  records.settings.data.forecastDays = forecastDays;
  return records;
}

const dayCards = (page: Page) => page.locator('.charts-day');

async function openCharts(page: Page, { language = 'en', forecastDays = 7 } = {}): Promise<void> {
  await seedRecords(page, recordsFor(language, forecastDays));
  await page.goto('/');
  await expect(page.locator('.verdict-card')).not.toContainText('Data not loaded');
  await page.locator('ion-tab-button[tab="charts"]').click();
  await expect(dayCards(page).first()).toBeVisible();
}

async function setUnits(page: Page, units: Record<string, string>): Promise<void> {
  await page.evaluate((payload) => {
    const store = (window as unknown as { __skyvaneStore: { dispatch(action: unknown): void } }).__skyvaneStore;
    store.dispatch({ type: 'units/setUnits', payload });
  }, units);
}

test.afterEach(async () => {
  await setUpstreamFailure(null);
});

test('one card per forecast day, today open, three charts with their lines', async ({ page }) => {
  await openCharts(page);
  await expect(dayCards(page)).toHaveCount(7);
  const tables = dayCards(page).locator('table.charts-day-table');
  await expect(dayCards(page).nth(0).locator('table')).toHaveCount(1);
  await expect(dayCards(page).nth(1).locator('table')).toHaveCount(0);
  await expect(tables).toHaveCount(1);
  // The first chart is a short scroll away, not past days of tables.
  const chartTop = await page.locator('.charts-chart').first().evaluate((chart) => {
    const scroller = chart.closest('ion-content')?.shadowRoot?.querySelector('.inner-scroll') ?? document.scrollingElement!;
    return chart.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  });
  expect(chartTop).toBeLessThan(3000);
  await expect(dayCards(page).nth(0)).toContainText('Today');
  await expect(dayCards(page).nth(0).locator('tbody tr')).toHaveCount(24);
  await expect(dayCards(page).nth(3).locator('.charts-averages')).toContainText('km/h');

  // The sample's 15:00 hour of today is dangerous.
  await expect(dayCards(page).nth(0).locator('tbody tr').nth(15)).toHaveClass(/status-danger/);

  for (const title of ['Temperature chart for all days', 'Wind chart for all days', 'Precipitation chart for all days']) {
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
  }
  const charts = page.locator('.charts-chart');
  for (const [index, colour] of [[0, '#FF7043'], [1, '#64B5F6'], [2, '#4FC3F7']] as const) {
    await expect(drawnPlot(charts.nth(index))).toBeVisible();
    expect(await pixelsOf(charts.nth(index), colour), `series of chart ${index}`).toBeGreaterThan(100);
  }
  // Warning 25 and danger 39 km/h fall inside the gusts' range (13–60 km/h).
  expect(await pixelsOf(charts.nth(1), '#FFD600')).toBeGreaterThan(50);
  expect(await pixelsOf(charts.nth(1), '#FF5252')).toBeGreaterThan(50);
  // Neither limit belongs on the other charts.
  expect(await pixelsOf(charts.nth(0), '#FFD600')).toBe(0);

  // The finger reads each hour of the forecast, in order, in the pilot's units.
  const temperatures = await readOuts(charts.nth(0));
  expect(temperatures.length).toBeGreaterThan(20);
  expect(temperatures[0].heading).toMatch(/^\d{1,2}\/\d{1,2} 00:00$/);
  expect(temperatures.every((reading) => /^Temperature: -?\d+(\.\d)?°C$/.test(reading.line))).toBe(true);
  const precipitation = await readOuts(charts.nth(2));
  expect(precipitation[0].line).toMatch(/^Precipitation probability: \d+%$/);
});

test('a change of units redraws the tables, averages and charts', async ({ page }) => {
  await openCharts(page);
  const firstRow = dayCards(page).nth(0).locator('tbody tr').first();
  await expect(firstRow).toContainText('°C');
  await expect(firstRow).toContainText('km/h');
  const charts = page.locator('.charts-chart');
  await expect(charts.nth(0).locator('.plot-axis-label')).toHaveText('Temperature (°C)');
  await expect(drawnPlot(charts.nth(1))).toBeVisible();

  await setUnits(page, { windSpeed: 'ms', height: 'meters', temperature: 'fahrenheit', distance: 'km' });
  await expect(firstRow).toContainText('°F');
  // Wind (gusts), both.
  await expect(firstRow.locator('td').nth(2)).toHaveText(/^\d+(\.\d)? \(\d+(\.\d)?\) m\/s$/);
  await expect(dayCards(page).nth(3).locator('.charts-averages')).toContainText('m/s');
  await expect(charts.nth(0).locator('.plot-axis-label')).toHaveText('Temperature (°F)');
  await expect(charts.nth(1).locator('.plot-axis-label')).toHaveText('Wind speed (m/s)');
  await expect.poll(async () => (await readOuts(charts.nth(1)))[0]?.line).toMatch(/^Wind speed: \d+(\.\d)? m\/s \(Gusts: \d+(\.\d)? m\/s\)$/);
  expect((await readOuts(charts.nth(0)))[0].line).toMatch(/^Temperature: -?\d+(\.\d)?°F$/);
});

test('at 120 m the wind column and the wind chart give rounded values, as the card does', async ({ page }) => {
  const records = recordsFor('en', 3);
  // Aloft the gusts are estimated: 1.4 × the 10 m wind, times the 10 m gust factor.
  Object.assign(records.settings.data, { flightHeight: 120 });
  await seedRecords(page, records);
  await page.goto('/');
  await expect(page.locator('.verdict-card')).not.toContainText('Data not loaded');
  await page.locator('ion-tab-button[tab="charts"]').click();
  const cells = dayCards(page).nth(0).locator('tbody tr td:nth-child(3)');
  await expect(cells).toHaveCount(24);
  for (const text of await cells.allTextContents()) expect(text).toMatch(/^\d+(\.\d)? \(\d+(\.\d)?\) km\/h$/);
  const charts = page.locator('.charts-chart');
  await expect(drawnPlot(charts.nth(1))).toBeVisible();
  const lines = (await readOuts(charts.nth(1))).map((reading) => reading.line);
  expect(lines.length).toBeGreaterThan(10);
  for (const line of lines) expect(line).toMatch(/^Wind speed: \d+(\.\d)? km\/h \(Gusts: \d+(\.\d)? km\/h\)$/);
});

test('pressing a fold button opens and closes one day only', async ({ page }) => {
  await openCharts(page);
  const fourth = dayCards(page).nth(3);
  await fourth.getByRole('button', { name: 'Expand table' }).click();
  await expect(fourth.locator('table')).toBeVisible();
  await expect(dayCards(page).locator('table')).toHaveCount(2);
  await fourth.getByRole('button', { name: 'Collapse table' }).click();
  await expect(fourth.locator('.charts-averages')).toBeVisible();
  await expect(dayCards(page).locator('table')).toHaveCount(1);
});

test('opened first, before the weather tab, the page shows the loaded forecast', async ({ page }) => {
  await seedRecords(page, recordsFor('en', 3));
  await page.goto('/charts');
  await expect(dayCards(page)).toHaveCount(3);
  await expect(page.getByText('No forecast data')).toHaveCount(0);
});

test('"No forecast data" alone when the forecast could not be loaded', async ({ page }) => {
  await seedRecords(page, recordsFor('en', 3));
  await setUpstreamFailure(500);
  await page.goto('/');
  await expect(page.locator('.verdict-card')).toContainText('Data not loaded');
  await page.locator('ion-tab-button[tab="charts"]').click();
  await expect(page.getByText('No forecast data')).toBeVisible();
  await expect(dayCards(page)).toHaveCount(0);
  await expect(page.locator('.charts-chart')).toHaveCount(0);
  await expectAccessible(page);
});

for (const language of ['en', 'ua']) {
  test(`the charts page is accessible in ${language}`, async ({ page }) => {
    await openCharts(page, { language });
    await expect(drawnPlot(page.locator('.charts-chart'))).toHaveCount(3);
    await expectAccessible(page);
  });
}

test('chart code that cannot be fetched says so under the day cards, and loads on a press', async ({ page }) => {
  await page.route('**/assets/ForecastCharts-*.js', (route) => route.abort('internetdisconnected'));
  await openCharts(page, { forecastDays: 3 });
  await expect(page.getByRole('status').filter({ hasText: 'Charts could not be loaded' })).toBeVisible();
  await expect(dayCards(page)).toHaveCount(3);
  await page.unroute('**/assets/ForecastCharts-*.js');
  await page.getByRole('button', { name: 'Click to load' }).click();
  await expect(drawnPlot(page.locator('.charts-chart').nth(2))).toBeVisible();
  await expect(page.getByText('Charts could not be loaded')).toHaveCount(0);
});
