import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: process.cwd() });

async function restricted(file: string, source: string): Promise<boolean> {
  const [result] = await eslint.lintText(`import { x } from '${source}';\nexport const y = x;\n`, { filePath: file });
  return result.messages.some((message) => message.ruleId === 'no-restricted-imports');
}

// Layers from the bottom up: platform beside the pure i18n, forecast and location; then records,
// services, store, screens, app. One upward import of each kind, and the arrows that stay open.
describe('import direction', () => {
  it.each([
    // platform: i18n only
    ['src/platform/http.ts', '../forecast/timeSlots', true],
    ['src/platform/native/notice.ts', '../../location/coordinates', true],
    ['src/platform/exceptions.ts', '../records/records', true],
    ['src/platform/env.ts', '../services/Application', true],
    ['src/platform/env.ts', '../store/store', true],
    ['src/platform/env.ts', '../app/App', true],
    ['src/platform/http.ts', '@capacitor/core', true],
    ['src/platform/native/notice.ts', '../../i18n/Localizer', false],
    ['src/platform/native/platform.ts', '@capacitor/app', false],
    // the pure base: no platform, nothing above, no React
    ['src/forecast/evaluation.ts', '../platform/http', true],
    ['src/forecast/evaluation.ts', '../records/types', true],
    ['src/location/savedPlaces.ts', '../services/placeSearch', true],
    ['src/location/zoneShapes.ts', '../store/hooks', true],
    ['src/forecast/safeWindow.ts', '../screens/common/TabPage', true],
    ['src/forecast/safeWindow.ts', 'react', true],
    ['src/location/coordinates.ts', '@ionic/react', true],
    ['src/forecast/evaluation.ts', '@capacitor/core', true],
    ['src/location/placeOutlook.ts', '../forecast/evaluation', false],
    ['src/forecast/windowTexts.ts', '../i18n/intlLocale', false],
    ['src/i18n/Localizer.ts', '../platform/env', true],
    // records: base and platform
    ['src/records/PlacesStore.ts', '../services/Forecast', true],
    ['src/records/PlacesStore.ts', '../store/placesSlice', true],
    ['src/records/PlacesStore.ts', '../platform/exceptions', false],
    ['src/records/PlacesStore.ts', '../location/savedPlaces', false],
    // services: records, base, platform
    ['src/services/Forecast.ts', '../store/forecastSlice', true],
    ['src/services/Forecast.ts', '../screens/weather/ForecastPage', true],
    ['src/services/Forecast.ts', '@capacitor/preferences', true],
    ['src/services/Forecast.ts', '../records/records', false],
    // store: services, records, base, platform
    ['src/store/forecastSlice.ts', '../screens/weather/ForecastPage', true],
    ['src/store/store.ts', '../app/store', true],
    ['src/store/store.ts', '../services/Application', false],
    // screens: store, base, platform; never services, app or another screen
    ['src/screens/weather/ForecastPage.tsx', '../../services/Forecast', true],
    ['src/screens/common/search/usePlaceSearch.ts', '../../../services/placeSearch', true],
    ['src/screens/weather/ForecastPage.tsx', '../../app/Shell', true],
    ['src/screens/weather/Page.tsx', '../map/MapView', true],
    ['src/screens/map/Page.tsx', '../../screens/settings/SettingsPage', true],
    ['src/screens/common/search/Box.tsx', '../../weather/ForecastPage', true],
    ['src/screens/weather/Page.tsx', '@capacitor/core', true],
    ['src/screens/weather/Page.tsx', '../common/TabPage', false],
    ['src/screens/map/Page.tsx', '../../location/zoneShapes', false],
    ['src/screens/weather/Page.tsx', '../../store/hooks', false],
    ['src/screens/weather/Page.tsx', '../../platform/native/bridge', false],
    // a screen's test builds a real store on real services, still on its own screen
    ['src/screens/weather/Page.test.tsx', '../../services/Forecast', false],
    ['src/screens/weather/Page.test.tsx', '../map/MapView', true],
    // app: anything
    ['src/app/Shell.tsx', '../screens/weather/ForecastTab', false],
    ['src/app/startupSequence.ts', '../services/Application', false],
  ])('%s importing %s is restricted: %s', async (file, source, expected) => {
    expect(await restricted(file, source)).toBe(expected);
  });
});
