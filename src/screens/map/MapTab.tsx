import { mapOutline } from 'ionicons/icons';
import { TabPage } from '../common/TabPage';
import { TabPlaceholder } from '../common/TabPlaceholder';

export function MapTab() {
  return (
    <TabPage title="Map" pageName="MapTab">
      <TabPlaceholder icon={mapOutline} />
    </TabPage>
  );
}
