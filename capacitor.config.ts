import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.skyvane',
  appName: 'Skyvane',
  webDir: 'dist',
};

export default config;
