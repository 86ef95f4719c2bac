import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

const eslint = new ESLint({ cwd: process.cwd() });

async function restricted(file: string, source: string): Promise<boolean> {
  const [result] = await eslint.lintText(`import { x } from '${source}';\nexport const y = x;\n`, { filePath: file });
  return result.messages.some((message) => message.ruleId === 'no-restricted-imports');
}

describe('import direction', () => {
  it.each([
    ['src/screens/weather/Page.tsx', '../map/MapView', true],
    ['src/screens/map/Page.tsx', '../../screens/settings/SettingsPage', true],
    ['src/screens/common/search/Box.tsx', '../../weather/ForecastPage', true],
    ['src/location/Box.tsx', '../screens/common/TabPage', true],
    ['src/core/store/thing.ts', '../../screens/map/MapView', true],
    ['src/forecast/thing.ts', '@capacitor/core', true],
    ['src/screens/weather/Page.tsx', '../common/TabPage', false],
    ['src/screens/map/Page.tsx', '../../location/zoneShapes', false],
    ['src/core/Shell.tsx', '../screens/weather/ForecastTab', false],
  ])('%s importing %s is restricted: %s', async (file, source, expected) => {
    expect(await restricted(file, source)).toBe(expected);
  });
});
