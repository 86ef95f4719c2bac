/*
 * Wraps the settings page in the common tab page with its title.
 */
import { TabPage } from '../common/TabPage';
import { SettingsPage } from './SettingsPage';

export function SettingsTab() {
  return (
    <TabPage title="Settings" pageName="SettingsTab">
      <SettingsPage />
    </TabPage>
  );
}
