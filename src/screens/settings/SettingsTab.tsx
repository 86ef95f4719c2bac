import { settingsOutline } from 'ionicons/icons';
import { TabPage } from '../common/TabPage';
import { TabPlaceholder } from '../common/TabPlaceholder';

export function SettingsTab() {
  return (
    <TabPage title="Settings" pageName="SettingsTab">
      <TabPlaceholder icon={settingsOutline} />
    </TabPage>
  );
}
