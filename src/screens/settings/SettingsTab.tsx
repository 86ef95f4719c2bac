import { TabPage } from '../common/TabPage';

export function SettingsTab() {
  return <TabPage title="Settings" pageName="SettingsTab" />;
}
