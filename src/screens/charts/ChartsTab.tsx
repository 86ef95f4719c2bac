import { barChartOutline } from 'ionicons/icons';
import { TabPage } from '../common/TabPage';
import { TabPlaceholder } from '../common/TabPlaceholder';

export function ChartsTab() {
  return (
    <TabPage title="Forecast charts" pageName="ChartsTab">
      <TabPlaceholder icon={barChartOutline} />
    </TabPage>
  );
}
