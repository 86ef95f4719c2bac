import { TabPage } from '../common/TabPage';

export function ChartsTab() {
  return <TabPage title="Forecast charts" pageName="ChartsTab" />;
}
