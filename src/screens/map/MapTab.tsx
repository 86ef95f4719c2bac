import { TabPage } from '../common/TabPage';

export function MapTab() {
  return <TabPage title="Map" pageName="MapTab" />;
}
